/*
 * Defines the screen frame and spinner custom elements and declares the order log page, whose
 * template may use such elements because the schema admits tags Angular does not know.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { OrderLogPage } from './order-log';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

// Runs at module load, so the elements are defined before the page is rendered.
defineElements(defineScreenFrame, defineSpinner);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [OrderLogPage],
  imports: [CommonModule, ComponentsModule],
})
export class OrderLogPageModule {
  static readonly entry = OrderLogPage;
}
