import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { StockDetailPage } from './stock-detail';

@NgModule({
  declarations: [StockDetailPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class StockDetailPageModule {
  static readonly entry = StockDetailPage;
}
