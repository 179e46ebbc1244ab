import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../../components/components.module';
import { TransferCodesScanPage } from './transfer-codes-scan';

@NgModule({
  declarations: [TransferCodesScanPage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonTitle,
    IonToggle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class TransferCodesModule {
  static readonly entry = TransferCodesScanPage;
}
