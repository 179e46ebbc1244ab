import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { StockItemsPage } from './stock-items';
import { addIcons } from 'ionicons';
import { createOutline, ellipsisHorizontal } from 'ionicons/icons';

addIcons({ createOutline, ellipsisHorizontal });

@NgModule({
  declarations: [StockItemsPage],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class StockItemsPageModule {
  static readonly entry = StockItemsPage;
}
