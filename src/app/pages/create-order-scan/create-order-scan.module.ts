import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { CreateOrderScanPage } from './create-order-scan';

@NgModule({
  declarations: [CreateOrderScanPage],
  imports: [CommonModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ComponentsModule, PipesModule],
})
export class CreateOrderScanPageModule {
  static readonly entry = CreateOrderScanPage;
}
