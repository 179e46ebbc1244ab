/*
 * Declares the quick order form page with the imports for two-way binding of its fields.
 * Evaluating the file also registers the custom elements and the QR icon, so both are in place
 * before the page is first rendered. The elements are not Angular components, which is why the
 * schema has to admit their tags.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../components/components.module';
import { CreateOrderPage } from './create-order';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

defineElements(defineScreenFrame, defineButton, defineIcon, defineInput, defineItem, defineList);

// ion-icon finds icons by name; adding this one to its registry lets the name resolve from the
// bundle instead of a request for an SVG file.
addIcons({ qrCodeOutline });

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [CreateOrderPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class CreateOrderPageModule {
  /**
   * Lets code that holds just the module class reach the page class.
   */
  static readonly entry = CreateOrderPage;
}
