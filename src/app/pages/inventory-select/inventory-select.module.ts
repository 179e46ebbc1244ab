import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { InventorySelectPage } from './inventory-select';

@NgModule({
  declarations: [InventorySelectPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class InventorySelectPageModule {
  static readonly entry = InventorySelectPage;
}
