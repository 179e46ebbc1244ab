/*
 * Declares the product list page and imports the common directives, shared components and virtual
 * list for its template. Importing the file registers the Ionic elements for the search bar, the
 * list and the loader at its end, plus the search icon, before Angular can create the page through
 * this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { VirtualListModule } from '../../components/virtual-list/virtual-list.module';
import { StockListPage } from './stock-list';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

// A custom element that is never defined stays an inert tag and raises no error, so an Ionic tag
// newly used in the template needs its define function here unless it is defined elsewhere.
defineElements(
  defineScreenFrame,
  defineInfiniteScroll,
  defineInfiniteScrollContent,
  defineItem,
  defineLabel,
  defineList,
  defineListHeader,
  defineSearchbar,
  defineSpinner,
);
addIcons({ search });

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [StockListPage],
  imports: [CommonModule, ComponentsModule, VirtualListModule],
})
export class StockListPageModule {
  /**
   * Gives code that holds the module class the page class to show, without importing the page file
   * separately.
   */
  static readonly entry = StockListPage;
}
