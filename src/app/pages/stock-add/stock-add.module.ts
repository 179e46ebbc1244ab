import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { StockAddPage } from './stock-add';

@NgModule({
  declarations: [StockAddPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class StockAddPageModule {
  static readonly entry = StockAddPage;
}
