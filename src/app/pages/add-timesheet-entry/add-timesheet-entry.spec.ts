/*
 * Checks which activities a reply yields and in what order, when the form may be saved, what is
 * posted, and what stays on the screen after a refusal or a failed load. setup() builds the page
 * by hand on fakes, without Angular's injector, so lifecycle hooks do not run by themselves and
 * the tests call the page's methods directly. Replies are scripted with api.on before the call
 * they answer, and the outcome is read from the fake's call log and the recorded alerts and
 * toasts.
 */
import { ApiProvider } from '../../providers/api.provider';
import { NavService } from '../../services/nav.service';
import { FakeApi, FakeOverlays, flush } from '../../services/testing/fakes';
import { useTimeZone } from '../../services/testing/time-zone';
import { AddTimesheetEntryPage } from './add-timesheet-entry';
import { customEventsOf, orderedEventIds } from './custom-events';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';

function setup() {
  const api = new FakeApi();
  const overlays = new FakeOverlays();
  // Both steps resolve at once, so the loading indicator never holds up a save.
  const loading = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };
  const nav = { pop: vi.fn(async () => true) };
  const page = new AddTimesheetEntryPage(
    api as unknown as ApiProvider,
    nav as unknown as NavService,
    overlays.alertCtrl as unknown as AlertController,
    overlays.toastCtrl as unknown as ToastController,
    loading as unknown as LoadingController,
  );
  // A function, because api.calls grows during a test. It leaves out the loading of the activities
  // and drops the xhrTimestamp pair, so that the remaining pairs can be compared exactly, order
  // included.
  const sent = () =>
    api.calls
      .filter((c) => c.action === 'app/log-custom-user-event')
      .map((c) => c.pairs.filter(([n]) => n !== 'xhrTimestamp'));
  return { api, overlays, nav, page, sent };
}

describe('activities offered', () => {
  // In the first row a plain text sort would put '10' before '2'. JavaScript also lists
  // integer-like keys ahead of the others, while 'b' and 'a' keep the order in which they were
  // written.
  it.each([
    [
      'whole numbers rise numerically, others follow as sent',
      { b: 'B', 10: 'X', 2: 'Y', 1: 'Z', a: 'A' },
      ['1', '2', '10', 'b', 'a'],
    ],
    ['an empty list means none', [], []],
    ['a list counts by its positions', ['Úklid', 'Servis'], ['0', '1']],
  ])('%s', (_, result, ids) => {
    expect(orderedEventIds(customEventsOf(result)!)).toEqual(ids);
  });

  // null needs its own row because typeof null is 'object', so the type check alone would let it
  // through.
  it.each([[null], ['text'], [42], [undefined]])('%j is no set of activities', (result) => {
    expect(customEventsOf(result)).toBeUndefined();
  });
});

describe('AddTimesheetEntryPage', () => {
  useTimeZone('Europe/Prague');

  // Each row is laid over a fresh form, so a field it does not name stays empty. The test is for
  // empty text and not for meaning: ' ' and '0' both count as filled in.
  it.each([
    ['nothing filled in', {}, false],
    ['"Zadat vlastní" without a name', { message: 'm', pMin: '5' }, false],
    ['a typed name, note and minutes', { eventName: 'Úklid', message: 'm', pMin: '5' }, true],
    ['a chosen activity, note and minutes', { eventId: '2', message: 'm', pMin: '5' }, true],
    ['no note', { eventId: '2', pMin: '5' }, false],
    ['no minutes', { eventId: '2', message: 'm' }, false],
    ['blanks count as typed', { eventName: ' ', message: ' ', pMin: '0' }, true],
  ])('"Uložit aktivitu" with %s: enabled %s', (_, fields, enabled) => {
    const { page } = setup();
    Object.assign(page.form, fields);
    expect(page.canSave).toBe(enabled);
  });

  it('sends the chosen activity by id and leaves a typed name out; "Zadat vlastní" sends the name', async () => {
    const { api, page, sent, nav, overlays } = setup();
    api.on('app/log-custom-user-event', { ok: { success: true, result: {} } });
    // Both an id and a name are filled in, so the first save shows that the id wins. The hour and
    // minute go out without leading zeros: 09:05 becomes '9:5'.
    page.form = {
      datetime: '2027-01-05T09:05:00.000+01:00',
      eventId: '2',
      eventName: 'Úklid',
      message: 'Regál A',
      pMin: '30',
    };
    await page.onSubmitFormClick();
    // Emptying the id switches the same form to the typed name, which the first save left in
    // place.
    page.form.eventId = '';
    await page.onSubmitFormClick();
    expect(sent()).toEqual([
      [
        ['authKey', 'key-1'],
        ['message', 'Regál A'],
        ['pMin', '30'],
        ['datetime', '2027-01-05 9:5'],
        ['eventId', '2'],
      ],
      [
        ['authKey', 'key-1'],
        ['message', 'Regál A'],
        ['pMin', '30'],
        ['datetime', '2027-01-05 9:5'],
        ['eventName', 'Úklid'],
      ],
    ]);
    expect(overlays.toasts.map((t) => [t.opts.message, t.opts.duration, t.opts.position])[0]).toEqual([
      'Uloženo',
      2500,
      'top',
    ]);
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });

  it('a refusal keeps the screen and everything entered; a second tap while saving sends nothing', async () => {
    const { api, page, sent, nav, overlays } = setup();
    // The request itself succeeds here; the refusal is carried by success: false in the reply.
    api.on('app/log-custom-user-event', { ok: { success: false, result: { errMessage: 'Uzávěrka měsíce' } } });
    page.form = { datetime: '2027-01-05T09:05:00', eventId: '', eventName: 'Úklid', message: 'm', pMin: '5' };
    // A copy is needed, since comparing page.form with itself would pass whatever the save did to
    // it.
    const before = { ...page.form };
    await page.onSubmitFormClick();
    await flush();
    expect(overlays.alertMessages()).toEqual(['Uzávěrka měsíce']);
    expect(page.form).toEqual(before);
    expect(nav.pop).not.toHaveBeenCalled();

    // This reply never settles, so the save it belongs to stays running. Awaiting it would hang
    // the test, hence the void on the next call.
    api.on('app/log-custom-user-event', { never: true });
    void page.onSubmitFormClick();
    await flush();
    await page.onSubmitFormClick();
    // Two requests are the refused save and the one still running; a tap that got through would
    // make it three.
    expect(sent()).toHaveLength(2);
  });

  it('a failed load of the activities leaves only "Zadat vlastní" and what was typed', async () => {
    const { api, page, overlays } = setup();
    // The replies are used in turn: the first load succeeds and the second fails. Without the
    // first there would be no earlier list whose removal could be seen.
    api.on('app/log-custom-events', { ok: { result: { 1: 'Servis' } } }, { fail: { message: 'Výpadek' } });
    await page.loadCustomEvents();
    page.form.eventName = 'Úklid';
    await page.loadCustomEvents();
    await flush();
    expect(page.customEventIds).toEqual([]);
    expect(page.customEvents).toBeUndefined();
    expect(page.form.eventName).toBe('Úklid');
    expect(overlays.alerts.map((a) => [a.opts.header, a.opts.message])).toEqual([['Chyba', 'Výpadek']]);
  });

  it('activities that are no object are told as an unknown failure', async () => {
    const { api, page, overlays } = setup();
    // A text has no activities to read, so loadCustomEvents throws into its own catch and the user
    // gets an alert just as for a failed request.
    api.on('app/log-custom-events', { ok: { result: 'nic' } });
    await page.loadCustomEvents();
    await flush();
    expect(overlays.alertMessages()).toEqual(['Neznámá chyba']);
    expect(page.customEventIds).toEqual([]);
  });
});
