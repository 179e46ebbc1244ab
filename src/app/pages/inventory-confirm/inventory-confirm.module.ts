/*
 * Declares the inventory confirmation screen and registers the custom elements and icons it needs.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { InventoryConfirmPage } from './inventory-confirm';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

// Runs on import, so the elements are defined before the screen is first created.
defineElements(defineScreenFrame, defineButton, defineFooter, defineIcon);

// Makes the two chevrons available to `ion-icon` by name, with no separate icon file to fetch.
addIcons({ chevronDown, chevronUp });

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [InventoryConfirmPage],
  imports: [CommonModule, ComponentsModule],
})
export class InventoryConfirmPageModule {
  /**
   * Gives whoever imports the module the component to open.
   */
  static readonly entry = InventoryConfirmPage;
}
