/*
 * Importing this module has effects of its own: it hands the element definers to defineElements
 * and registers three icons before Angular uses the page. The NgModule then declares ScanPage with
 * its form and shared component imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, removeCircle } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { ScanPage } from './scan';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

defineElements(defineScreenFrame, defineButton, defineFooter, defineIcon, defineSpinner);

addIcons({ chevronDown, chevronUp, removeCircle });

/**
 * The schema lets templates use dashed tags that Angular has no component for, such as the
 * elements defined above.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [ScanPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class ScanPageModule {
  /**
   * Gives code that holds only the module class a way to the page component.
   */
  static readonly entry = ScanPage;
}
