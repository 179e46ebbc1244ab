/*
 * Lists, adds and removes the night boxes of one order, and can move a rental bound of its billing
 * group to the present minute. The navigation parameters are read once at init, and the list loads
 * each time the page is about to be entered. An add runs through the form saver, which on success
 * reloads the list, moves the chosen bound and resets the form. Adding and removing share one step
 * guard, so neither starts while the other runs. The stored bounds are updated after each accepted
 * change, because the next request sends both of them.
 */
import { DatePipe } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { isValid, parseISO, subYears } from 'date-fns';
import { hasPrice, NightBox, nightBoxesOf } from '../../model/night-box';
import { ApiProvider, ParamRecord } from '../../providers/api.provider';
import { isoCalendarDate, localIsoText, requestMinute, writeLocalIso } from '../../services/date-writers';
import { NavParams } from '../../services/nav-params';
import { displayDate } from '../../services/display-date';
import { NavService } from '../../services/nav.service';
import { NightVaultService } from '../../services/night-vault.service';
import { alertFailure, Refusal, requireSuccess } from '../../services/failure-alert';
import { FormSave, StepGuard } from '../../services/form-save';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/** The night box to add. */
export interface NightBoxForm {
  /**
   * Local ISO text; it is rewritten into the request's minute format only on submit.
   */
  date: string;
  /**
   * Empty means no price, and the parameter is then left out of the request.
   */
  price: string;
  borrowTimeChange: boolean;
  returnTimeChange: boolean;
}

type BoundChange = 'borrow' | 'return';

const newForm = (): NightBoxForm => ({
  date: localIsoText(new Date()),
  price: '',
  borrowTimeChange: false,
  returnTimeChange: false,
});

/** A rental bound handed over as an ISO instant (or a date), as local ISO text; '' when unreadable. */
function boundText(value: unknown): string {
  // Values that are neither a date nor a text give no date and so end as ''.
  const date = value instanceof Date ? value : typeof value === 'string' ? parseISO(value) : undefined;
  return date && isValid(date) ? localIsoText(date) : '';
}

/** The night boxes of one order: adding (optionally moving a rental bound to now), removing, editing. */
@Component({
  selector: 'page-add-night-vault',
  standalone: false,
  templateUrl: 'add-night-vault.html',
  styleUrls: ['../night-vault/night-box-list.scss', 'add-night-vault.scss'],
})
export class AddNightVaultPage implements OnInit {
  /**
   * Has to be set before `ngOnInit`, which does not look at it again later.
   */
  navParams?: NavParams;
  orderId: unknown;
  groupId: unknown;
  groupBookedFrom = '';
  groupBookedTo = '';
  /** Without a billing group there is no rental bound to move. */
  hasGroup = false;
  /**
   * Undefined while a load is running and after a failed one; an empty list means the load
   * succeeded without boxes.
   */
  items?: NightBox[];
  form: NightBoxForm = newForm();
  readonly hasPrice = hasPrice;
  /** Only the load started last may show its answer. */
  private loadRun = 0;
  /** Adding and removing, one at a time; an add lasts until its booking change is told. */
  private readonly steps = new StepGuard();
  private readonly save: FormSave;

  constructor(
    private api: ApiProvider,
    private nav: NavService,
    private nightVault: NightVaultService,
    private alertCtrl: AlertController,
    toastCtrl: ToastController,
    private loadingCtrl: LoadingController,
    private datePipe: DatePipe,
  ) {
    // The saver gets the same guard that removals use; a guard of its own would let an add and a
    // removal overlap.
    this.save = new FormSave(alertCtrl, toastCtrl, loadingCtrl, this.steps);
  }

  ngOnInit(): void {
    const param = (key: string) => this.navParams?.get(key);
    this.orderId = param('orderId');
    this.groupId = param('groupId');
    this.groupBookedFrom = boundText(param('groupBookedFrom'));
    this.groupBookedTo = boundText(param('groupBookedTo'));
    // A group id of 0 counts as a group; only null, undefined and '' do not. Both bounds must be
    // readable, since a change sends the pair.
    this.hasGroup = this.groupId != null && this.groupId !== '' && !!this.groupBookedFrom && !!this.groupBookedTo;
  }

  ionViewWillEnter(): void {
    void this.loadVaults();
  }

  async loadVaults(): Promise<void> {
    // Each load takes the next number, and an answer whose number is no longer the latest is
    // dropped. With loads 1 and 2 open, the answer to 1 is ignored even if it comes last.
    const run = ++this.loadRun;
    this.items = undefined;
    try {
      const reply = await this.api.send('delivery/night-box', {
        authKey: this.api.authKey,
        orderCode: this.orderId,
        dateFrom: isoCalendarDate(subYears(new Date(), 1)),
        limit: 99999,
      });
      if (run !== this.loadRun) return;
      this.items = nightBoxesOf(reply);
    } catch (failure) {
      // A failure of an outdated load is dropped too, so it raises no alert over a newer list.
      if (run !== this.loadRun) return;
      await alertFailure(this.alertCtrl, failure);
    }
  }

  /** At most one bound moves: switching one on switches the other off. */
  onToggleChange(which: BoundChange, on: boolean): void {
    if (which === 'borrow') this.form.borrowTimeChange = on;
    else this.form.returnTimeChange = on;
    // With return on, switching borrow on makes both true for a moment, and return is then
    // cleared. Switching one off never touches the other.
    if (on && this.form.borrowTimeChange && this.form.returnTimeChange) {
      if (which === 'borrow') this.form.returnTimeChange = false;
      else this.form.borrowTimeChange = false;
    }
  }

  onPriceInput(value: unknown): void {
    // Kept as text, so a number 150 becomes '150' and a cleared field becomes ''.
    this.form.price = value == null ? '' : String(value);
  }

  async onSubmitFormClick(): Promise<void> {
    const params: ParamRecord = {
      authKey: this.api.authKey,
      orderCode: this.orderId,
      datetime: writeLocalIso(this.form.date, requestMinute),
    };
    // Only the empty text is left out; a price of '0' is sent.
    if (this.form.price !== '') params['price'] = this.form.price;
    // The saver's result alone cannot tell a refused tap from a failed add. This flag is set only
    // when the request really starts.
    let started = false;
    const added = await this.save.run(
      () => {
        started = true;
        return this.api.send('delivery/add-night-box', params, 'POST');
      },
      { toast: 'Uloženo', then: () => this.afterAdded() },
    );
    // A tap while a step runs starts nothing; a failed add still shows the list as it is now.
    if (started && !added) void this.loadVaults();
  }

  /** The list again, then the group's bound moved when asked for, before the form starts afresh. */
  private async afterAdded(): Promise<void> {
    void this.loadVaults();
    const change: BoundChange | undefined = this.form.borrowTimeChange
      ? 'borrow'
      : this.form.returnTimeChange
        ? 'return'
        : undefined;
    // Awaited, so the guard stays taken until the booking change has been answered. A refused
    // change is handled inside that method, and the form is reset either way.
    if (change && this.hasGroup) await this.updateOrderGroupBorrowOrReturnTime(change);
    this.resetForm();
  }

  resetForm(): void {
    this.form = newForm();
  }

  /** Moves the rental start or end of the group to the present minute. */
  async updateOrderGroupBorrowOrReturnTime(which: BoundChange): Promise<void> {
    const loading = await this.loadingCtrl.create();
    await loading.present();
    try {
      // One moment serves both the request and the stored bound, so they agree even if the reply
      // takes longer than a minute.
      const now = new Date();
      // The bound that does not move is sent again from its stored value. At 8:05, moving the
      // start gives '2027-01-05 8:5' beside the unchanged end.
      const dateFrom = which === 'borrow' ? requestMinute(now) : writeLocalIso(this.groupBookedFrom, requestMinute);
      const dateTo = which === 'return' ? requestMinute(now) : writeLocalIso(this.groupBookedTo, requestMinute);
      const reply = await this.api.send(
        'scan/change-group-booking-date',
        { authKey: this.api.authKey, orderCode: this.orderId, groupId: this.groupId, dateFrom, dateTo },
        'POST',
      );
      // Success is expected inside `result` here; a null reply or one without it counts as a
      // refusal.
      if ((reply as { result?: { success?: unknown } } | null)?.result?.success !== true) throw new Refusal(reply);
      // Stored only after acceptance, so a failed change leaves the old bound for the next
      // request.
      if (which === 'borrow') this.groupBookedFrom = localIsoText(now);
      else this.groupBookedTo = localIsoText(now);
    } catch (failure) {
      // Not awaited, so the spinner below is dismissed without waiting for the user to close the
      // alert.
      void alertFailure(this.alertCtrl, failure, 'Chyba změny času vypůjčení/vrácení');
    } finally {
      await loading.dismiss();
    }
  }

  onRemoveVaultClick(item: NightBox, sliding?: HTMLIonItemSlidingElement, event?: Event): void {
    // Keeps the tap from also reaching handlers on the elements around the button.
    event?.stopPropagation();
    // The row slides back once the question is answered.
    void this.steps.run(() => this.confirmItemRemove(item)).finally(() => void sliding?.close());
  }

  async confirmItemRemove(item: NightBox): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Odstranit',
      message: 'Opravdu odstranit noční trezor?',
      buttons: [
        { text: 'Ne', role: 'cancel' },
        { text: 'Ano', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Awaiting the removal keeps the guard taken from the question until the delete has been
    // answered. Closing the alert in another way deletes nothing.
    if (role === 'confirm') await this.removeVault(item);
  }

  async removeVault(item: NightBox): Promise<void> {
    const loading = await this.loadingCtrl.create();
    await loading.present();
    let removed = false;
    try {
      requireSuccess(
        await this.api.send('delivery/delete-night-box', { authKey: this.api.authKey, id: item.id }, 'POST'),
      );
      // Reached only when the reply passed the success check, so a refused delete does not reload
      // the list.
      removed = true;
    } catch (failure) {
      void alertFailure(this.alertCtrl, failure, 'Chyba při mazání trezoru');
    } finally {
      await loading.dismiss();
    }
    if (removed) void this.loadVaults();
  }

  onEditVaultClick(item: NightBox): void {
    // The editor gets a copy with its own `Date`, so changing its fields or date leaves the listed
    // box as it was. The box is set before the navigation, so it is there when the edit page
    // opens.
    this.nightVault.activeVault = { ...item, date: item.date ? new Date(item.date) : undefined };
    void this.nav.push('EditNightVaultPage');
  }

  formatDate(date: Date | undefined): string {
    return displayDate(this.datePipe, date);
  }
}
