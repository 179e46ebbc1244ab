import { Injectable } from '@angular/core';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { lazyElement } from './define-elements';
import { LazyOverlayController } from './overlay-controller';

/** Ionic's alert overlays; their code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(
      alertController,
      lazyElement(() => import('@ionic/core/components/ion-alert.js')),
    );
  }
}
