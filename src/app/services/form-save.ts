import { FailureRule } from './failure';
import { alertFailure, requireSuccess } from './failure-alert';
import { AlertController } from '../components/ionic/alert-controller';
import { LoadingController } from '../components/ionic/loading-controller';
import { ToastController } from '../components/ionic/toast-controller';

export interface SaveOptions {
  /** The success toast at the top of the screen; none when unset. */
  toast?: string;
  /** Runs after the success toast, before the overlay closes (a navigation, say). */
  then?: (reply: any) => Promise<unknown> | void;
  /** The screen's rule for the failure alert's text; the app's general one when unset. */
  failureText?: FailureRule;
}

/**
 * Saving from a form: a loading overlay until the reply is handled, a toast of 2500 ms on
 * success, the "Chyba" alert on failure; a second save while one runs sends nothing.
 */
export class FormSave {
  private running = false;

  constructor(
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
    private loadingCtrl: LoadingController,
  ) {}

  /** True when saved; false after a failure, or when a save was already running. */
  async run(send: () => Promise<unknown>, opts: SaveOptions = {}): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    const loading = await this.loadingCtrl.create();
    await loading.present();
    try {
      const reply = await send();
      requireSuccess(reply);
      if (opts.toast) {
        const toast = await this.toastCtrl.create({ message: opts.toast, duration: 2500, position: 'top' });
        await toast.present();
      }
      await opts.then?.(reply);
      return true;
    } catch (failure) {
      void alertFailure(this.alertCtrl, failure, 'Chyba', opts.failureText);
      return false;
    } finally {
      await loading.dismiss();
      this.running = false;
    }
  }
}
