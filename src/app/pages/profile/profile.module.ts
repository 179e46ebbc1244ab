/*
 * Bundles the profile page with the pipes, shared components and Ionic elements available to its
 * template. The page is declared because it is not standalone, while the Ionic components are
 * standalone and so have to be imported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { ProfilePage } from './profile';

@NgModule({
  declarations: [ProfilePage],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    PipesModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
  ],
})
export class ProfilePageModule {
  /**
   * Exposes the page class on the module itself, so code holding the module class can reach the
   * page without a separate import.
   */
  static readonly entry = ProfilePage;
}
