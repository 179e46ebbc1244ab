/*
 * Declares the stock-add page together with the Ionic components and shared module available to
 * its template, and exposes the page class as a static field on the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { StockAddPage } from './stock-add';

@NgModule({
  declarations: [StockAddPage],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    ComponentsModule,
  ],
})
export class StockAddPageModule {
  static readonly entry = StockAddPage;
}
