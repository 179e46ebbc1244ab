/*
 * Declares the stock detail page together with the Ionic elements and icons registered for it. The
 * registration calls stand at the top level, so they run on the first import, before Angular can
 * create the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { StockDetailPage } from './stock-detail';
import { addIcons } from 'ionicons';
import { close, createOutline } from 'ionicons/icons';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(
  defineScreenFrame,
  defineBadge,
  defineButton,
  defineFab,
  defineFabButton,
  defineIcon,
  defineLabel,
  defineListHeader,
  defineSpinner,
);

addIcons({ close, createOutline });

/**
 * The schema lets the template use dashed tags such as ion-badge that Angular does not know; in
 * return, Angular does not report a misspelled one.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [StockDetailPage],
  imports: [CommonModule, ComponentsModule],
})
export class StockDetailPageModule {
  /**
   * Gives code that imports this module on demand the page class to open.
   */
  static readonly entry = StockDetailPage;
}
