/*
 * Declares the filter search page with its form and shared component imports and the standalone
 * Ionic components for the search bar, the result list, the infinite scroll and the waiting
 * spinner, so the template compiles without a custom elements schema.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { FilterSearchPage } from './filter-search';

@NgModule({
  declarations: [FilterSearchPage],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class FilterSearchPageModule {
  static readonly entry = FilterSearchPage;
}
