import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { RestockScanPage } from './restock-scan';

@NgModule({
  declarations: [RestockScanPage],
  imports: [
    CommonModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class RestockScanPageModule {
  static readonly entry = RestockScanPage;
}
