import { DatePipe } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { HistoryEntry } from '../../model/history-entry';
import { ApiProvider } from '../../providers/api.provider';
import { displayDate } from '../../services/display-date';
import { messageOrTextFailureText } from '../../services/failure';
import { inertMarkup } from '../../services/markup';
import { NavParams } from '../../services/nav-params';
import { UtilService } from '../../services/util.service';
import { AlertController } from '../../components/ionic/alert-controller';

/** A reply whose `result` is no list of records. */
export const UNREADABLE_LOG = 'Záznamy logu nelze přečíst.';

/** The log records of a reply, each with its date read as local time and its message reduced to its formatting. */
export function logEntries(reply: any): HistoryEntry[] {
  const result = reply?.result;
  if (!Array.isArray(result)) throw new Error(UNREADABLE_LOG);
  return result.map((record: Record<string, unknown>) => ({
    ...record,
    date: UtilService.parseCzechDateLocal(String(record?.['date'] ?? '')),
    ...(typeof record?.['message'] === 'string' ? { message: inertMarkup(record['message']) } : {}),
  })) as HistoryEntry[];
}

/** The back office's log of one order: when, who and what, as it sends them. */
@Component({
  selector: 'page-order-log',
  standalone: false,
  templateUrl: 'order-log.html',
  styleUrls: ['order-log.scss'],
})
export class OrderLogPage implements OnInit {
  navParams!: NavParams;
  orderId!: number | string;
  /** Unset until the log has loaded. */
  items?: HistoryEntry[];

  constructor(
    private api: ApiProvider,
    private alertCtrl: AlertController,
    private datePipe: DatePipe,
  ) {}

  ngOnInit(): void {
    this.orderId = this.navParams?.get('orderId');
    void this.loadLog();
  }

  async loadLog(): Promise<void> {
    try {
      const reply = await this.api.send('app/history', { authKey: this.api.authKey, orderId: this.orderId }, 'POST');
      this.items = logEntries(reply);
    } catch (err) {
      await this.alertError(err);
    }
  }

  /** "PÁ 5.1.2024 9:05": the weekday upper-cased; nothing for an unreadable date. */
  dateText(date: unknown): string {
    return displayDate(this.datePipe, date);
  }

  async alertError(err: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Chyba',
      message: messageOrTextFailureText(err),
      buttons: ['Zavřít'],
    });
    await alert.present();
  }
}
