/*
 * Bundles the night vault page with the form, value accessor and shared component modules its
 * template draws on, and hands over the Ionic elements for definition as soon as the module is
 * imported.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../components/components.module';
import { NightVaultPage } from './night-vault';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

defineElements(defineScreenFrame, defineItem, defineLabel, defineList, defineSpinner);

/**
 * The schema makes Angular accept hyphenated tags it has no component for, such as ion-item.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [NightVaultPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class NightVaultPageModule {
  /**
   * Gives code that imports this module dynamically the page class as well.
   */
  static readonly entry = NightVaultPage;
}
