import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { WikiNoteFormComponent } from '../../components/wiki-note-form/wiki-note-form';
import { WikiRecord } from './wiki-record';

@NgModule({
  declarations: [WikiRecord],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule, WikiNoteFormComponent],
})
export class WikiRecordModule {
  static readonly entry = WikiRecord;
}
