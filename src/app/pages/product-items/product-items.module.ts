/*
 * Loading this module passes the dialog's Ionic element definers on for registration, and its
 * class then hands the component to the order screen, which imports it dynamically.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { ProductItemsPage } from './product-items';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

// Runs as the module is evaluated, before an awaiting importer can open the dialog;
// CUSTOM_ELEMENTS_SCHEMA silences template errors, so the build won't report a tag left out here.
defineElements(defineScreenFrame, defineItem, defineItemOption, defineItemOptions, defineItemSliding, defineList);

/** A dialog opened by class: loaded on its first opening, never with the app's start. */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [ProductItemsPage],
  imports: [CommonModule, ComponentsModule],
})
export class ProductItemsPageModule {
  /**
   * Openers take the component from here, since importing the page statically would defeat the
   * lazy loading.
   */
  static readonly entry = ProductItemsPage;
}
