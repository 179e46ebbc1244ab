/*
 * Checks how a night box is turned into form texts and back into a request, and what happens on a
 * refusal, a failed request, a second tap or no box at all. setup() places the box in a real
 * NightVaultService and builds the page on a small API stub that records the parameters and
 * answers with whatever the test supplies. The time zone is fixed, because the dates are shown and
 * sent as local time.
 */
import { NightBox } from '../../model/night-box';
import { ApiProvider } from '../../providers/api.provider';
import { NavService } from '../../services/nav.service';
import { NightVaultService } from '../../services/night-vault.service';
import { FakeOverlays, flush } from '../../services/testing/fakes';
import { useTimeZone } from '../../services/testing/time-zone';
import { EditNightVaultPage } from './edit-night-vault';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/**
 * The month index 0 is January, so the date is 6 January 2027, 7:00:40. The 40 seconds are there
 * so that a test can see them dropped from the request.
 */
const box = (fields: Partial<NightBox> = {}): NightBox => ({
  id: 7,
  order_id: 240001,
  customer: 'Firma s.r.o.',
  address: 'Praha 7, Jankovcova 2',
  date: new Date(2027, 0, 6, 7, 0, 40),
  price: 0,
  ...fields,
});

function setup(vault: NightBox | undefined, reply: () => Promise<unknown>) {
  const calls: Record<string, unknown>[] = [];
  const api = {
    authKey: 'key-1',
    send: (_action: string, params: Record<string, unknown>) => {
      // Recorded as a copy, so later changes to the parameters cannot alter what the test
      // compares. The action name is not recorded.
      calls.push({ ...params });
      return reply();
    },
  } as unknown as ApiProvider;
  const service = new NightVaultService();
  // Must be set before the page is built, as the constructor reads it once.
  service.activeVault = vault;
  const overlays = new FakeOverlays();
  const loading = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };
  const nav = { pop: vi.fn(async () => true) };
  const page = new EditNightVaultPage(
    service,
    api,
    nav as unknown as NavService,
    overlays.alertCtrl as unknown as AlertController,
    overlays.toastCtrl as unknown as ToastController,
    loading as unknown as LoadingController,
  );
  return { page, calls, overlays, nav };
}

/**
 * A function, so that each request gets a promise of its own.
 */
const saved = () => Promise.resolve({ success: true, result: {} });

describe('EditNightVaultPage', () => {
  useTimeZone('Europe/Prague');

  it.each([
    ['0 opens empty and is saved as "null"', 0, '', 'null'],
    ['a price is shown and sent back as text', 350, '350', '350'],
    ['a missing price counts as none', undefined, '', 'null'],
  ])('price %s', async (_, price, shown, sentPrice) => {
    // The cast lets the undefined row through, standing for a box that arrives without a price.
    const { page, calls, overlays, nav } = setup(box({ price: price as number }), saved);
    expect(page.form.price).toBe(shown);
    await page.onSubmitFormClick();
    // The date left untouched is sent as the same minute, without seconds.
    expect(calls).toEqual([{ authKey: 'key-1', id: 7, date: '2027-01-06 7:0', price: sentPrice }]);
    expect(overlays.toasts.map((t) => [t.opts.message, t.opts.duration, t.opts.position])).toEqual([
      ['Uloženo', 2500, 'top'],
    ]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a typed price and a picked moment are sent as typed and picked', async () => {
    const { page, calls } = setup(box(), saved);
    // The text keeps its trailing zero; passing through a number would turn it into 12.5.
    page.onPriceInput('12.50');
    // The offset is +02:00 because Prague is already on summer time on 31 March; the local 03:05
    // is sent as '3:5'.
    page.form.date = '2027-03-31T03:05:00.000+02:00';
    await page.onSubmitFormClick();
    expect(calls[0]).toEqual(expect.objectContaining({ date: '2027-03-31 3:5', price: '12.50' }));
  });

  // The rows cover a refusal with a text, one without, and a rejected request whose text sits in
  // _message. All three end in a single alert.
  it.each([
    ['a refusal', () => Promise.resolve({ success: false, result: { errMessage: 'Nelze upravit' } }), 'Nelze upravit'],
    ['a refusal without a text', () => Promise.resolve({ success: false }), 'Neznámá chyba'],
    ['a failed request', () => Promise.reject({ _message: 'Chyba DB' }), 'Chyba DB'],
  ])('%s keeps the screen open with the values entered', async (_, reply, text) => {
    const { page, overlays, nav } = setup(box({ price: 120 }), reply);
    page.onPriceInput('130');
    // Resolves even when the request is rejected: the failure is reported as an alert and not
    // thrown to the caller.
    await page.onSubmitFormClick();
    await flush();
    expect(overlays.alerts.map((a) => [a.opts.header, a.opts.message])).toEqual([['Chyba', text]]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.form.price).toBe('130');
  });

  it('a second tap while a save runs sends nothing', async () => {
    // Receives the resolver only when the stub's send is called, so the flush below must come
    // before the answer.
    let answer!: (v: unknown) => void;
    const { page, calls } = setup(box(), () => new Promise((r) => (answer = r)));
    const first = page.onSubmitFormClick();
    await flush();
    await page.onSubmitFormClick();
    expect(calls).toHaveLength(1);
    // Lets the first save finish, so that nothing is left pending when the test ends.
    answer({ success: true });
    await first;
  });

  it('without a night box to edit shows an empty form and sends nothing', async () => {
    const { page, calls } = setup(undefined, saved);
    // Both fields keep their initial empty texts, because the constructor fills the form only when
    // there is a box.
    expect(page.form).toEqual({ date: '', price: '' });
    await page.onSubmitFormClick();
    expect(calls).toEqual([]);
  });
});
