import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { HomeScanPage } from './home-scan';

@NgModule({
  declarations: [HomeScanPage],
  imports: [CommonModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class HomeScanPageModule {
  static readonly entry = HomeScanPage;
}
