import { Component } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { NightBox, priceText } from '../../model/night-box';
import { ApiProvider } from '../../providers/api.provider';
import { localIsoText, requestMinute, writeLocalIso } from '../../services/date-writers';
import { NavService } from '../../services/nav.service';
import { NightVaultService } from '../../services/night-vault.service';
import { alertFailure, requireSuccess } from '../../services/failure-alert';

/** Changes the date and time and the price of the night box in `activeVault`. */
@Component({
  selector: 'page-edit-night-vault',
  standalone: false,
  templateUrl: 'edit-night-vault.html',
})
export class EditNightVaultPage {
  readonly item?: NightBox;
  form = { date: '', price: '' };
  private saving = false;

  constructor(
    nightVault: NightVaultService,
    private api: ApiProvider,
    private nav: NavService,
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
    private loadingCtrl: LoadingController,
  ) {
    this.item = nightVault.activeVault;
    if (this.item) {
      this.form = { date: this.item.date ? localIsoText(this.item.date) : '', price: priceText(this.item.price) };
    }
  }

  onPriceInput(value: unknown): void {
    this.form.price = value == null ? '' : String(value);
  }

  async onSubmitFormClick(): Promise<void> {
    if (this.saving || !this.item) return;
    this.saving = true;
    const loading = await this.loadingCtrl.create();
    await loading.present();
    try {
      const reply = await this.api.send(
        'delivery/update-night-box',
        {
          authKey: this.api.authKey,
          id: this.item.id,
          date: writeLocalIso(this.form.date, requestMinute),
          // The back office reads the text "null" as no price.
          price: this.form.price === '' ? 'null' : this.form.price,
        },
        'POST',
      );
      requireSuccess(reply);
      const toast = await this.toastCtrl.create({ message: 'Uloženo', duration: 2500, position: 'top' });
      await toast.present();
      await this.nav.pop();
    } catch (failure) {
      void alertFailure(this.alertCtrl, failure);
    } finally {
      await loading.dismiss();
      this.saving = false;
    }
  }
}
