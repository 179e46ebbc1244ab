import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../components/components.module';
import { WikiNoteFormComponent } from '../../components/wiki-note-form/wiki-note-form';
import { WikiRecordEdit } from './wiki-record-edit';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

defineElements(defineButton, defineButtons, defineContent, defineHeader, defineTitle, defineToolbar);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [WikiRecordEdit],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule, WikiNoteFormComponent],
})
export class WikiRecordEditModule {
  static readonly entry = WikiRecordEdit;
}
