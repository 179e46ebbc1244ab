/*
 * Registers the screen-frame elements on import and declares the scan screen, whose component
 * class is available through the static field. The schema admits the custom element tags in its
 * template.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { HomeScanPage } from './home-scan';
import { defineScreenFrame } from '../../components/ionic/screen-frame';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(defineScreenFrame);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [HomeScanPage],
  imports: [CommonModule, ComponentsModule],
})
export class HomeScanPageModule {
  static readonly entry = HomeScanPage;
}
