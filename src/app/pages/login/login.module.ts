import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonInput, IonItem, IonList, IonSpinner } from '@ionic/angular/standalone';
import { LoginPage } from './login';

/** The sign-in screen shows no shared part: no ComponentsModule here. */
@NgModule({
  declarations: [LoginPage],
  imports: [CommonModule, FormsModule, IonButton, IonContent, IonFooter, IonInput, IonItem, IonList, IonSpinner],
})
export class LoginPageModule {
  static readonly entry = LoginPage;
}
