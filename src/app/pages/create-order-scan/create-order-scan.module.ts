import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { CreateOrderScanPage } from './create-order-scan';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(defineButtons, defineContent, defineHeader, defineTitle, defineToolbar);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [CreateOrderScanPage],
  imports: [CommonModule, ComponentsModule, PipesModule],
})
export class CreateOrderScanPageModule {
  static readonly entry = CreateOrderScanPage;
}
