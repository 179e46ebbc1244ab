import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoginPage } from './login';

/** The sign-in screen shows no shared part: no ComponentsModule here. */
@NgModule({
  declarations: [LoginPage],
  imports: [CommonModule, FormsModule, IonicModule],
})
export class LoginPageModule {
  static readonly entry = LoginPage;
}
