import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { StockScanPage } from './stock-scan';

@NgModule({
  declarations: [StockScanPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class AddStockScanPageModule {
  static readonly entry = StockScanPage;
}
