import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { WikiNoteFormComponent } from '../../components/wiki-note-form/wiki-note-form';
import { WikiRecordEdit } from './wiki-record-edit';

@NgModule({
  declarations: [WikiRecordEdit],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ComponentsModule,
    WikiNoteFormComponent,
  ],
})
export class WikiRecordEditModule {
  static readonly entry = WikiRecordEdit;
}
