import { Injectable } from '@angular/core';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { answeredOnce } from './answered-once';
import { lazyElement } from './define-elements';
import { keepTapsWhileMoving, LazyOverlayController } from './overlay-controller';

/** Ionic's alerts, answered once and taking no taps while they come in or leave; their code loads with the first. */
@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(
      alertController,
      lazyElement(() => import('@ionic/core/components/ion-alert.js')),
    );
  }

  override create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    return super.create(opts && { ...opts, buttons: answeredOnce(opts.buttons) }).then(keepTapsWhileMoving);
  }
}
