import { DatePipe } from '@angular/common';
import { OrderHeader, ProductGroup } from '../../model/order';
import { messageOrTextFailureText } from '../../services/failure';
import { notesToShow } from './order-view';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';
import { ActionSheetButton } from '@ionic/core/components';

const UNSCAN_ROLE = 'unscan';

/** The alerts and sheets of the order screen; each waits where the screen must wait for the user. */
export class OrderDialogs {
  constructor(
    private alertCtrl: AlertController,
    private actionSheetCtrl: ActionSheetController,
    private datePipe: DatePipe,
  ) {}

  /** "E d.M. H:mm", upper-cased; nothing for a missing or unreadable date. */
  formatDate(date: unknown): string {
    if (!(date instanceof Date) || isNaN(date.getTime())) return '';
    return (this.datePipe.transform(date, 'E d.M. H:mm') ?? '').toUpperCase();
  }

  period(from: unknown, to: unknown): string {
    return `${this.formatDate(from)} - ${this.formatDate(to)}`;
  }

  /** An alert with one button, resolved when it has been closed. */
  async inform(header: string, message: string, button = 'OK'): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** The order's notes that have any text, one alert after the other. */
  async showNotes(order: OrderHeader | undefined): Promise<void> {
    for (const note of notesToShow(order)) await this.inform(note.title, note.text);
  }

  /** True only when the user chose "Odskenovat"; a tap beside the alert answers no. */
  async askUnscan(message: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: 'Upozornění',
      message,
      buttons: [{ text: 'Odskenovat', role: UNSCAN_ROLE }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === UNSCAN_ROLE;
  }

  /** The failure alert; shown, not waited for. */
  async alertError(err: unknown, title = 'Chyba'): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: title,
      message: messageOrTextFailureText(err),
      buttons: ['Zavřít'],
    });
    await alert.present();
  }

  /** One two-line button per billing group, then the codes without a product when there are any. */
  async chooseGroup(
    groups: ProductGroup[],
    offerSleep: boolean,
    choose: (id: string | 'sleep') => void,
  ): Promise<void> {
    const buttons: ActionSheetButton[] = groups.map((g) => ({
      text: `${this.period(g.bookedFrom, g.bookedTo)} (výpůjční)\n${this.period(g.from, g.to)} (fakturační)`,
      handler: () => choose(g.id),
    }));
    if (offerSleep) buttons.push({ text: 'Naskenované bez produktu', handler: () => choose('sleep') });
    buttons.push({ text: 'Zrušit', role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({ buttons, cssClass: 'order-group-sheet' });
    await sheet.present();
  }

  /** The two scan tiles (issue left out when `onBorrow` is not given) and a round cancel button. */
  async chooseScan(onBorrow: (() => void) | undefined, onReturn: () => void): Promise<void> {
    const buttons: ActionSheetButton[] = [];
    if (onBorrow) {
      buttons.push({
        text: 'Skenovat výdej',
        icon: 'arrow-up-circle-outline',
        cssClass: 'scan-tile scan-tile-borrow',
        handler: onBorrow,
      });
    }
    buttons.push(
      {
        text: 'Skenovat příjem',
        icon: 'arrow-down-circle-outline',
        cssClass: 'scan-tile scan-tile-return',
        handler: onReturn,
      },
      { text: '', icon: 'close', role: 'cancel', cssClass: 'scan-cancel', htmlAttributes: { 'aria-label': 'Zrušit' } },
    );
    const sheet = await this.actionSheetCtrl.create({ buttons, cssClass: 'order-scan-sheet' });
    await sheet.present();
  }
}
