import { CommonModule } from '@angular/common';
import { NgModule, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { StockDetailPage } from './stock-detail';
import { addIcons } from 'ionicons';
import { close, createOutline } from 'ionicons/icons';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../components/ionic/define-elements';

defineElements(
  defineBadge,
  defineButton,
  defineButtons,
  defineContent,
  defineFab,
  defineFabButton,
  defineHeader,
  defineIcon,
  defineLabel,
  defineListHeader,
  defineSpinner,
  defineTitle,
  defineToolbar,
);

addIcons({ close, createOutline });

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [StockDetailPage],
  imports: [CommonModule, ComponentsModule],
})
export class StockDetailPageModule {
  static readonly entry = StockDetailPage;
}
