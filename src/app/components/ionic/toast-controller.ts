import { Injectable } from '@angular/core';
import { toastController, type ToastOptions } from '@ionic/core/components';
import { lazyElement } from './define-elements';
import { LazyOverlayController } from './overlay-controller';

/** Ionic's toast overlays; their code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(
      toastController,
      lazyElement(() => import('@ionic/core/components/ion-toast.js')),
    );
  }
}
