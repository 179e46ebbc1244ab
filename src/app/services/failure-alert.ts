import { FailureRule, replyFailureText } from './failure';
import { AlertController } from '../components/ionic/alert-controller';

/** A reply that reports a failure gives its reason in `errMessage` inside `result`. */
export class Refusal extends Error {
  constructor(reply: unknown) {
    const errMessage = (reply as { result?: { errMessage?: unknown } | null } | null)?.result?.errMessage;
    super(typeof errMessage === 'string' ? errMessage : '');
  }
}

/** Rejects with a `Refusal` unless the reply's top-level `success` is true. */
export function requireSuccess(reply: unknown): void {
  if ((reply as { success?: unknown } | null)?.success !== true) throw new Refusal(reply);
}

/** The "Chyba" alert with the failure's text by the screen's rule; shown, not waited for. */
export async function alertFailure(
  alertCtrl: AlertController,
  failure: unknown,
  header = 'Chyba',
  rule: FailureRule = replyFailureText,
): Promise<void> {
  const alert = await alertCtrl.create({ header, message: rule(failure), buttons: ['Zavřít'] });
  await alert.present();
}
