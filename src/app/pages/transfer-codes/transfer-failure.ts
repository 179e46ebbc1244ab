import { clientFailureText } from '../../services/failure';
import { AlertController } from '../../components/ionic/alert-controller';

/** The failure alert of the move's screens; given back so a screen can wait for it to close. */
export async function presentFailure(alertCtrl: AlertController, err: unknown): Promise<HTMLIonAlertElement> {
  const alert = await alertCtrl.create({ header: 'Chyba', message: clientFailureText(err), buttons: ['Zavřít'] });
  await alert.present();
  return alert;
}
