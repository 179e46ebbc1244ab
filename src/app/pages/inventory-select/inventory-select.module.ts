import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { InventorySelectPage } from './inventory-select';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

addIcons({ close });

@NgModule({
  declarations: [InventorySelectPage],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class InventorySelectPageModule {
  static readonly entry = InventorySelectPage;
}
