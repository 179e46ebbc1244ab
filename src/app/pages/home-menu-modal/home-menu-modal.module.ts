import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { HomeMenuModalPage } from './home-menu-modal';

/** A dialog opened by class: loaded on its first opening, never with the app's start. */
@NgModule({
  declarations: [HomeMenuModalPage],
  imports: [CommonModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class HomeMenuModalPageModule {
  static readonly entry = HomeMenuModalPage;
}
