/*
 * Declares the scan page and, when loaded, registers the custom elements of its screen. Nothing
 * here defines an icon or a form control, so a template that starts to use one needs its
 * registration and import added here.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { InventoryScanPage } from './inventory-scan';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(defineScreenFrame, defineButton, defineFooter);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [InventoryScanPage],
  imports: [CommonModule, ComponentsModule],
})
export class InventoryScanPageModule {
  static readonly entry = InventoryScanPage;
}
