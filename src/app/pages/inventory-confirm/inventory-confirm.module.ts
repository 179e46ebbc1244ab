import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { InventoryConfirmPage } from './inventory-confirm';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

addIcons({ chevronDown, chevronUp });

@NgModule({
  declarations: [InventoryConfirmPage],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class InventoryConfirmPageModule {
  static readonly entry = InventoryConfirmPage;
}
