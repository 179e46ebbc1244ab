/*
 * Declares the product selection page and, when loaded, registers the custom elements and the icon
 * for it. The search bar is registered as a bare element: neither FormsModule nor the value
 * accessors are imported, so `ngModel` is not available in this module's templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { InventorySelectPage } from './inventory-select';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

// The elements are defined at load time, ahead of the first rendering of the page; one missing
// from this list stays an unknown tag, unless something else defines it.
defineElements(
  defineScreenFrame,
  defineButton,
  defineFooter,
  defineIcon,
  defineItem,
  defineLabel,
  defineList,
  defineSearchbar,
);

// The object key becomes the icon's name, so this one is asked for as 'close'.
addIcons({ close });

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [InventorySelectPage],
  imports: [CommonModule, ComponentsModule],
})
export class InventorySelectPageModule {
  static readonly entry = InventorySelectPage;
}
