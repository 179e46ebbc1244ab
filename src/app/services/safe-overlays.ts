import { Injectable } from '@angular/core';
import { AlertController, IonicSafeString, LoadingController, ToastController } from '@ionic/angular/standalone';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular/standalone';
import { escapeHtml } from './markup';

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
