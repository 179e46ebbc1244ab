import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { CreateOrderPage } from './create-order';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';

addIcons({ qrCodeOutline });

@NgModule({
  declarations: [CreateOrderPage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class CreateOrderPageModule {
  static readonly entry = CreateOrderPage;
}
