/*
 * Copies the active night box into text fields when the page is built and sends those texts back
 * on submit. The box object itself is never written to, so a refused save leaves it as it was.
 * FormSave runs the request and closes the screen only after success.
 */
import { Component } from '@angular/core';
import { NightBox, priceText } from '../../model/night-box';
import { ApiProvider } from '../../providers/api.provider';
import { localIsoText, requestMinute, writeLocalIso } from '../../services/date-writers';
import { NavService } from '../../services/nav.service';
import { NightVaultService } from '../../services/night-vault.service';
import { FormSave } from '../../services/form-save';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/** Changes the date and time and the price of the night box in `activeVault`. */
@Component({
  selector: 'page-edit-night-vault',
  standalone: false,
  templateUrl: 'edit-night-vault.html',
})
export class EditNightVaultPage {
  /**
   * Fixed at construction; a later change of the active box does not reach an open page.
   */
  readonly item?: NightBox;
  form = { date: '', price: '' };
  private readonly save: FormSave;

  constructor(
    nightVault: NightVaultService,
    private api: ApiProvider,
    private nav: NavService,
    alertCtrl: AlertController,
    toastCtrl: ToastController,
    loadingCtrl: LoadingController,
  ) {
    this.save = new FormSave(alertCtrl, toastCtrl, loadingCtrl);
    this.item = nightVault.activeVault;
    if (this.item) {
      // A box without a date opens with an empty date field, and a price of 0 opens as empty text
      // too.
      this.form = { date: this.item.date ? localIsoText(this.item.date) : '', price: priceText(this.item.price) };
    }
  }

  onPriceInput(value: unknown): void {
    // The text is kept as typed, so '12.50' is not shortened; null and undefined become empty.
    this.form.price = value == null ? '' : String(value);
  }

  async onSubmitFormClick(): Promise<void> {
    // The local constant keeps its narrowed type inside the callback below, where a check on
    // this.item would not carry over.
    const item = this.item;
    if (!item) return;
    // The request is passed as a function, so nothing is sent when a save is already running, and
    // the form is read when the function is called.
    await this.save.run(
      () =>
        this.api.send(
          'delivery/update-night-box',
          {
            authKey: this.api.authKey,
            id: item.id,
            date: writeLocalIso(this.form.date, requestMinute),
            // The back office reads the text "null" as no price.
            price: this.form.price === '' ? 'null' : this.form.price,
          },
          'POST',
        ),
      { toast: 'Uloženo', then: () => this.nav.pop() },
    );
  }
}
