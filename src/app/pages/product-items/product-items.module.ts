import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { ProductItemsPage } from './product-items';

/** A dialog opened by class: loaded on its first opening, never with the app's start. */
@NgModule({
  declarations: [ProductItemsPage],
  imports: [
    CommonModule,
    ComponentsModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class ProductItemsPageModule {
  static readonly entry = ProductItemsPage;
}
