/*
 * Declares the bulk stock scan page in its own Angular module, passes the screen frame's define
 * function to `defineElements` on import, and exposes the page class as `entry`.
 */
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { StockGroupScanPage } from './stock-group-scan';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(defineScreenFrame);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [StockGroupScanPage],
  imports: [ComponentsModule],
})
export class StockGroupScanPageModule {
  static readonly entry = StockGroupScanPage;
}
