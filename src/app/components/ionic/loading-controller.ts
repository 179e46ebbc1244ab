import { Injectable } from '@angular/core';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { lazyElement } from './define-elements';
import { LazyOverlayController } from './overlay-controller';

/** Ionic's loading overlays; their code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(
      loadingController,
      lazyElement(() => import('@ionic/core/components/ion-loading.js')),
    );
  }
}
