import { Injectable } from '@angular/core';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';
import { lazyElement } from './define-elements';
import { LazyOverlayController } from './overlay-controller';

/** Ionic's action sheet overlays; their code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(
      actionSheetController,
      lazyElement(() => import('@ionic/core/components/ion-action-sheet.js')),
    );
  }
}
