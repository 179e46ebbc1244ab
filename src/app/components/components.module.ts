import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { BackButtonComponent } from './back-button/back-button';
import { CameraControlsComponent } from './camera-controls/camera-controls';
import { DateFieldComponent } from './date-field/date-field';
import { FocusModeToggleComponent } from './focus-mode-toggle/focus-mode-toggle';
import { NoteOverlayComponent } from './note-overlay/note-overlay';
import { SearchbarLabelsDirective } from './searchbar-labels/searchbar-labels';
import { StockItemComponent } from './stock-item/stock-item';
import { TreeListComponent } from './tree-list/tree-list';
import { ZoomRangeComponent } from './zoom-range/zoom-range';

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

/** The shared screen parts, embedded by their element names. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, FormsModule, IonicModule],
  exports: COMPONENTS,
})
export class ComponentsModule {}
