import { Injectable } from '@angular/core';
import { escapeHtml } from './markup';
import { AlertController } from '../components/ionic/alert-controller';
import { LoadingController } from '../components/ionic/loading-controller';
import { ToastController } from '../components/ionic/toast-controller';
import { IonicSafeString } from '@ionic/core/components';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/*
 * Overlay messages may carry the app's own formatting, so the framework renders them as
 * markup. These controllers keep that from ever applying to a plain text: a string message
 * is escaped and shows as written; only a message built with `markup` keeps its tags.
 */
function safeMessage<T extends { message?: string | IonicSafeString }>(opts: T): T {
  if (typeof opts.message === 'string') {
    return { ...opts, message: new IonicSafeString(escapeHtml(opts.message)) };
  }
  return opts;
}

@Injectable()
export class SafeAlertController extends AlertController {
  override create(opts: AlertOptions) {
    return super.create(safeMessage(opts));
  }
}

@Injectable()
export class SafeToastController extends ToastController {
  override create(opts?: ToastOptions) {
    return super.create(safeMessage(opts ?? {}));
  }
}

@Injectable()
export class SafeLoadingController extends LoadingController {
  override create(opts?: LoadingOptions) {
    return super.create(safeMessage(opts ?? {}));
  }
}

export const SAFE_OVERLAY_PROVIDERS = [
  { provide: AlertController, useClass: SafeAlertController },
  { provide: ToastController, useClass: SafeToastController },
  { provide: LoadingController, useClass: SafeLoadingController },
];
