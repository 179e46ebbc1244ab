import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '../../../components/components.module';
import { TransferCodesScanPage } from './transfer-codes-scan';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../../components/ionic/value-accessors';

defineElements(
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineInput,
  defineTitle,
  defineToggle,
  defineToolbar,
);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [TransferCodesScanPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class TransferCodesModule {
  static readonly entry = TransferCodesScanPage;
}
