/*
 * Wires up the night vault page. Loading the module registers the custom elements and the icon as
 * a side effect, before the Angular module class is defined, and the class then declares the page
 * and exposes it through a static field.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../components/components.module';
import { AddNightVaultPage } from './add-night-vault';
import { addIcons } from 'ionicons';
import { ban } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

// A template using a further Ionic element needs its define function here too, unless it is
// registered elsewhere: the browser leaves an undefined element inert, and the schema below keeps
// Angular from reporting it.
defineElements(
  defineScreenFrame,
  defineButton,
  defineIcon,
  defineInput,
  defineItem,
  defineItemOption,
  defineItemOptions,
  defineItemSliding,
  defineLabel,
  defineList,
  defineListHeader,
  defineSpinner,
  defineToggle,
);

// Icons are looked up by name, so one used by name in the template has to be registered first.
addIcons({ ban });

/**
 * The schema lets templates contain dashed tags that Angular does not know as components.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [AddNightVaultPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class AddNightVaultPageModule {
  /**
   * Gives access to the page class from the module class alone, without a separate import of the
   * page.
   */
  static readonly entry = AddNightVaultPage;
}
