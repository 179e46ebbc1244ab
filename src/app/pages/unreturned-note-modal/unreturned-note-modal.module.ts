/*
 * Registers the Ionic elements of the note dialog and declares its page in a module of its own.
 * The registration runs when the file is loaded, ahead of the first rendering of the dialog.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../components/components.module';
import { UnreturnedNoteModalPage } from './unreturned-note-modal';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

// The schema below silences Angular about unknown dashed tags, so an element missing from this
// list would go unnoticed until its tag stays inert on the screen.
defineElements(defineScreenFrame, defineButton, defineItem, defineList, defineRadio, defineRadioGroup, defineTextarea);

/** A dialog opened by class: loaded on its first opening, never with the app's start. */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [UnreturnedNoteModalPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class UnreturnedNoteModalPageModule {
  /**
   * The dialog's class, reachable from the module class, so an opener need not import the page
   * itself.
   */
  static readonly entry = UnreturnedNoteModalPage;
}
