/*
 * Declares the sign-in page and, when loaded, registers the custom elements for it. FormsModule
 * and the value accessors go together here: the first brings `ngModel`, the second is imported for
 * the form controls that are custom elements.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { LoginPage } from './login';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

// The content element is named directly here, where the other page modules register
// `defineScreenFrame`.
defineElements(defineButton, defineContent, defineFooter, defineInput, defineItem, defineList, defineSpinner);

/** The sign-in screen shows no shared part: no ComponentsModule here. */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [LoginPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS],
})
export class LoginPageModule {
  /**
   * Static, so the page class can be read from the module class without creating an instance.
   */
  static readonly entry = LoginPage;
}
