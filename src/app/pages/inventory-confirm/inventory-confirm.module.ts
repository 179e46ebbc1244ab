import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { InventoryConfirmPage } from './inventory-confirm';

@NgModule({
  declarations: [InventoryConfirmPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class InventoryConfirmPageModule {
  static readonly entry = InventoryConfirmPage;
}
