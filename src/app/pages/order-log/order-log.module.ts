import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { OrderLogPage } from './order-log';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(defineButtons, defineContent, defineHeader, defineSpinner, defineTitle, defineToolbar);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [OrderLogPage],
  imports: [CommonModule, ComponentsModule],
})
export class OrderLogPageModule {
  static readonly entry = OrderLogPage;
}
