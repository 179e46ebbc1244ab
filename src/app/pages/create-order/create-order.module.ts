import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { CreateOrderPage } from './create-order';

@NgModule({
  declarations: [CreateOrderPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class CreateOrderPageModule {
  static readonly entry = CreateOrderPage;
}
