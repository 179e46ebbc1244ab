/*
 * Registers the icons and bundles the Ionic parts, forms support and shared components that the
 * template of the not-returned page draws on. The page is declared here, being no standalone
 * component, so it takes its template dependencies from these imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { NotReturnedPage } from './not-returned';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';

// Runs once as the module is first loaded, so both icons are in the ionicons registry before a
// template asks for them by name.
addIcons({ add, close });

@NgModule({
  declarations: [NotReturnedPage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class NotReturnedPageModule {
  /**
   * Hands out the page class through the module class, so whoever holds the module needs no second
   * import.
   */
  static readonly entry = NotReturnedPage;
}
