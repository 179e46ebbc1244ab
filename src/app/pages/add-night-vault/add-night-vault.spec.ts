/*
 * Drives the page class directly, without rendering its template, against a scripted REST client
 * and fake overlays. Each test sets the replies per action, calls the handlers a user would
 * trigger, and then inspects the recorded requests, alerts and form. Held replies let a test stop
 * in the middle of a request, which is how the locking and the late answers are checked. The clock
 * and the time zone are fixed, since the dates sent depend on both.
 */
import { DatePipe } from '@angular/common';
import { ApiProvider } from '../../providers/api.provider';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { NightVaultService } from '../../services/night-vault.service';
import { FakeOverlays, flush } from '../../services/testing/fakes';
import { useTimeZone } from '../../services/testing/time-zone';
import { AddNightVaultPage } from './add-night-vault';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/**
 * One scripted answer: resolve with a value, reject with a failure, or stay pending until the test
 * resolves it.
 */
type Reply = { ok: unknown } | { fail: unknown } | { hold: true };

/** A REST client whose replies the test hands out per action; `hold` keeps a request open. */
function fakeApi(replies: Record<string, Reply[]>) {
  const calls: { action: string; params: Record<string, unknown>; method: string }[] = [];
  // Resolvers of the pending requests in the order they were sent, across all actions; calling one
  // answers that request.
  const held: ((v: unknown) => void)[] = [];
  const api = {
    authKey: 'key-1',
    send: (action: string, params: Record<string, unknown>, method = 'GET') => {
      // The parameters are copied, so a later change to the caller's object cannot alter what was
      // recorded.
      calls.push({ action, params: { ...params }, method });
      // An action without a script succeeds with an empty list, so tests need not script the list
      // reloads.
      const queue = replies[action] ?? [{ ok: { success: true, result: [] } }];
      // Replies are used up in order, but the last one stays and answers every further call.
      const reply = queue.length > 1 ? queue.shift()! : queue[0];
      if ('hold' in reply) return new Promise((resolve) => held.push(resolve));
      // A clone per call keeps the page from changing a reply that is shared between calls or
      // tests.
      return 'fail' in reply ? Promise.reject(reply.fail) : Promise.resolve(structuredClone(reply.ok));
    },
  };
  return { api: api as unknown as ApiProvider, calls, held };
}

const OK = { ok: { success: true, result: {} } };
/**
 * The booking change reports its success inside `result`, unlike the add, which reports it at the
 * top level.
 */
const BOUND_OK = { ok: { result: { success: true } } };

/**
 * Builds the page and runs `ngOnInit`, but not `ionViewWillEnter`, so no list request has been
 * sent when a test starts.
 */
function setup(replies: Record<string, Reply[]> = {}, params: Record<string, unknown> = GROUP_PARAMS) {
  const { api, calls, held } = fakeApi(replies);
  const overlays = new FakeOverlays();
  const loading = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };
  const nav = { push: vi.fn(async () => true) } as unknown as NavService;
  const page = new AddNightVaultPage(
    api,
    nav,
    new NightVaultService(),
    overlays.alertCtrl as unknown as AlertController,
    overlays.toastCtrl as unknown as ToastController,
    loading as unknown as LoadingController,
    new DatePipe('en'),
  );
  // The parameters must be in place before `ngOnInit`, which reads them once.
  page.navParams = new NavParams(params);
  page.ngOnInit();
  // Evaluated on each call, so it also sees requests sent after setup.
  const sent = (action: string) => calls.filter((c) => c.action === action).map((c) => c.params);
  return { page, calls, held, overlays, sent };
}

const GROUP_PARAMS = {
  orderId: 240001,
  groupId: '9',
  groupBookedFrom: '2027-01-04T08:00:00.000+01:00',
  groupBookedTo: '2027-01-08T18:00:00.000+01:00',
};

describe('AddNightVaultPage', () => {
  // Expected texts such as '2027-01-08 18:0' hold only in this zone.
  useTimeZone('Europe/Prague');
  beforeEach(() => {
    // Only `Date` is faked; real timers and promises keep running, so awaiting a flush still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-05T08:05:00+01:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('switching one switch on switches the other off; both can be off', () => {
    const { page } = setup();
    const state = () => [page.form.borrowTimeChange, page.form.returnTimeChange];
    page.onToggleChange('borrow', true);
    expect(state()).toEqual([true, false]);
    page.onToggleChange('return', true);
    expect(state()).toEqual([false, true]);
    page.onToggleChange('borrow', true);
    expect(state()).toEqual([true, false]);
    page.onToggleChange('borrow', false);
    expect(state()).toEqual([false, false]);
  });

  // The first add moves the start to 8:05. The second sends that stored start with the new end
  // 9:10, not the start the page was opened with.
  it('moves the start to the moment sent, and a second add carries that start when it moves the end', async () => {
    const { page, sent } = setup({
      'delivery/add-night-box': [OK],
      'scan/change-group-booking-date': [BOUND_OK],
    });
    page.form.date = '2027-01-07T20:30:00';
    page.onToggleChange('borrow', true);
    await page.onSubmitFormClick();
    await flush();
    // The form was reset at 8:05, before the clock moves, so the second add carries 8:5 as its
    // `datetime` although it is sent at 9:10.
    vi.setSystemTime(new Date('2027-01-05T09:10:00+01:00'));
    page.onToggleChange('return', true);
    page.onPriceInput('150');
    await page.onSubmitFormClick();
    await flush();
    expect(sent('delivery/add-night-box')).toEqual([
      { authKey: 'key-1', orderCode: 240001, datetime: '2027-01-07 20:30' },
      { authKey: 'key-1', orderCode: 240001, datetime: '2027-01-05 8:5', price: '150' },
    ]);
    expect(sent('scan/change-group-booking-date')).toEqual([
      { authKey: 'key-1', orderCode: 240001, groupId: '9', dateFrom: '2027-01-05 8:5', dateTo: '2027-01-08 18:0' },
      { authKey: 'key-1', orderCode: 240001, groupId: '9', dateFrom: '2027-01-05 8:5', dateTo: '2027-01-05 9:10' },
    ]);
  });

  // A refused add skips the follow-up that resets the form and moves the bound, so the user can
  // try again with the same input.
  it('a failed add keeps the form and moves no bound; the list is reloaded all the same', async () => {
    const { page, sent, overlays } = setup({
      'delivery/add-night-box': [{ ok: { success: false, result: { errMessage: 'Trezor je plný' } } }],
    });
    page.onPriceInput('99');
    page.onToggleChange('borrow', true);
    const loadsBefore = sent('delivery/night-box').length;
    await page.onSubmitFormClick();
    await flush();
    expect(overlays.alerts.map((a) => [a.opts.header, a.opts.message])).toEqual([['Chyba', 'Trezor je plný']]);
    expect(page.form).toEqual(expect.objectContaining({ price: '99', borrowTimeChange: true }));
    expect(sent('scan/change-group-booking-date')).toEqual([]);
    expect(sent('delivery/night-box').length).toBe(loadsBefore + 1);
  });

  // The two requests are not undone together: the box stays saved with its toast, and only the
  // booking change raises an alert.
  it('a failed bound change leaves the night box added and the bounds as they were', async () => {
    const { page, sent, overlays } = setup({
      'delivery/add-night-box': [OK],
      'scan/change-group-booking-date': [
        { ok: { result: { success: false, errMessage: 'Skupina je uzavřena' } } },
        BOUND_OK,
      ],
    });
    page.onToggleChange('borrow', true);
    await page.onSubmitFormClick();
    await flush();
    expect(overlays.alerts.map((a) => [a.opts.header, a.opts.message])).toEqual([
      ['Chyba změny času vypůjčení/vrácení', 'Skupina je uzavřena'],
    ]);
    expect(overlays.toastMessages()).toEqual(['Uloženo']);
    expect(page.groupBookedFrom).toBe(GROUP_PARAMS.groupBookedFrom);
    page.onToggleChange('return', true);
    await page.onSubmitFormClick();
    await flush();
    // The second change sends the original start, which shows that the refused one was not stored.
    expect(sent('scan/change-group-booking-date')[1]['dateFrom']).toBe('2027-01-04 8:0');
  });

  it('opened without a billing group hides the switches and never moves a bound', async () => {
    const { page, sent } = setup({ 'delivery/add-night-box': [OK] }, { orderId: 240001 });
    expect(page.hasGroup).toBe(false);
    // Set directly, past the hidden switch, to show that `hasGroup` itself stops the booking
    // change.
    page.form.borrowTimeChange = true;
    await page.onSubmitFormClick();
    await flush();
    expect(sent('delivery/add-night-box')).toHaveLength(1);
    expect(sent('scan/change-group-booking-date')).toEqual([]);
  });

  // Adding and removing share one guard. The test taps during the add, during its booking change
  // and while the removal question is open, then shows that the guard is free again afterwards.
  it('a tap while an add, its bound change or a removal runs sends nothing', async () => {
    const { page, sent, held, overlays } = setup({
      'delivery/add-night-box': [{ hold: true }],
      'scan/change-group-booking-date': [{ hold: true }],
      'delivery/delete-night-box': [OK],
    });
    page.onToggleChange('borrow', true);
    const first = page.onSubmitFormClick();
    await flush();
    void page.onSubmitFormClick();
    await flush();
    expect(sent('delivery/add-night-box')).toHaveLength(1);
    // Answering the add starts the booking change, which is held in turn.
    held[0]({ success: true });
    await flush();
    expect(sent('scan/change-group-booking-date')).toHaveLength(1);
    void page.onSubmitFormClick();
    page.onRemoveVaultClick({ id: 7 } as never);
    await flush();
    // No alert means the removal did not even get as far as its question.
    expect([sent('delivery/add-night-box').length, overlays.alerts.length]).toEqual([1, 0]);
    // The newest held request is the booking change; only its answer lets the first submit finish.
    held[held.length - 1]({ result: { success: true } });
    await first;
    page.onRemoveVaultClick({ id: 7 } as never);
    await flush();
    // The removal question is still unanswered here, yet the guard is already taken.
    void page.onSubmitFormClick();
    overlays.alerts[0].close('confirm');
    await flush();
    expect([sent('delivery/add-night-box').length, sent('delivery/delete-night-box').length]).toEqual([1, 1]);
    void page.onSubmitFormClick();
    await flush();
    expect(sent('delivery/add-night-box')).toHaveLength(2);
  });

  // Two loads overlap and the newer one answers first; the older answer, box 1, must not replace
  // box 2.
  it('asks for the order list from a year back with the limit, and drops an older load answering late', async () => {
    const { page, calls, held } = setup({ 'delivery/night-box': [{ hold: true }] });
    void page.loadVaults();
    void page.loadVaults();
    // No flush is needed before this check, because the request is sent before the load first
    // waits.
    expect(calls[0].params).toEqual({ authKey: 'key-1', orderCode: 240001, dateFrom: '2026-01-05', limit: 99999 });
    held[1]({ result: [{ id: 2, date: '5.1.2027 9:05' }] });
    await flush();
    held[0]({ result: [{ id: 1, date: '5.1.2027 9:05' }] });
    await flush();
    expect(page.items?.map((b) => b.id)).toEqual([2]);
  });
});

describe('AddNightVaultPage rental bounds handed over', () => {
  useTimeZone('Europe/Prague');

  // Both texts name the same moment, 17:00 in Prague in January, and must end as the same local
  // text.
  it.each([
    ['with the local offset', '2027-01-07T17:00:00.000+01:00'],
    ['in UTC', '2027-01-07T16:00:00.000Z'],
  ])('an instant %s is read as local time', (_, text) => {
    const { page } = setup({}, { ...GROUP_PARAMS, groupBookedTo: text });
    expect(page.groupBookedTo).toBe('2027-01-07T17:00:00.000+01:00');
    expect(page.hasGroup).toBe(true);
  });

  // The group id is still valid here, so one unreadable bound is enough to switch the feature off.
  it('an unreadable bound hides the switches', () => {
    const { page } = setup({}, { ...GROUP_PARAMS, groupBookedFrom: 'nikdy' });
    expect(page.hasGroup).toBe(false);
  });
});
