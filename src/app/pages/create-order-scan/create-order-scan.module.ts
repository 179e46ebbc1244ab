/*
 * Declares the camera scan page of the quick order and registers the screen frame element as the
 * file is evaluated, with CUSTOM_ELEMENTS_SCHEMA letting the template use custom element tags that
 * Angular does not know.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { CreateOrderScanPage } from './create-order-scan';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(defineScreenFrame);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [CreateOrderScanPage],
  imports: [CommonModule, ComponentsModule, PipesModule],
})
export class CreateOrderScanPageModule {
  static readonly entry = CreateOrderScanPage;
}
