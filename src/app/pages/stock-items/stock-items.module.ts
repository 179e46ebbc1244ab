/*
 * Declares the stock items page and imports the common directives, shared components and virtual
 * list for its template. Importing the file also runs the element and icon registration below, so
 * that happens before Angular can create the page through this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { VirtualListModule } from '../../components/virtual-list/virtual-list.module';
import { StockItemsPage } from './stock-items';
import { addIcons } from 'ionicons';
import { createOutline, ellipsisHorizontal } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(defineScreenFrame, defineButton, defineFab, defineFabButton, defineIcon, defineSpinner);

// `ion-icon` looks a name up among the icons added this way, so the names used in a template and
// this list have to change together.
addIcons({ createOutline, ellipsisHorizontal });

/**
 * The schema lets Angular accept dashed tags it has no component for, such as `ion-fab`; a
 * misspelled dashed tag therefore compiles without an error too.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [StockItemsPage],
  imports: [CommonModule, ComponentsModule, VirtualListModule],
})
export class StockItemsPageModule {
  static readonly entry = StockItemsPage;
}
