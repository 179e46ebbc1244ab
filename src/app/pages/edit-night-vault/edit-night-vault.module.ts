/*
 * Declares the night box edit page on Ionic's standalone Angular components, which are imported
 * one by one; as Angular knows these tags itself, neither a custom elements schema nor a separate
 * element registration is needed.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { EditNightVaultPage } from './edit-night-vault';

@NgModule({
  declarations: [EditNightVaultPage],
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class EditNightVaultPageModule {
  static readonly entry = EditNightVaultPage;
}
