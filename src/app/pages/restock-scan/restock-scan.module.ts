/*
 * Registers the custom elements used by the restocking screen and declares its page. Registration
 * happens at load time, outside the Angular module, so the elements are known before the page can
 * be created from here.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { RestockScanPage } from './restock-scan';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

// A new ion element in the template needs its define function added here, or the browser treats
// the tag as an unknown, inert element.
defineElements(defineScreenFrame, defineItem, defineLabel, defineList, defineNote);

/**
 * The schema makes Angular accept the ion tags, which have no Angular component here; it also
 * means a misspelt custom tag raises no template error.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [RestockScanPage],
  imports: [CommonModule, ComponentsModule],
})
export class RestockScanPageModule {
  static readonly entry = RestockScanPage;
}
