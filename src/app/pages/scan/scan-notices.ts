/*
 * Creates a toast or an alert through the injected controllers and waits until it is presented.
 */
import { AlertController } from '../../components/ionic/alert-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/** The toasts and the failure alert every part of the scan screen shows. */
export class ScanNotices {
  constructor(
    private readonly alertCtrl: AlertController,
    private readonly toastCtrl: ToastController,
  ) {}

  async toast(message: string, duration = 3000, position: 'top' | 'bottom' = 'top'): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position });
    await toast.present();
  }

  /**
   * Waits for present() but not for the dismissal, so the caller goes on while the alert may still
   * be open.
   */
  async errorAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Chyba', message, buttons: ['Zavřít'] });
    await alert.present();
  }
}
