import { replyFailureText } from './failure';
import { AlertController } from '../components/ionic/alert-controller';

/** A reply that reports a failure gives its reason in `errMessage` inside `result`. */
export class Refusal {
  readonly errMessage: unknown;
  constructor(reply: unknown) {
    const result = (reply as { result?: { errMessage?: unknown } } | null)?.result;
    this.errMessage = result && typeof result === 'object' ? result.errMessage : undefined;
  }
}

/** Rejects with a `Refusal` unless the reply's top-level `success` is true. */
export function requireSuccess(reply: unknown): void {
  if ((reply as { success?: unknown } | null)?.success !== true) throw new Refusal(reply);
}

/** The "Chyba" alert of the order-side screens with the failure's text; shown, not waited for. */
export async function alertFailure(alertCtrl: AlertController, failure: unknown, header = 'Chyba'): Promise<void> {
  const alert = await alertCtrl.create({ header, message: replyFailureText(failure), buttons: ['Zavřít'] });
  await alert.present();
}
