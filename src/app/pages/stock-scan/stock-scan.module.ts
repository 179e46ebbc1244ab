/*
 * Declares the single-code scan page in its own Angular module, passes the screen frame's define
 * function to `defineElements` on import, and exposes the page class as `entry`.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { StockScanPage } from './stock-scan';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(defineScreenFrame);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [StockScanPage],
  imports: [CommonModule, ComponentsModule],
})
export class AddStockScanPageModule {
  static readonly entry = StockScanPage;
}
