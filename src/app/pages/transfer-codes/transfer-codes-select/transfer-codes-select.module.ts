/*
 * Registers the Ionic elements this screen uses, then declares the select page in an Angular
 * module. Registration is a plain call in the file body, so it runs once, when the file is first
 * loaded and before the module class exists.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../../components/components.module';
import { TransferCodesSelectPage } from './transfer-codes-select';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineScreenFrame } from '../../../components/ionic/screen-frame';
import { defineElements } from '../../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../../components/ionic/value-accessors';

// CUSTOM_ELEMENTS_SCHEMA below makes Angular accept dashed tags it does not know. An element used
// in the template but left out of this list therefore gives no build error; the browser just
// leaves the tag without behaviour.
defineElements(
  defineScreenFrame,
  defineButton,
  defineCheckbox,
  defineFooter,
  defineItem,
  defineLabel,
  defineList,
  defineSelect,
  defineSelectOption,
  defineSpinner,
);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [TransferCodesSelectPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class TransferCodesModule {
  /**
   * Lets code that holds the module class reach the page class without naming it.
   */
  static readonly entry = TransferCodesSelectPage;
}
