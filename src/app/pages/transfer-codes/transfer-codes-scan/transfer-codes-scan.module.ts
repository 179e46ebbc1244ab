/*
 * Declares the page that reads the target order, scanned or typed, and registers the screen frame,
 * button, footer, input and toggle elements on import. It also brings in Angular forms for the
 * typed entry.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../../components/components.module';
import { TransferCodesScanPage } from './transfer-codes-scan';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineScreenFrame } from '../../../components/ionic/screen-frame';
import { defineElements } from '../../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../../components/ionic/value-accessors';

defineElements(defineScreenFrame, defineButton, defineFooter, defineInput, defineToggle);

/**
 * `ngModel` from `FormsModule` needs a value accessor on the element it binds and fails without
 * one; Angular's own accessors do not match Ionic tags, so `ION_VALUE_ACCESSORS` is imported
 * beside it.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [TransferCodesScanPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class TransferCodesModule {
  static readonly entry = TransferCodesScanPage;
}
