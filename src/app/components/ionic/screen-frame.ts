import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from './define-elements';

/** The elements of a screen's frame: its header with toolbar, title and buttons, and its content. */
export function defineScreenFrame(): void {
  defineElements(defineHeader, defineToolbar, defineTitle, defineButtons, defineContent);
}
