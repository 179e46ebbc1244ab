import { Injectable } from '@angular/core';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';
import { answeredOnce } from './answered-once';
import { lazyElement } from './define-elements';
import { keepTapsWhileMoving, LazyOverlayController } from './overlay-controller';

/** Ionic's action sheets, answered once and taking no taps while they come in or leave; their code loads with the first. */
@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(
      actionSheetController,
      lazyElement(() => import('@ionic/core/components/ion-action-sheet.js')),
    );
  }

  override create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return super.create(opts && { ...opts, buttons: answeredOnce(opts.buttons) }).then(keepTapsWhileMoving);
  }
}
