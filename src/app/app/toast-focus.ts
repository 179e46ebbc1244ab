import { Injectable } from '@angular/core';
import { SafeToastController } from '../services/safe-overlays';
import type { ToastOptions } from '@ionic/core/components';

/**
 * Every toast of the app comes up without taking the input focus: a field being typed in
 * stays focused and its keyboard stays open, whatever options a caller passes.
 */
@Injectable()
export class FocusKeepingToastController extends SafeToastController {
  override create(opts?: ToastOptions) {
    return super.create({ ...opts, keyboardClose: false });
  }
}
