/*
 * Declares the summary page that ends the moving of codes and, on import, registers the Ionic
 * elements listed below. Here the header, content and toolbar elements are listed one by one, and
 * no shared components are imported.
 */
import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TransferCodesConfirmPage } from './transfer-codes-confirm';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../components/ionic/define-elements';

defineElements(
  defineButton,
  defineContent,
  defineFooter,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineTitle,
  defineToolbar,
);

/**
 * The module of the scanning step exports a class with this same name, so code that imports both
 * needs an alias for one of them.
 */
@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [TransferCodesConfirmPage],
  imports: [CommonModule],
})
export class TransferCodesModule {
  /**
   * Typed as the page class itself, not an instance; `readonly` stops it from being reassigned.
   */
  static readonly entry = TransferCodesConfirmPage;
}
