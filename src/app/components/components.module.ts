import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { BackButtonComponent } from './back-button/back-button';

const COMPONENTS = [BackButtonComponent];

/** The shared screen parts, embedded by their element names. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, FormsModule, IonicModule],
  exports: COMPONENTS,
})
export class ComponentsModule {}
