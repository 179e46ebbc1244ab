import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { CreateOrderScanPage } from './create-order-scan';

@NgModule({
  declarations: [CreateOrderScanPage],
  imports: [CommonModule, IonicModule, ComponentsModule, PipesModule],
})
export class CreateOrderScanPageModule {
  static readonly entry = CreateOrderScanPage;
}
