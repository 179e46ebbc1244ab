import { FailureRule } from './failure';
import { alertFailure, requireSuccess } from './failure-alert';
import { AlertController } from '../components/ionic/alert-controller';
import { LoadingController } from '../components/ionic/loading-controller';
import { ToastController } from '../components/ionic/toast-controller';

/**
 * One step at a time for the controls of a screen or dialog that send something to the back
 * office: a step asked for while another runs is dropped, not queued, so a second tap, however
 * quick or slow, never repeats what the first one started. A step is the whole of what the tap
 * does (its question, the request, the handling of the reply, closing what it closes); once it
 * has ended, in success or failure, the controls act again. A control that opens a choice or a
 * question (an action sheet, an alert) runs its opening as a step until the overlay is shown:
 * from then on the overlay's backdrop takes the taps, and its buttons answer once.
 */
export class StepGuard {
  private running = false;

  /** True while a step runs. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs the step unless one is running; its result, or nothing when it was dropped. */
  async run<T>(step: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await step();
    } finally {
      this.running = false;
    }
  }

  /** Opens an action sheet or alert as a step, which ends once it is shown. */
  async present(create: () => Promise<{ present(): Promise<void> }>): Promise<void> {
    await this.run(async () => (await create()).present());
  }
}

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
 * success, the "Chyba" alert on failure. It is a step of the screen's guard (its own unless the
 * screen hands over the one its other controls use), so a save while one runs sends nothing.
 */
export class FormSave {
  constructor(
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
    private loadingCtrl: LoadingController,
    readonly steps = new StepGuard(),
  ) {}

  /** True when saved; false after a failure, or when a step was already running. */
  async run(send: () => Promise<unknown>, opts: SaveOptions = {}): Promise<boolean> {
    return (await this.steps.run(() => this.save(send, opts))) ?? false;
  }

  private async save(send: () => Promise<unknown>, opts: SaveOptions): Promise<boolean> {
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
    }
  }
}
