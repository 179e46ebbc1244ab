/*
 * Declares the order screen and, as side effects of being loaded, registers the Ionic elements and
 * the icons that it shows. Both registrations stand at the top level, so they run once, before
 * Angular creates a page from this module. Elements are imported one by one from their own files,
 * which keeps the bundle to what is listed but means that the lists have to follow the template.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import {
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  ban,
  callOutline,
  chevronDown,
  chevronForward,
  close,
  ellipsisHorizontal,
  informationCircleOutline,
  qrCodeOutline,
  search,
} from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { OrderPage } from './order';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

// A tag that nobody defines stays an inert unknown element in the browser, without an error. A new
// Ionic tag in the template therefore needs its import above and its entry here, unless it is
// defined elsewhere.
defineElements(
  defineScreenFrame,
  defineButton,
  defineFab,
  defineFabButton,
  defineIcon,
  defineInfiniteScroll,
  defineInfiniteScrollContent,
  defineItem,
  defineItemOption,
  defineItemOptions,
  defineItemSliding,
  defineLabel,
  defineList,
  defineModal,
  defineRefresher,
  defineRefresherContent,
  defineSearchbar,
  defineSegment,
  defineSegmentButton,
  defineSpinner,
);

// The group and scan sheets show icons too.
addIcons({
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  ban,
  callOutline,
  chevronDown,
  chevronForward,
  close,
  ellipsisHorizontal,
  informationCircleOutline,
  qrCodeOutline,
  search,
});

/**
 * The schema makes Angular accept dashed tags and their properties without knowing them. The price
 * is that a misspelt or unregistered ion tag passes the build and shows up only at run time, as an
 * element that does nothing.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [OrderPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule, PipesModule],
})
export class OrderPageModule {
  /**
   * Static, so whoever holds the module class can reach the page class without creating a module
   * instance.
   */
  static readonly entry = OrderPage;
}
