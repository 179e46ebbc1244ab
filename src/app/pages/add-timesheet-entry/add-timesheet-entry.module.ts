/*
 * Declares the timesheet entry page together with what its template needs to bind form fields. The
 * Ionic custom elements are handed to defineElements when this file is evaluated, ahead of any
 * page instance. Here they are plain web components and not Angular ones, so
 * CUSTOM_ELEMENTS_SCHEMA is what lets the template compiler accept their tags.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../components/components.module';
import { AddTimesheetEntryPage } from './add-timesheet-entry';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

// Runs as a side effect of the import; a tag left out here and defined nowhere else would stay an
// unknown, inert element.
defineElements(
  defineScreenFrame,
  defineButton,
  defineInput,
  defineItem,
  defineList,
  defineSelect,
  defineSelectOption,
  defineTextarea,
);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [AddTimesheetEntryPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class AddTimesheetEntryPageModule {
  /**
   * Lets code that holds just the module class reach the page class.
   */
  static readonly entry = AddTimesheetEntryPage;
}
