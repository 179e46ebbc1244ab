/*
 * Tests StockAddPage from its rows to the request and the screen's reaction to the reply. The
 * setup builds the page on fakes that write overlay, alert and back steps into one events list, so
 * a test can check their order across services. Replies are queued on the fake API before saving.
 * Success ends with a toast and a return to the list, partial success with an alert over the list,
 * and failure leaves the user on the screen with the rows kept.
 */
import { ApiProvider } from '../../providers/api.provider';
import { BranchService } from '../../services/branch.service';
import { NavService } from '../../services/nav.service';
import { StockService } from '../../services/stock.service';
import { FakeApi, FakeOverlays, FakeReply, flush } from '../../services/testing/fakes';
import { StockAddPage } from './stock-add';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';
import { IonicSafeString } from '@ionic/core/components';

/**
 * Without a branch the page sees currentBranch as undefined, which is how the Praha default is
 * reached.
 */
function setup(branch?: { name: string }) {
  const api = new FakeApi();
  api.authKey = 'KEY';
  const events: string[] = [];
  const overlays = new FakeOverlays();
  const alertCtrl = {
    create: async (opts: any) => {
      const alert = await overlays.alertCtrl.create(opts);
      // Creating the alert still records its options in overlays; only present is replaced, so the
      // event marks when it is shown and not when it is built.
      return { ...alert, present: async () => void events.push('alert ' + opts.header) };
    },
  };
  const loadingCtrl = {
    create: async () => ({
      present: async () => void events.push('overlay'),
      dismiss: async () => void events.push('overlay closed'),
    }),
  };
  // The page puts its handler in onCodeScan, and a test calls it to stand for a code coming back
  // from the scan screen.
  const stock = { activeProduct: { id: 1201, name: 'Sony FX6' }, onCodeScan: undefined as unknown };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => void events.push('back')) };
  const page = new StockAddPage(
    api as unknown as ApiProvider,
    { currentBranch: branch } as unknown as BranchService,
    stock as unknown as StockService,
    nav as unknown as NavService,
    alertCtrl as unknown as AlertController,
    overlays.toastCtrl as unknown as ToastController,
    loadingCtrl as unknown as LoadingController,
  );
  return { page, api, events, overlays, stock, nav };
}

/**
 * The default empty errMessage list means that nothing was refused.
 */
const OK = (created: unknown, errMessage: unknown = []): FakeReply => ({
  ok: { result: { success: true, created, errMessage } },
});

describe('StockAddPage', () => {
  it('sends the shared values and the rows in their order; blank rows leave the screen', async () => {
    const { page, api } = setup();
    api.on('store/add-to-store-by-serial-number', OK([1, 2]));
    // The spaces are trimmed in the request only; the row on the screen keeps them.
    page.codes[0].sn = ' 1 ';
    page.onAddButtonClick();
    page.codes[1].sn = '   ';
    page.onAddButtonClick();
    page.codes[2].qr = 'A7';
    // Noon at +01:00 is 11:00 UTC, so the date stays 5 March in time zones from UTC-11 to UTC+12.
    page.head.purchaseDate = '2024-03-05T12:00:00.000+01:00';
    page.head.seller = ' AV Media ';
    await page.onConfirmButtonClick();
    expect(page.codes.map((r) => [r.sn, r.qr])).toEqual([
      [' 1 ', ''],
      ['', 'A7'],
    ]);
    // The slice leaves the last pair out of the comparison. Empty values are sent too, because the
    // serial number and QR code of one row are matched by index: row 1 has an empty serial number
    // and A7.
    expect(api.calls[0].pairs.slice(0, -1)).toEqual([
      ['authKey', 'KEY'],
      ['productId', '1201'],
      ['purchaseDate', '5.3.2024'],
      ['placeDate', ''],
      ['price', 'null'],
      ['shop', 'AV Media'],
      ['serialNumber[0]', '1'],
      ['serialNumber[1]', ''],
      ['location', 'Praha'],
      ['qrCode[0]', ''],
      ['qrCode[1]', 'A7'],
    ]);
    expect(api.calls[0].method).toBe('POST');
  });

  // Zero is a real price and must not be taken for a missing one; only the empty field goes as the
  // text null.
  it.each([
    ['a price', '1500', '1500'],
    ['a price of 0', 0, '0'],
    ['no price', '', 'null'],
  ])('%s goes as %j', async (_, price, sent) => {
    const { page, api } = setup({ name: 'Brno' });
    api.on('store/add-to-store-by-serial-number', OK([]));
    page.head.price = price as never;
    await page.saveNewItems();
    expect(api.calls[0].params['price']).toBe(sent);
    expect(api.calls[0].params['location']).toBe('Brno');
  });

  it('all created: a toast, then back to the list', async () => {
    const { page, api, events, overlays } = setup();
    api.on('store/add-to-store-by-serial-number', OK([5]));
    page.codes[0].qr = 'A7';
    await page.saveNewItems();
    expect(overlays.toasts.map((t) => t.opts)).toEqual([
      { message: 'Položky byly přidány.', duration: 2500, position: 'top' },
    ]);
    // The loading overlay is gone before the screen goes back.
    expect(events).toEqual(['overlay', 'overlay closed', 'back']);
  });

  // Three rows and one refusal make 2 of 3 in each case, even where created is a text whose length
  // would give 3.
  it.each([
    ['a list of refusals', OK([5, 6], ['QR kód <A9> je obsazen.']), 'Úspěšně přidáno 2 z 3 položek'],
    ['created that is no list', OK('5,6', ['QR kód <A9> je obsazen.']), 'Úspěšně přidáno 2 z 3 položek'],
    ['a refusal as one text', OK([5, 6], 'QR kód <A9> je obsazen.'), 'Úspěšně přidáno 2 z 3 položek'],
  ])('%s: the partial alert with one escaped line per refusal, over the list', async (_, reply, header) => {
    const { page, api, events, overlays } = setup();
    api.on('store/add-to-store-by-serial-number', reply);
    page.codes = ['A7', 'A8', 'A9'].map((qr) => ({ ...page.getEmptyStockItem(), qr }));
    await page.saveNewItems();
    const alert = overlays.alerts[0].opts;
    expect([alert.header, alert.buttons]).toEqual([header, ['OK']]);
    expect(alert.message).toBeInstanceOf(IonicSafeString);
    // IonicSafeString passes its text on as HTML, so the angle brackets from the server must be
    // escaped first or A9 would be read as a tag.
    expect(alert.message.value).toBe('• QR kód &lt;A9&gt; je obsazen.');
    // The alert is presented before the screen goes back, so it then stands over the list.
    expect(events).toEqual(['overlay', 'overlay closed', 'alert ' + header, 'back']);
  });

  // Only a refusal inside result brings its own text; a failed request shows the general message
  // even when its body has one.
  it.each([
    ['a refusal', { ok: { result: { success: false, errMessage: 'Produkt nenalezen.' } } }, 'Produkt nenalezen.'],
    ['a reply without result', { ok: { success: true } }, 'Neznámá chyba'],
    ['a failed request, whatever its body says', { fail: { message: 'Služba nedostupná' } }, 'Neznámá chyba'],
    ['a failed request with a plain-text body', { fail: 'Služba nedostupná' }, 'Neznámá chyba'],
  ])('%s: "Chyba" over the screen, which stays with its rows', async (_, reply, message) => {
    const { page, api, events, overlays } = setup();
    api.on('store/add-to-store-by-serial-number', reply as FakeReply);
    page.codes[0].sn = 'SN1';
    await page.saveNewItems();
    expect(overlays.alerts[0].opts).toEqual({ header: 'Chyba', message, buttons: ['Zavřít'] });
    // On failure the alert appears while the loading overlay is still up, the reverse of the
    // partial case, and no back step follows.
    expect(events).toEqual(['overlay', 'alert Chyba', 'overlay closed']);
    expect(page.codes.map((r) => r.sn)).toEqual(['SN1']);
  });

  it('saves once until the screen has closed; after a failure the button saves again', async () => {
    const { page, api, nav } = setup();
    // The first save gets the failure and the second the success.
    api.on('store/add-to-store-by-serial-number', { fail: { message: 'Služba nedostupná' } }, OK([5]));
    page.codes[0].qr = 'A7';
    // Two clicks at the same time reach the API once, since the second finds the first still
    // running.
    await Promise.all([page.onConfirmButtonClick(), page.onConfirmButtonClick()]);
    expect(api.calls).toHaveLength(1);
    let closeScreen!: (v: undefined) => void;
    // Holding pop open keeps the save unfinished after the server has answered; closeScreen lets
    // it end later.
    nav.pop.mockImplementationOnce(() => new Promise<undefined>((r) => (closeScreen = r)));
    const saving = page.onConfirmButtonClick();
    await flush(30);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The items are already stored but the screen is still closing, so this click must not store
    // them again. The two calls are the failed one and the successful one.
    await page.onConfirmButtonClick();
    expect(api.calls).toHaveLength(2);
    closeScreen(undefined);
    await saving;
  });

  it('a scan icon fills only its row, once the code comes back', async () => {
    const { page, stock, nav } = setup();
    page.onAddButtonClick();
    page.onScanClick(page.codes[1], 'qr');
    expect(nav.push).toHaveBeenCalledWith('StockScanPage');
    // Called with row 1 as the target, the handler must leave row 0 empty.
    (stock.onCodeScan as (code: string) => void)('KQ9');
    await flush();
    expect(page.codes.map((r) => r.qr)).toEqual(['', 'KQ9']);
  });

  it("new rows take the user's branch, or Praha without one", () => {
    expect(setup({ name: 'Ostrava' }).page.getEmptyStockItem().locationName).toBe('Ostrava');
    expect(setup().page.head.locationName).toBe('Praha');
  });
});
