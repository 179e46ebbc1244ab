/*
 * Bundles the home screen with what its template needs: the Ionic elements, the icons, and the
 * Angular modules and pipe it draws on. Element and icon registration are plain top-level calls,
 * so they run once, when this module's code is first loaded and before Angular can create the page
 * from it.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircle, filter, menu, personCircleOutline, qrCodeOutline, refresh } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { DashboardDatePipe } from './dashboard-date.pipe';
import { HomePage } from './home';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

// An element that is neither defined here nor elsewhere stays an inert unknown tag in the browser,
// so a new Ionic tag in the template needs its define function in this list.
defineElements(
  defineScreenFrame,
  defineButton,
  defineChip,
  defineFab,
  defineFabButton,
  defineIcon,
  defineInfiniteScroll,
  defineInfiniteScrollContent,
  defineLabel,
  defineSearchbar,
  defineSegment,
  defineSegmentButton,
  defineSpinner,
  defineToggle,
);

// Registered icons can be drawn by name without fetching an SVG file.
addIcons({ chevronForward, closeCircle, filter, menu, personCircleOutline, qrCodeOutline, refresh });

/**
 * The custom elements schema makes Angular accept hyphenated tags it does not know, so a misspelt
 * one raises no build error. The pipe is declared but not exported, which limits it to templates
 * of this module.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [HomePage, DashboardDatePipe],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule, PipesModule],
})
export class HomePageModule {
  /**
   * Being static, the page class can be read from the module class without an instance.
   */
  static readonly entry = HomePage;
}
