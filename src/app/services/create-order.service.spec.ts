/*
 * Exercises CreateOrderService from a fresh form to the opened order, with fakes for the API,
 * overlays, loading indicator and navigation. Each test builds its own set through setup, fills
 * the form directly and calls submit. The assertions then compare the request pairs, the toasts
 * and alerts, and one shared event log that shows the order of loading and navigation steps.
 */
import { ApiProvider } from '../providers/api.provider';
import { CreateOrderService } from './create-order.service';
import { NavService } from './nav.service';
import { FakeApi, FakeOverlays, flush } from './testing/fakes';
import { useTimeZone } from './testing/time-zone';
import { AlertController } from '../components/ionic/alert-controller';
import { LoadingController } from '../components/ionic/loading-controller';
import { ToastController } from '../components/ionic/toast-controller';

function setup() {
  const api = new FakeApi();
  const overlays = new FakeOverlays();
  // Both the loading and the navigation fakes write here, so a single comparison proves their
  // relative order.
  const events: string[] = [];
  const loading = {
    create: async () => ({
      present: async () => void events.push('loading'),
      dismiss: async () => void events.push('loaded'),
    }),
  };
  const nav = {
    pop: vi.fn(async (opts: object) => void events.push('pop ' + JSON.stringify(opts))),
    push: vi.fn(async (name: string, params: object) => void events.push(`push ${name} ${JSON.stringify(params)}`)),
  };
  const service = new CreateOrderService(
    api as unknown as ApiProvider,
    overlays.alertCtrl as unknown as AlertController,
    overlays.toastCtrl as unknown as ToastController,
    loading as unknown as LoadingController,
  );
  const submit = () => service.submitForm(nav as unknown as NavService);
  return { api, overlays, events, service, submit };
}

describe('CreateOrderService', () => {
  // The expected +01:00 offset depends on the local zone, so the zone is fixed for all tests here.
  useTimeZone('Europe/Prague');

  it('starts a fresh form at the present moment', () => {
    // Replaces Date alone; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-05T09:05:30+01:00'));
    const { service } = setup();
    service.form.qrCode = 'old';
    service.initForm();
    expect(service.form).toEqual({ dateFrom: '2027-01-05T09:05:30.000+01:00', dateTo: undefined, qrCode: '' });
    vi.useRealTimers();
  });

  it.each([
    ['nothing filled in', { dateTo: undefined, qrCode: '' }, 'Vyplňte datum DO.'],
    ['an empty end date', { dateTo: '', qrCode: 'KQ1' }, 'Vyplňte datum DO.'],
    ['no QR code', { dateTo: '2027-01-08T09:05:00', qrCode: '' }, 'Vyplňte QR kód produktu.'],
  ])('%s: only its toast, nothing sent', async (_, fields, text) => {
    const { api, overlays, service, submit } = setup();
    // An empty start date draws no toast of its own: submitForm checks the end date first, then
    // the code. That is why the first row, lacking both, expects just the date message.
    service.form = { dateFrom: '', ...fields };
    await submit();
    expect(overlays.toasts.map((t) => [t.opts.message, t.opts.duration, t.opts.position])).toEqual([
      [text, 2500, 'top'],
    ]);
    expect(api.calls).toEqual([]);
  });

  it('sends both dates padded to the minute, then replaces the form by the new order before the overlay closes', async () => {
    const { api, overlays, events, service, submit } = setup();
    api.on('order/create-order', { ok: { success: true, result: { orderId: 250001 } } });
    // The start carries seconds, milliseconds and an offset to show that they are cut, not
    // rounded: 09:05:59.123 is sent as 09:05.
    service.form = { dateFrom: '2027-01-05T09:05:59.123+01:00', dateTo: '2027-01-08T18:00:00', qrCode: 'KQ1305A' };
    await submit();
    expect(api.calls[0].method).toBe('POST');
    expect(api.calls[0].pairs.filter(([n]) => n !== 'xhrTimestamp')).toEqual([
      ['authKey', 'key-1'],
      ['dateFrom', '2027-01-05 09:05'],
      ['dateTo', '2027-01-08 18:00'],
      ['qrCode', 'KQ1305A'],
    ]);
    expect(overlays.toastMessages()).toEqual(['Objednávka byla vytvořena.']);
    // The closing entry comes last, so the form is popped and the order pushed while the loading
    // overlay still covers the screen. The number arrives at the order screen unchanged, as a
    // number.
    expect(events).toEqual(['loading', 'pop {"animated":false}', 'push OrderPage {"orderId":250001}', 'loaded']);
  });

  // A refusal's errMessage and a plain-text failure reach the user as they are. An error body that
  // is an object does not, even with a message inside, and gets the general text like the empty
  // ones.
  it.each([
    ['a refusal', { ok: { success: false, result: { errMessage: 'Produkt je vypůjčen' } } }, 'Produkt je vypůjčen'],
    ['a refusal without a result', { ok: { success: false } }, 'Neznámá chyba'],
    ['a plain-text failure', { fail: 'Server neodpovídá' }, 'Server neodpovídá'],
    ['an error body with its message', { fail: { message: 'Chyba databáze', _message: 'Chyba' } }, 'Neznámá chyba'],
    ['a failure without a text', { fail: new Error('') }, 'Neznámá chyba'],
  ])('%s: alert, no navigation, the form kept', async (_, reply, text) => {
    const { api, overlays, events, service, submit } = setup();
    api.on('order/create-order', reply);
    service.form = { dateFrom: '2027-01-05T09:05:00', dateTo: '2027-01-08T18:00:00', qrCode: 'KQ1' };
    await submit();
    // Lets pending promise work finish before the alerts are read.
    await flush();
    expect(overlays.alerts.map((a) => [a.opts.header, a.opts.message, a.opts.buttons])).toEqual([
      ['Chyba', text, ['Zavřít']],
    ]);
    expect(events).toEqual(['loading', 'loaded']);
    // The entered code survives a failure, so the user can submit again without retyping.
    expect(service.form.qrCode).toBe('KQ1');
  });

  // In each row orderNumberOf yields undefined: there is no value, or 'abc' fails its digits-only
  // test. The form is popped, but no push follows.
  it.each([
    ['no order number', {}],
    ['an order number that is no number', { orderId: 'abc' }],
    ['no result', undefined],
  ])(
    'success with %s: the order was made, so the toast and the form closes, with nothing to open',
    async (_, result) => {
      const { api, overlays, events, service, submit } = setup();
      api.on('order/create-order', { ok: { success: true, result } });
      service.form = { dateFrom: '2027-01-05T09:05:00', dateTo: '2027-01-08T18:00:00', qrCode: 'KQ1' };
      await submit();
      await flush();
      expect(overlays.toastMessages()).toEqual(['Objednávka byla vytvořena.']);
      expect(overlays.alerts).toEqual([]);
      expect(events).toEqual(['loading', 'pop {"animated":false}', 'loaded']);
    },
  );

  it('a second tap while the request runs sends nothing', async () => {
    const { api, service, submit } = setup();
    // The reply never settles, which keeps the first submit running for the whole test; for that
    // reason it is not awaited below.
    api.on('order/create-order', { never: true });
    service.form = { dateFrom: '2027-01-05T09:05:00', dateTo: '2027-01-08T18:00:00', qrCode: 'KQ1' };
    void submit();
    await flush();
    // Awaiting this one also proves that a repeated submit returns at once instead of waiting for
    // the first.
    await submit();
    expect(api.calls).toHaveLength(1);
  });
});
