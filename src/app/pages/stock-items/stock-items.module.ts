import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { StockItemsPage } from './stock-items';

@NgModule({
  declarations: [StockItemsPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class StockItemsPageModule {
  static readonly entry = StockItemsPage;
}
