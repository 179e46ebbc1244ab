import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { InventoryScanPage } from './inventory-scan';

@NgModule({
  declarations: [InventoryScanPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class InventoryScanPageModule {
  static readonly entry = InventoryScanPage;
}
