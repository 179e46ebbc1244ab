import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonDatetime,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonModal,
  IonRange,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToggle,
} from '@ionic/angular/standalone';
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
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonDatetime,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonModal,
    IonRange,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToggle,
  ],
  exports: COMPONENTS,
})
export class ComponentsModule {}
