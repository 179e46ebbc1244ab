import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { ImageDetailPage } from './image-detail';

/** A dialog opened by class: loaded on its first opening, never with the app's start. */
@NgModule({
  declarations: [ImageDetailPage],
  imports: [CommonModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonToolbar],
})
export class ImageDetailPageModule {
  static readonly entry = ImageDetailPage;
}
