/*
 * Declares the result page together with its modal, since the page opens the modal by class.
 * Loading the module also registers the custom elements and the icon, as a side effect at top
 * level, so both are in place before Angular creates either page from it.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../components/components.module';
import { VirtualListModule } from '../../components/virtual-list/virtual-list.module';
import { InventoryResultPage } from './inventory-result';
import { InventoryResultModalPage } from './inventory-result-modal';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

defineElements(
  defineScreenFrame,
  defineButton,
  defineFooter,
  defineIcon,
  defineItem,
  defineList,
  defineSelect,
  defineSelectOption,
);

// Icons are looked up by name at run time, so an `ion-icon` naming one that is not added here has
// no drawing registered under that name.
addIcons({ chevronForward });

/**
 * The schema lets templates hold hyphenated tags that Angular has no component for. The price is
 * that a mistyped tag or property on such an element is not reported by the compiler.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [InventoryResultPage, InventoryResultModalPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule, VirtualListModule],
})
export class InventoryResultPageModule {
  static readonly entry = InventoryResultPage;
}
