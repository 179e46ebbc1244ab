/*
 * Lists night boxes for a date range that starts around today and reloads whenever either end
 * really changes. Every load takes a number from a shared counter and compares it after the
 * request, so overlapping loads cannot overwrite a newer result. A click on a box opens its order.
 */
import { DatePipe } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { addDays } from 'date-fns';
import { NightBox, nightBoxesOf } from '../../model/night-box';
import { ApiProvider } from '../../providers/api.provider';
import { isoCalendarDate, writeLocalIso } from '../../services/date-writers';
import { displayDate } from '../../services/display-date';
import { NavService } from '../../services/nav.service';
import { alertFailure } from '../../services/failure-alert';
import { AlertController } from '../../components/ionic/alert-controller';

/** "Noční trezory": the night boxes of every order between two dates. */
@Component({
  selector: 'page-night-vault',
  standalone: false,
  templateUrl: 'night-vault.html',
  styleUrls: ['night-box-list.scss', 'night-vault.scss'],
})
export class NightVaultPage implements OnInit {
  dateFrom: string;
  dateTo: string;
  items?: NightBox[];
  /** Only the load started last may show its answer. */
  private loadRun = 0;

  constructor(
    private api: ApiProvider,
    private alertCtrl: AlertController,
    private nav: NavService,
    private datePipe: DatePipe,
  ) {
    const today = new Date();
    // Opened on 10 March, the range runs from 8 to 17 March.
    this.dateFrom = isoCalendarDate(addDays(today, -2));
    this.dateTo = isoCalendarDate(addDays(today, 7));
  }

  ngOnInit(): void {
    void this.load();
  }

  onDateFromChange(value: string): void {
    // An unchanged value would otherwise clear the list and repeat the same request.
    if (value === this.dateFrom) return;
    this.dateFrom = value;
    void this.load();
  }

  onDateToChange(value: string): void {
    if (value === this.dateTo) return;
    this.dateTo = value;
    void this.load();
  }

  async load(): Promise<void> {
    // If load 2 starts while load 1 waits, the counter is 2 and load 1 finds its own 1 outdated.
    const run = ++this.loadRun;
    // Undefined means no answer yet, or a failed load, as distinct from an empty list.
    this.items = undefined;
    try {
      const reply = await this.api.send('delivery/night-box', {
        authKey: this.api.authKey,
        dateFrom: writeLocalIso(this.dateFrom, isoCalendarDate),
        dateTo: writeLocalIso(this.dateTo, isoCalendarDate),
      });
      if (run !== this.loadRun) return;
      this.items = nightBoxesOf(reply);
    } catch (failure) {
      // A superseded load fails silently, since its dates are no longer the chosen ones. Errors
      // thrown while the reply is converted arrive here too.
      if (run !== this.loadRun) return;
      await alertFailure(this.alertCtrl, failure);
    }
  }

  onItemClick(item: NightBox): void {
    void this.nav.push('OrderPage', { orderId: item.order_id });
  }

  formatDate(date: Date | undefined): string {
    return displayDate(this.datePipe, date);
  }
}
