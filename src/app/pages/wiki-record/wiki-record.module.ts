/*
 * Bundles the note list page with the components available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { WikiNoteFormComponent } from '../../components/wiki-note-form/wiki-note-form';
import { WikiRecord } from './wiki-record';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

// Runs when the module is first loaded, so the icon name "close" is registered before the page is
// drawn.
addIcons({ close });

@NgModule({
  declarations: [WikiRecord],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ComponentsModule,
    WikiNoteFormComponent,
  ],
})
export class WikiRecordModule {
  /**
   * Gives code that holds just the module a way to reach the page class.
   */
  static readonly entry = WikiRecord;
}
