import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { OrderPage } from './order';

@NgModule({
  declarations: [OrderPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule, PipesModule],
})
export class OrderPageModule {
  static readonly entry = OrderPage;
}
