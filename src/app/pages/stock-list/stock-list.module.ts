import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { StockListPage } from './stock-list';

@NgModule({
  declarations: [StockListPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class StockListPageModule {
  static readonly entry = StockListPage;
}
