/*
 * Makes the shared screen parts usable in the templates of the importing screens. Loading it has
 * side effects: the Ionic elements and the icons are registered at the top level, before Angular
 * creates any component through this module. The module class then declares and exports the parts,
 * and brings in the forms support their inner ngModel bindings rely on.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import {
  add,
  ban,
  barcodeOutline,
  calendarOutline,
  cameraOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  close,
  flash,
  flashOff,
  imagesOutline,
  qrCodeOutline,
  remove,
} from 'ionicons/icons';
import { BackButtonComponent } from './back-button/back-button';
import { CameraControlsComponent } from './camera-controls/camera-controls';
import { DateFieldComponent } from './date-field/date-field';
import { FocusModeToggleComponent } from './focus-mode-toggle/focus-mode-toggle';
import { NoteOverlayComponent } from './note-overlay/note-overlay';
import { SearchbarLabelsDirective } from './searchbar-labels/searchbar-labels';
import { StockItemComponent } from './stock-item/stock-item';
import { TreeListComponent } from './tree-list/tree-list';
import { ZoomRangeComponent } from './zoom-range/zoom-range';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineElements } from './ionic/define-elements';
import { ION_VALUE_ACCESSORS } from './ionic/value-accessors';

// An element that a template here uses must be registered, in this list or elsewhere, or the
// browser leaves its tag as an inert unknown element. The build does not catch a forgotten one,
// because CUSTOM_ELEMENTS_SCHEMA lets Angular accept any tag with a dash in its name. Each define
// function also registers the inner elements its own component is built from.
defineElements(
  defineButton,
  defineDatetime,
  defineIcon,
  defineInfiniteScroll,
  defineInfiniteScrollContent,
  defineInput,
  defineItem,
  defineItemOption,
  defineItemOptions,
  defineItemSliding,
  defineLabel,
  defineList,
  defineModal,
  defineRange,
  defineSelect,
  defineSelectOption,
  defineTextarea,
  defineToggle,
);

// Icons are registered under their camel-case keys and found by the dashed form, so chevronBack
// answers to "chevron-back" and flashOff to "flash-off". A name used in a template but absent from
// the registry makes ion-icon try to load the picture as a file instead.
addIcons({
  add,
  ban,
  barcodeOutline,
  calendarOutline,
  cameraOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  close,
  flash,
  flashOff,
  imagesOutline,
  qrCodeOutline,
  remove,
});

/**
 * Used for both declarations and exports, so a part added here is at once known to the other parts
 * and to every importing module. Entries must be non-standalone, as Angular refuses standalone
 * ones in declarations.
 */
const COMPONENTS = [
  FocusModeToggleComponent,
  TreeListComponent,
  ZoomRangeComponent,
  CameraControlsComponent,
  BackButtonComponent,
  SearchbarLabelsDirective,
  DateFieldComponent,
  StockItemComponent,
  NoteOverlayComponent,
];

/** The shared screen parts, embedded by their element names; imported by the screens that show them. */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: COMPONENTS,
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS],
  exports: COMPONENTS,
})
export class ComponentsModule {}
