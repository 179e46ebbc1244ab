import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { HomeMenuModalPage } from './home-menu-modal';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(defineScreenFrame);

/** A dialog opened by class: loaded on its first opening, never with the app's start. */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [HomeMenuModalPage],
  imports: [CommonModule, ComponentsModule],
})
export class HomeMenuModalPageModule {
  static readonly entry = HomeMenuModalPage;
}
