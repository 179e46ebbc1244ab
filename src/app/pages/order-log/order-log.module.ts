import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { OrderLogPage } from './order-log';

@NgModule({
  declarations: [OrderLogPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class OrderLogPageModule {
  static readonly entry = OrderLogPage;
}
