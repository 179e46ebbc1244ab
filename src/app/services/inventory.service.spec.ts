import { HttpErrorResponse } from '@angular/common/http';
import { InvalidReplyError } from '../providers/api.provider';
import { FakeApi } from './testing/fakes';
import { InventoryService, UNREADABLE_RESULT, inventoryRequest } from './inventory.service';
import { AlertController } from '../components/ionic/alert-controller';
import { LoadingController } from '../components/ionic/loading-controller';

const entry = (qrCode: string, productId: number, name = `Produkt ${productId}`) => ({ qrCode, productId, name });

function setup() {
  const api = new FakeApi();
  api.authKey = 'KEY';
  // The list is keyed by code, not by product: A1 and A2 are two codes of product 7.
  api.productList = { A1: entry('A1', 7), A2: entry('A2', 7), B1: entry('B1', 20), C1: entry('C1', 30) };
  const events: string[] = [];
  const alerts: any[] = [];
  const loadingCtrl = {
    create: async (opts: any) => ({
      present: async () => void events.push('overlay:' + opts.message),
      dismiss: async () => void events.push('overlay closed'),
    }),
  } as unknown as LoadingController;
  const alertCtrl = {
    create: async (opts: any) => {
      // The options are kept when the alert is created, the event only when it is presented, so an
      // alert that is never shown leaves no event.
      alerts.push(opts);
      return { present: async () => void events.push('alert:' + opts.message) };
    },
  } as unknown as AlertController;
  const service = new InventoryService(api as any, alertCtrl, loadingCtrl);
  // Product 20 is put before 7 on purpose, so that the order of choice differs from the order of
  // ids.
  service.selectedProducts = [entry('B1', 20), entry('A1', 7)];
  // Gives each chosen product its empty code list; until then a scan of A1 would answer
  // 'not-chosen'.
  service.startScanning();
  return { api, service, events, alerts };
}

describe('InventoryService', () => {
  it.each([
    {
      name: 'products by rising id, each id before its codes, then the key',
      scanned: [
        [20, ['B1']],
        [7, ['A2', 'A1']],
      ] as [number, string[]][],
      fields: [
        ['products[0][id]', '7'],
        ['products[0][qr][0]', 'A2'],
        ['products[0][qr][1]', 'A1'],
        ['products[1][id]', '20'],
        ['products[1][qr][0]', 'B1'],
        ['authKey', 'KEY'],
      ],
    },
    {
      name: 'a product without codes goes with its id alone',
      scanned: [
        [100, []],
        [9, ['X']],
      ] as [number, string[]][],
      fields: [
        ['products[0][id]', '9'],
        ['products[0][qr][0]', 'X'],
        ['products[1][id]', '100'],
        ['authKey', 'KEY'],
      ],
    },
  ])('the request body: $name', ({ scanned, fields }) => {
    const api = new FakeApi();
    // Sends the parameters through the api's own encoding, so the expected names such as
    // `products[0][qr][1]` are those of the form fields. In the second case ids 100 and 9 must
    // come out as 9, 100; sorted as text, 100 would come first. Codes keep their scan order, A2
    // before A1.
    api.callRequest('inventory/create', 'POST', api.getQueryString(inventoryRequest(new Map(scanned), 'KEY')));
    const pairs = api.calls[0].pairs;
    // The last pair is a timestamp that changes with each run, so it is cut off here and only its
    // name is checked below.
    expect(pairs.slice(0, -1)).toEqual(fields);
    expect(pairs.at(-1)![0]).toBe('xhrTimestamp');
  });

  it('scanning takes a code of a chosen product once and refuses the others', () => {
    const { service } = setup();
    // C1 is in the catalogue, but its product 30 was not chosen. The last two names are inherited
    // by plain objects: a bare lookup would find something for them and answer 'not-chosen', so
    // the service asks for own properties first.
    const outcomes = ['A1', 'B1', 'A1', 'C1', 'ZZZ', 'constructor', '__proto__'].map((c) => service.addScannedCode(c));
    expect(outcomes).toEqual(['added', 'added', 'repeated', 'not-chosen', 'unknown', 'unknown', 'unknown']);
    // The map follows the order of choice, not of scanning: 20 stands first although A1 was
    // scanned before B1.
    expect([...service.scannedItems]).toEqual([
      [20, ['B1']],
      [7, ['A1']],
    ]);
    expect(service.getTotalScannedCount()).toBe(2);
  });

  it('going on from the choice again keeps the codes of products that stay and drops those taken out', () => {
    const { service } = setup();
    service.addScannedCode('A1');
    service.addScannedCode('B1');
    // The very object from the list is passed, because `removeProduct` compares by identity; an
    // equal copy would stay chosen while its codes were deleted.
    service.removeProduct(service.selectedProducts[0]);
    service.selectedProducts.push(entry('C1', 30));
    service.startScanning();
    // Product 7 takes its list over from the previous map, 30 had none and starts empty, and 20 is
    // gone.
    expect([...service.scannedItems]).toEqual([
      [7, ['A1']],
      [30, []],
    ]);
    // Taken out and chosen again before going on: its codes are gone.
    service.selectedProducts.push(entry('B1', 20));
    service.startScanning();
    expect(service.scannedItems.get(20)).toEqual([]);
  });

  it('a new check starts with nothing of the last one', () => {
    const { service } = setup();
    service.addScannedCode('A1');
    service.result = {} as any;
    service.initNewInventoryCheck();
    expect([service.selectedProducts, service.scannedItems.size, service.result]).toEqual([[], 0, undefined]);
  });

  it('a reply with a dated record is the result, its date read as local time, under the overlay', async () => {
    const { api, service, events } = setup();
    // The outer `inventory` is the whole result, the inner one its record; the date is looked for
    // in the inner one.
    api.on('inventory/create', {
      ok: { inventory: { inventory: { id: 55, date: '2024-03-05 14:07:09' }, products: {} } },
    });
    await expect(service.serverDoInventoryCheck()).resolves.toBe(true);
    // Months count from 0 in this constructor, so 2 is March. Building the date from parts makes
    // it local time, and the test holds in any time zone.
    expect(service.result!.inventory.date).toEqual(new Date(2024, 2, 5, 14, 7, 9));
    expect(events).toEqual(['overlay:Probíhá generování inventury...', 'overlay closed']);
    expect(api.calls[0].method).toBe('POST');
  });

  // The first three replies arrive without an error but hold no usable date, so they get the
  // unreadable-result text. The others are failures: an error body's text is shown only when it
  // stands in `message`, and the rest of the cases fall back to the general one.
  it.each([
    ['a reply without inventory', { ok: { success: true } }, UNREADABLE_RESULT],
    ['a record without its date', { ok: { inventory: { inventory: { id: 1 }, products: {} } } }, UNREADABLE_RESULT],
    ['a date that is no text', { ok: { inventory: { inventory: { id: 1, date: 5 } } } }, UNREADABLE_RESULT],
    ['an error body with its message', { fail: { message: 'Sklad je zamčený.' } }, 'Sklad je zamčený.'],
    ['an error body with `_message` only', { fail: { _message: 'Sklad je zamčený.' } }, 'Neznámá chyba'],
    ['an error body of plain text', { fail: 'Sklad je zamčený.' }, 'Neznámá chyba'],
    ['an error body without text', { fail: '' }, 'Neznámá chyba'],
    ['an error page', { fail: '<html><body>502</body></html>' }, 'Neznámá chyba'],
    ['no connection', { fail: new HttpErrorResponse({ status: 0 }) }, 'Neznámá chyba'],
    ['a body that is not JSON', { fail: new InvalidReplyError('<x') }, 'Neznámá chyba'],
  ])('%s closes the overlay, then tells it; the check stays for another try', async (_, reply, message) => {
    const { api, service, events, alerts } = setup();
    // A result left from an earlier try; it must be gone after a failure, or it would be taken for
    // the outcome of this one.
    service.result = { stale: true } as any;
    api.on('inventory/create', reply as any);
    // The failure ends in false, not in a rejection, so a caller needs no catch.
    await expect(service.serverDoInventoryCheck()).resolves.toBe(false);
    // The overlay has to close before the alert opens, or the alert would come up while the
    // loading overlay is still there.
    expect(events).toEqual(['overlay:Probíhá generování inventury...', 'overlay closed', 'alert:' + message]);
    expect(alerts[0]).toMatchObject({ header: 'Chyba', buttons: ['Zavřít'] });
    expect(service.result).toBeUndefined();
    expect(service.selectedProducts).toHaveLength(2);
  });
});
