/*
 * Lets the user pick an offered activity or type a name, add a time, a note and minutes, and posts
 * the result. Entering the screen reloads the offered activities into a record and an ordered id
 * list; when that fails, the typed name remains as the way to fill in the form. Saving passes the
 * request and the closing step to a FormSave built once per page, so closing depends on how the
 * request ends.
 */
import { Component } from '@angular/core';
import { ApiProvider, ParamRecord } from '../../providers/api.provider';
import { localIsoText, requestMinute, writeLocalIso } from '../../services/date-writers';
import { alertFailure } from '../../services/failure-alert';
import { FormSave } from '../../services/form-save';
import { NavService } from '../../services/nav.service';
import { CustomEvents, customEventsOf, orderedEventIds } from './custom-events';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';

export interface TimesheetForm {
  /**
   * Local ISO text, turned into the request's format only when saving.
   */
  datetime: string;
  /** Empty while the user types the name ("Zadat vlastní"). */
  eventId: string;
  /**
   * Kept while an activity is chosen, but then not sent.
   */
  eventName: string;
  message: string;
  /**
   * Text and not a number, so that empty and '0' stay distinct.
   */
  pMin: string;
}

/** "Zadání aktivity": one work activity of the signed-in user for the timesheet. */
@Component({
  selector: 'page-add-timesheet-entry',
  standalone: false,
  templateUrl: 'add-timesheet-entry.html',
})
export class AddTimesheetEntryPage {
  customEvents?: CustomEvents;
  /**
   * Holds the display order, which the record's own key order does not promise for ids such as
   * '007'.
   */
  customEventIds: string[] = [];
  /**
   * The default time is taken when the page object is created, not when the user saves.
   */
  form: TimesheetForm = { datetime: localIsoText(new Date()), eventId: '', eventName: '', message: '', pMin: '' };
  readonly selectOptions = { header: 'Aktivita', cssClass: 'wrap-labels-alert' };
  private readonly save: FormSave;

  constructor(
    private api: ApiProvider,
    private nav: NavService,
    private alertCtrl: AlertController,
    toastCtrl: ToastController,
    loadingCtrl: LoadingController,
  ) {
    this.save = new FormSave(alertCtrl, toastCtrl, loadingCtrl);
  }

  get canSave(): boolean {
    // Either one is enough; onSubmitFormClick decides which of the two is sent.
    const named = this.form.eventId !== '' || this.form.eventName !== '';
    return named && this.form.message !== '' && this.form.pMin !== '';
  }

  ionViewWillEnter(): void {
    void this.loadCustomEvents();
  }

  async loadCustomEvents(): Promise<void> {
    // Cleared before the request, so a failed reload cannot leave the earlier activities on offer.
    // The form is not touched.
    this.customEvents = undefined;
    this.customEventIds = [];
    try {
      const reply = await this.api.send<{ result?: unknown }>('app/log-custom-events', { authKey: this.api.authKey });
      const events = customEventsOf(reply?.result);
      // Takes a reply of the wrong shape down the same path as a failed request. An empty list
      // passes, because customEventsOf turns it into an empty record, which is truthy.
      if (!events) throw new Error('');
      this.customEvents = events;
      this.customEventIds = orderedEventIds(events);
    } catch (failure) {
      // Not awaited, so loading does not wait for the alert, and the method resolves even after a
      // failure.
      void alertFailure(this.alertCtrl, failure);
    }
  }

  onPMinInput(value: unknown): void {
    // Null and undefined both become empty text, which blocks saving; the number 0 becomes '0',
    // which does not.
    this.form.pMin = value == null ? '' : String(value);
  }

  async onSubmitFormClick(): Promise<void> {
    if (!this.canSave) return;
    const params: ParamRecord = {
      authKey: this.api.authKey,
      message: this.form.message,
      pMin: this.form.pMin,
      datetime: writeLocalIso(this.form.datetime, requestMinute),
    };
    // Exactly one of the two keys is added, so a typed name left over from earlier never travels
    // with a chosen id.
    if (this.form.eventId !== '') params['eventId'] = this.form.eventId;
    else params['eventName'] = this.form.eventName;
    await this.save.run(() => this.api.send('app/log-custom-user-event', params, 'POST'), {
      toast: 'Uloženo',
      // Runs only once the save has gone through; after a refusal the screen stays open with its
      // values.
      then: () => this.nav.pop(),
    });
  }
}
