import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { OrderLogPage } from './order-log';

@NgModule({
  declarations: [OrderLogPage],
  imports: [CommonModule, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar, ComponentsModule],
})
export class OrderLogPageModule {
  static readonly entry = OrderLogPage;
}
