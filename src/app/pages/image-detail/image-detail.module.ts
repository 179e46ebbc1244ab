/*
 * Declares the image dialog and registers the four Ionic elements its template uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { ImageDetailPage } from './image-detail';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../components/ionic/define-elements';

// Runs when this module is first imported, before the dialog can be created; without it the
// browser would treat these tags as unknown elements.
defineElements(defineButtons, defineContent, defineHeader, defineToolbar);

/** A dialog opened by class: loaded on its first opening, never with the app's start. */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [ImageDetailPage],
  imports: [CommonModule, ComponentsModule],
})
export class ImageDetailPageModule {
  /**
   * Lets code that imports this module dynamically reach the component class without a second
   * import.
   */
  static readonly entry = ImageDetailPage;
}
