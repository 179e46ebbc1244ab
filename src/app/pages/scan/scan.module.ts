import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, removeCircle } from 'ionicons/icons';
import { ComponentsModule } from '../../components/components.module';
import { ScanPage } from './scan';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../components/ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../../components/ionic/value-accessors';

defineElements(
  defineButton,
  defineButtons,
  defineContent,
  defineFooter,
  defineHeader,
  defineIcon,
  defineSpinner,
  defineTitle,
  defineToolbar,
);

addIcons({ chevronDown, chevronUp, removeCircle });

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [ScanPage],
  imports: [CommonModule, FormsModule, ION_VALUE_ACCESSORS, ComponentsModule],
})
export class ScanPageModule {
  static readonly entry = ScanPage;
}
