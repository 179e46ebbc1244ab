import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonLabel,
  IonListHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { StockDetailPage } from './stock-detail';
import { addIcons } from 'ionicons';
import { close, createOutline } from 'ionicons/icons';

addIcons({ close, createOutline });

@NgModule({
  declarations: [StockDetailPage],
  imports: [
    CommonModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonLabel,
    IonListHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class StockDetailPageModule {
  static readonly entry = StockDetailPage;
}
