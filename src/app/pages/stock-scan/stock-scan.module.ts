import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { StockScanPage } from './stock-scan';

@NgModule({
  declarations: [StockScanPage],
  imports: [CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ComponentsModule],
})
export class AddStockScanPageModule {
  static readonly entry = StockScanPage;
}
