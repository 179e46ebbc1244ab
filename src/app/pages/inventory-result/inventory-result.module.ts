import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { InventoryResultPage } from './inventory-result';
import { InventoryResultModalPage } from './inventory-result-modal';

@NgModule({
  declarations: [InventoryResultPage, InventoryResultModalPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class InventoryResultPageModule {
  static readonly entry = InventoryResultPage;
}
