/*
 * Registers the frame and button elements and declares the wiki entry editor.
 * WikiNoteFormComponent is listed under imports, not declarations, as Angular requires for a
 * standalone component.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../components/components.module';
import { WikiNoteFormComponent } from '../../components/wiki-note-form/wiki-note-form';
import { WikiRecordEdit } from './wiki-record-edit';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

// Must name the Ionic tags of the template, since the schema below keeps Angular from reporting
// one that is unregistered.
defineElements(defineScreenFrame, defineButton);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [WikiRecordEdit],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule, WikiNoteFormComponent],
})
export class WikiRecordEditModule {
  static readonly entry = WikiRecordEdit;
}
