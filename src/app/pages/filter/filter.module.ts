/*
 * Registers the Ionic elements used by the filter screen as soon as the module is imported, then
 * declares that screen with its forms, shared components and pipes. The static field hands out the
 * component class to code that holds just the module class.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { FilterPage } from './filter';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

defineElements(defineScreenFrame, defineItem, defineLabel, defineList, defineNote);

/**
 * The schema lets the template use dashed tags such as ion-item, which Angular would otherwise
 * reject as unknown elements.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [FilterPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule, PipesModule],
})
export class ProfilePageModule {
  static readonly entry = FilterPage;
}
