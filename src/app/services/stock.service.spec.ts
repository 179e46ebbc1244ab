/*
 * Runs StockService against a fake API and fake overlays, and checks what it sends, what it keeps
 * and how it fails. Every test gets a new service on new fakes, so recorded calls, toasts and
 * alerts start empty. A test gives `api.on` an action name with one or more replies, calls the
 * service, then reads the recorded requests and overlays. Several replies to one action are used
 * up in the order given, which lets one test check the server's own text first and the fallback
 * text second.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { dtoToBranch } from '../model/branch';
import { StockItem } from '../model/stock';
import { stockDateToIso } from '../model/stock-item';
import { StockService, replySaysFailed } from './stock.service';
import { FakeApi, FakeOverlays, flush } from './testing/fakes';

/**
 * Node's environment object, reached through `globalThis` and a cast so that no type for `process`
 * is needed. It is the live object: a value written here holds for the whole process until it is
 * put back.
 */
const env = (globalThis as any).process.env as Record<string, string | undefined>;

/**
 * Builds one raw stock record as the server sends it. `code` is what ends up as `qr` on the
 * finished item, which the lookup tests below depend on. `extra` is spread last, so it can replace
 * any default.
 */
const entry = (id: number, code: string, extra: Record<string, unknown> = {}) => ({
  id,
  serial: `SN${id}`,
  code,
  isDamaged: 0,
  isDiscarded: 0,
  purchaseDate: '4.5.2023',
  placeDate: '',
  shop: 'AV',
  price: 100,
  locationName: 'Praha',
  note: '',
  ieStateId: null,
  ...extra,
});

describe('StockService', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  // Only the branch list is read from this service. The two ids matter: the location test expects
  // the name 'Brno' to be sent as 2.
  let branchService: { availableBranches: unknown[] };
  let service: StockService;

  beforeEach(() => {
    api = new FakeApi();
    overlays = new FakeOverlays();
    branchService = {
      availableBranches: [
        dtoToBranch({ id: 1, name: 'Praha', type: 'sklad' }),
        dtoToBranch({ id: 2, name: 'Brno', type: 'sklad' }),
      ],
    };
    // The constructor is called directly, without Angular's injector, so the arguments must stay
    // in the order of its parameters.
    service = new StockService(
      api as any,
      {} as any,
      overlays.toastCtrl as any,
      overlays.alertCtrl as any,
      branchService as any,
    );
  });

  describe('loadInsuranceEventStates', () => {
    it('lists the states by rising id with the key it is given', async () => {
      // The keys arrive as texts and out of order. The expected values are the numbers 1 and 3, so
      // the test covers both the sorting and the conversion from '1' to 1.
      api.on('insurance-event/state', { ok: { result: JSON.parse('{"3": "Uzavřeno", "1": "Nahlášeno"}') } });
      await service.loadInsuranceEventStates('fresh-key');
      expect(service.insuranceEventStates).toEqual([
        { value: 1, label: 'Nahlášeno' },
        { value: 3, label: 'Uzavřeno' },
      ]);
      // Other actions send 'key-1' from the API provider. This one must send the key passed as
      // argument, even when the provider holds another.
      expect(api.calls[0].params['authKey']).toBe('fresh-key');
    });

    // An empty array needs its own row: `typeof []` is 'object', so a plain object check would let
    // it through and leave an empty list of states instead of a failure.
    it.each([
      ['no result', { ok: {} }],
      ['a result that is no record', { ok: { result: [] } }],
    ])('fails with a value that is not a text on %s', async (_l, reply) => {
      api.on('insurance-event/state', reply);
      // The `catch` turns the rejection into a value whose type can be checked. Should the call
      // succeed, `failure` is undefined and the `Error` check below fails.
      const failure = await service.loadInsuranceEventStates('k').catch((e) => e);
      expect(typeof failure).not.toBe('string');
      expect(failure).toBeInstanceOf(Error);
    });

    // `toBe` asks for the very same value: the text 'Server down' must come out as it went in, not
    // wrapped in an `Error`.
    it('passes a failed request on unchanged', async () => {
      api.on('insurance-event/state', { fail: 'Server down' });
      await expect(service.loadInsuranceEventStates('k')).rejects.toBe('Server down');
    });
  });

  describe('stock lists', () => {
    it('builds one stock item per store field in numeric order', async () => {
      // The keys 12 and 3 tell numeric order from text order: sorted as texts, '12' would come
      // before '3'.
      api.on('store/product-store-list', {
        ok: { success: true, store: JSON.parse(JSON.stringify({ '12': entry(12, 'B'), '3': entry(3, 'A') })) },
      });
      const items = await service.getProductStoreList(1201);
      expect(items.map((i) => i.id)).toEqual([3, 12]);
      expect(api.fieldNames()).toEqual(['authKey', 'productId']);
    });

    // The table holds functions, not promises, because it is built before `beforeEach` has made
    // `service`. Each function reads the variable when the test runs.
    it.each([
      ['store/products', () => service.loadProducts()],
      ['store/product-store-list', () => service.getProductStoreList(1)],
    ])('%s fails with the server text or "Neznámá chyba"', async (action, call) => {
      // The first reply has a server text and the second has none, so the second call must fall
      // back to the general one.
      api.on(action, { ok: { success: false, errMessage: 'Odmítnuto' } }, { ok: { success: false } });
      await expect(call()).rejects.toThrow('Odmítnuto');
      await expect(call()).rejects.toThrow('Neznámá chyba');
    });

    // Null here comes with `success: true`, so it means "no products" and must not be turned into
    // a failure.
    it('gives the products as sent, and an empty list for a null list', async () => {
      api.on(
        'store/products',
        { ok: { success: true, products: [{ productId: 1, name: 'A' }] } },
        { ok: { success: true, products: null } },
      );
      expect(await service.loadProducts()).toEqual([{ productId: 1, name: 'A' }]);
      expect(await service.loadProducts()).toEqual([]);
    });

    // The service reads the keys of `store` without a null check of its own, so this also pins
    // that `orderedKeys` accepts null.
    it('a null store gives no items', async () => {
      api.on('store/product-store-list', { ok: { success: true, store: null } });
      expect(await service.getProductStoreList(1)).toEqual([]);
    });
  });

  describe('saveItemChanges', () => {
    // The defaults hit the special cases of a save at once: no serial, no price, and a note with
    // blanks around it. The purchase date goes through `stockDateToIso`, so sending it must bring
    // back '4.5.2023'.
    const item = (change: Partial<StockItem> = {}): StockItem => ({
      id: 7001,
      sn: '',
      qr: '',
      damaged: false,
      discarded: false,
      purchaseDate: stockDateToIso('4.5.2023'),
      placeDate: '',
      seller: 'AV',
      price: null,
      locationName: 'Praha',
      note: '  pozor  ',
      ...change,
    });

    it('sends the fields in order, with the placeholders of empty serial and price', async () => {
      // Dates are checked in a zone ahead of UTC. Midnight of 4 May 2023 in Prague is 22:00 UTC on
      // 3 May, so mixing local and UTC dates would send the wrong day. The zone is set before
      // `item()` converts the date.
      const tz = env['TZ'];
      env['TZ'] = 'Europe/Prague';
      try {
        api.on('store/edit-store-item', { ok: { success: true } });
        await service.saveItemChanges(item());
        expect(api.calls[0].method).toBe('POST');
        // The service does not pass `xhrTimestamp` itself, so it is taken out; the other pairs are
        // compared with their order. Values are texts by now, which is why an absent price reads
        // 'null', and the note has lost its outer blanks.
        expect(api.calls[0].pairs.filter(([n]) => n !== 'xhrTimestamp')).toEqual([
          ['authKey', 'key-1'],
          ['id', '7001'],
          ['purchaseDate', '4.5.2023'],
          ['placeDate', ''],
          ['price', 'null'],
          ['shop', 'AV'],
          ['serialNumber', 'BEZ SN'],
          ['qrCode', ''],
          ['qrCodeNote', 'pozor'],
          ['locationName', 'Praha'],
        ]);
        expect(overlays.toastMessages()).toEqual(['Položky byly aktualizovány.']);
      } finally {
        // Assigning undefined to an environment variable in Node stores the text 'undefined', so a
        // zone that was not set before has to be deleted. `finally` does this after a failed
        // expectation too, or later tests would run in Prague time.
        if (tz === undefined) delete env['TZ'];
        else env['TZ'] = tz;
      }
    });

    // The second row expects an empty message. It uses a pattern because `toThrow('')` looks for a
    // part of the message, and an empty text is part of any message.
    it.each([
      [{ success: false, result: { errMessage: 'Neplatné datum' } }, 'Neplatné datum'],
      [{ success: false }, /^$/],
    ])('a refusal fails with the server text', async (reply, message) => {
      api.on('store/edit-store-item', { ok: reply });
      await expect(service.saveItemChanges(item({ price: 5 }))).rejects.toThrow(message);
      // The toast reports success, so a refusal must throw before it is reached.
      expect(overlays.toasts).toEqual([]);
    });
  });

  // No reply is set up in these tests: the check of the code has to come before the request, and
  // the empty call list proves that it does.
  describe('item edits without a QR code send nothing', () => {
    it.each([
      ['setItemDamaged', () => service.setItemDamaged('', true, 1)],
      ['setItemInsuranceEventState', () => service.setItemInsuranceEventState('', 1)],
      ['setItemDiscarded', () => service.setItemDiscarded('', true)],
      ['setItemLocation', () => service.setItemLocation('', 'Praha')],
    ])('%s', async (_l, call) => {
      await expect(call()).rejects.toThrow('Položka nemá přiřazený QR kód.');
      expect(api.calls).toEqual([]);
    });
  });

  describe('damage', () => {
    // Only state 2 has a label. State 9 in the table below therefore stands for a state the loaded
    // list does not know.
    beforeEach(() => (service.insuranceEventStates = [{ value: 2, label: 'V řešení' }]));

    // Row by row: a damaged item sends its state and label; an undamaged one drops the given state
    // 2 and sends 'null' without a label; an unknown state 9 is still sent, with 'undefined' as
    // its name.
    it.each([
      [true, 2, ['1', '2', 'V řešení']],
      [false, 2, ['0', 'null', 'undefined']],
      [true, 9, ['1', '9', 'undefined']],
    ])('damaged %s with state %s sends %j', async (damaged, state, [d, s, name]) => {
      // An empty reply counts as success for this action, because nothing in it says that the
      // change failed.
      api.on('qr/damaged', { ok: {} });
      await service.setItemDamaged('KQ1', damaged, state);
      // Only the first five pairs are compared, so anything appended to the request later does not
      // matter here.
      expect(api.calls[0].pairs.slice(0, 5)).toEqual([
        ['authKey', 'key-1'],
        ['qrCode', 'KQ1'],
        ['damaged', d],
        ['eventState', s],
        ['eventStateName', name],
      ]);
      expect(overlays.toastMessages()).toEqual(['Položky byly aktualizovány.']);
    });

    it('a reply that says the change failed is reported, not taken as success', async () => {
      // The failure sits inside `result` while the request itself succeeds, so only reading the
      // reply can reveal it.
      api.on('qr/damaged', { ok: { result: { success: false, errMessage: 'Položka je zapůjčená' } } });
      await expect(service.setItemDamaged('KQ1', true, 2)).rejects.toThrow('Položka je zapůjčená');
      expect(overlays.toasts).toEqual([]);
    });
  });

  describe('failures of the result-envelope edits', () => {
    // The third column is the text used when the server sends none. `qr/scrap` has no text of its
    // own, hence the pattern for an empty message.
    it.each([
      [
        'insurance-event/change-event-state',
        () => service.setItemInsuranceEventState('KQ1', 2),
        'Nepodařilo se nastavit stav škodné události.',
      ],
      ['qr/scrap', () => service.setItemDiscarded('KQ1', true), /^$/],
      ['qr/delete-note', () => service.deleteQrNote('KQ1'), 'Nepodařilo se smazat poznámku.'],
    ])('%s: server text, else its own', async (action, call, fallback) => {
      api.on(
        action,
        { ok: { result: { success: false, errMessage: 'Ze serveru' } } },
        { ok: { result: { success: false } } },
      );
      await expect(call()).rejects.toThrow('Ze serveru');
      await expect(call()).rejects.toThrow(fallback);
    });

    it('qr/scrap sends 1 to write off and 0 to take it back', async () => {
      // One reply is enough for both calls below; the test is about the two values sent.
      api.on('qr/scrap', { ok: { result: { success: true } } });
      await service.setItemDiscarded('KQ1', true);
      await service.setItemDiscarded('KQ1', false);
      expect(api.calls.map((c) => c.params['scrap'])).toEqual(['1', '0']);
    });
  });

  describe('setItemLocation', () => {
    it('sends the id of the branch of that name', async () => {
      api.on('store/set-qr-location', { ok: { success: true } });
      await service.setItemLocation('KQ1', 'Brno');
      expect(api.calls[0].pairs.slice(0, 3)).toEqual([
        ['authKey', 'key-1'],
        ['location', '2'],
        ['qrCode', 'KQ1'],
      ]);
    });

    // A null reply marks the case that must fail before any request. The same column gives the
    // expected number of calls: 0 for the unknown name, 1 for the refusal.
    it.each([
      ['an unknown branch name', null, 'Olomouc'],
      ['a refusal without text', { success: false }, 'Brno'],
    ])('fails with "Nepodařilo se nastavit lokaci." on %s', async (_l, reply, name) => {
      if (reply) api.on('store/set-qr-location', { ok: reply });
      await expect(service.setItemLocation('KQ1', name)).rejects.toThrow('Nepodařilo se nastavit lokaci.');
      expect(api.calls).toHaveLength(reply ? 1 : 0);
    });
  });

  describe('setActiveProductByQr', () => {
    beforeEach(() => {
      // The catalogue is keyed by QR code and leads to the product id, with which the stock list
      // is then requested.
      api.productList = { KQ1: { qrCode: 'KQ1', productId: 1201, name: 'Sony FX6' } };
    });

    it('sets the product and the item of the code', async () => {
      // The list has two items of the product, and only the second carries the scanned code, so
      // taking the first item would give 1 instead of 2.
      api.on('store/product-store-list', {
        ok: { success: true, store: { '1': entry(1, 'KQ0'), '2': entry(2, 'KQ1') } },
      });
      await service.setActiveProductByQr('KQ1');
      expect(service.activeProduct).toEqual({ id: 1201, name: 'Sony FX6' });
      expect(service.activeStockItemId).toBe(2);
    });

    // The last column counts requests. A code outside the catalogue fails with none. 'constructor'
    // exists on every plain object by inheritance, so a bare lookup would find something; it must
    // count as unknown. In the last row the list is fetched, but holds only KQ0.
    it.each([
      ['a code not in the catalogue', 'XX', 0],
      ['a catalogue key of the object prototype', 'constructor', 0],
      ['a code missing from the stock list', 'KQ1', 1],
    ])('fails with "Položka nenalezena." on %s', async (_l, code, requests) => {
      service.activeProduct = { id: 1, name: 'Před' };
      api.on('store/product-store-list', { ok: { success: true, store: { '1': entry(1, 'KQ0') } } });
      await expect(service.setActiveProductByQr(code)).rejects.toThrow('Položka nenalezena.');
      expect(api.calls).toHaveLength(requests);
      // A failed lookup must leave the former selection alone, or a screen could show a product
      // without its item.
      expect(service.activeProduct).toEqual({ id: 1, name: 'Před' });
    });
  });

  describe('showAfterScanNote', () => {
    const nav = () => ({ push: vi.fn(async () => true) });

    it('shows the note with its three buttons', async () => {
      // `autoClose` holds the role with which the next alert is dismissed, standing in for the
      // user's tap. Without it the service would have no answer to go on with.
      overlays.autoClose.push('ok');
      expect(await service.showAfterScanNote('KQ1', 'Poškrábaný displej.', nav())).toBe(false);
      expect(overlays.alerts[0].opts.header).toBe('Poznámka');
      expect(overlays.alerts[0].opts.message).toBe('Poškrábaný displej.');
      expect(overlays.alerts[0].opts.buttons.map((b: any) => b.text)).toEqual([
        'Otevřít detail položky',
        'Odstranit poznámku',
        'OK',
      ]);
    });

    // True tells the calling screen that another page now lies over it, so the lookup and the page
    // change must both have happened.
    it('opens the item detail and gives true', async () => {
      api.productList = { KQ1: { qrCode: 'KQ1', productId: 1201, name: 'Sony' } };
      api.on('store/product-store-list', { ok: { success: true, store: { '5': entry(5, 'KQ1') } } });
      overlays.autoClose.push('detail');
      const n = nav();
      expect(await service.showAfterScanNote('KQ1', 'x', n)).toBe(true);
      expect(n.push).toHaveBeenCalledWith('StockDetailPage');
    });

    // KQ9 is in no catalogue set up here, so the detail row fails in the lookup. The error toast
    // joins a fixed sentence with the error's own text, which is why the failed delete says nearly
    // the same thing twice. An undefined role stands for closing the alert without a button.
    it.each([
      ['detail of an unknown item', 'detail', undefined, 'Chyba: nepodařilo se načíst položku. Položka nenalezena.'],
      ['deleted note', 'delete', { result: { success: true } }, 'Poznámka byla odstraněna'],
      [
        'failed delete',
        'delete',
        { result: { success: false } },
        'Chyba: nepodařilo se smazat poznámku. Nepodařilo se smazat poznámku.',
      ],
      ['closed another way', undefined, undefined, null],
    ])('%s gives false', async (_l, role, reply, toast) => {
      if (reply) api.on('qr/delete-note', { ok: reply });
      overlays.autoClose.push(role);
      const n = nav();
      expect(await service.showAfterScanNote('KQ9', 'x', n)).toBe(false);
      expect(n.push).not.toHaveBeenCalled();
      expect(overlays.toastMessages()).toEqual(toast ? [toast] : []);
      if (toast) expect(overlays.toasts[0].opts).toEqual(expect.objectContaining({ duration: 3000, position: 'top' }));
    });
  });

  describe('changeOrderState', () => {
    // Silence counts as success: `{}` gives true. Failure needs `success: false` at either level,
    // a non-empty `errMessage` inside `result`, or a failed request. The empty `errMessage` of the
    // second row is no failure.
    it.each([
      ['any plain answer', { ok: {} }, true],
      ['a success envelope', { ok: { result: { success: true, errMessage: '' } } }, true],
      ['a reply that says it failed', { ok: { result: { success: false, errMessage: 'Nelze' } } }, false],
      ['a top-level failure', { ok: { success: false } }, false],
      ['a failure text only', { ok: { result: { errMessage: 'Skupina je uzavřená' } } }, false],
      ['a failed request', { fail: new HttpErrorResponse({ status: 0 }) }, false],
    ])('%s gives %s', async (_l, reply, expected) => {
      api.on('scan/rent-group', reply as any);
      expect(await service.changeOrderState('rent-group', 240001, '9')).toBe(expected);
      // Here `orderCode` goes before `authKey`, unlike the other actions, and the test fixes that
      // order.
      expect(api.fieldNames()).toEqual(['orderCode', 'authKey', 'groupId']);
    });

    it('an empty endpoint gives false without a request', async () => {
      expect(await service.changeOrderState('', 1, '9')).toBe(false);
      expect(api.calls).toEqual([]);
    });
  });

  it('replySaysFailed reads nothing into replies that are not records', () => {
    // An array passes the `typeof` check for objects, but has neither `success` nor `result`, so
    // it gives false like the plain values.
    expect([null, undefined, '', 'x', 0, []].map(replySaysFailed)).toEqual([false, false, false, false, false, false]);
  });

  it('removeScannedItems sends the take-back once and never fails', async () => {
    // The request fails on purpose, yet the promise must resolve. The call is recorded all the
    // same, so its fields can be checked, among them a status of 0 that is sent as '0' and not
    // left out.
    api.on('scan/scan-in', { fail: 'down' });
    await expect(service.removeScannedItems(240001, 'KQ1', 0)).resolves.toBeUndefined();
    expect(api.calls[0].pairs.slice(0, 4)).toEqual([
      ['authKey', 'key-1'],
      ['orderCode', '240001'],
      ['eanCode', 'KQ1'],
      ['statusCode', '0'],
    ]);
  });

  describe('wiki upload', () => {
    const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

    it('prepareFileData adds one field per picked file, and nothing without files', () => {
      expect(service.prepareFileData({ text: 'a' })).toEqual({ text: 'a' });
      // `getFiles` needs only `target.files`, so a plain object can replace a real input event.
      service.getFiles({ target: { files: [file('a.jpg'), file('b.jpg')] } });
      const record = service.prepareFileData({ authKey: 'k', text: 'a' });
      // File fields are numbered from 0 and follow the caller's own fields: two files give
      // `file[0]` and `file[1]`.
      expect(Object.keys(record)).toEqual(['authKey', 'text', 'file[0]', 'file[1]']);
      expect((record['file[1]'] as File).name).toBe('b.jpg');
    });

    it('a success toasts the caller text and empties the files', async () => {
      service.getFiles({ target: { files: [file('a.jpg')] } });
      api.on('store/add-product-wiki-entry', { ok: { success: true } });
      await service.requestWiki(
        service.prepareFileData({ text: 't' }),
        'store/add-product-wiki-entry',
        'E',
        'log',
        'Poznámka byla uložena',
      );
      expect(overlays.toastMessages()).toEqual(['Poznámka byla uložena']);
      expect(service.files).toEqual([]);
      const form = api.files[0].form;
      // The form holds just what the record held. No key is added on the way, so a caller that
      // needs `authKey` has to put it in the record.
      expect([...form.keys()]).toEqual(['text', 'file[0]']);
    });

    // Two texts go two ways: the alert shows the caller's text in both rows, while the rejection
    // carries the server's text if there is one and the caller's text otherwise.
    it.each([
      ['a refusal with a text', { ok: { success: false, result: { errMessage: 'Moc velké' } } }, 'Moc velké'],
      ['a refusal without text', { ok: { success: false } }, 'Wiki záznam se napodařilo uložit'],
    ])('%s: alert with the caller text, files emptied, failure passed on', async (_l, reply, message) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.getFiles({ target: { files: [file('a.jpg')] } });
      api.on('store/add-product-wiki-entry', reply);
      await expect(
        service.requestWiki(
          { text: 't' },
          'store/add-product-wiki-entry',
          'Wiki záznam se napodařilo uložit',
          'wiki',
          'OK',
        ),
      ).rejects.toThrow(message);
      // The service starts the alert without waiting for it, so the rejection can arrive first.
      // Flushing lets the pending promises finish before the alerts are read.
      await flush();
      expect(overlays.alertMessages()).toEqual(['Wiki záznam se napodařilo uložit']);
      expect(overlays.alerts[0].opts.buttons).toEqual(['Zavřít']);
      expect(service.files).toEqual([]);
      error.mockRestore();
    });

    // The record must be the same object, not a new `Error`, so that a caller can still read its
    // status of 401.
    it('a failed upload passes the REST failure record on', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = { status: 401, statusText: 'Unauthorized' };
      api.on('store/edit-product-wiki-entry', { fail: failure });
      await expect(service.requestWiki({}, 'store/edit-product-wiki-entry', 'E', 'wiki', 'OK')).rejects.toBe(failure);
      vi.restoreAllMocks();
    });
  });

  describe('loadNoteTypes', () => {
    // An empty list stands for "no types" as well as for a failed request: this method does not
    // reject, and the caller cannot tell the two apart.
    it.each([
      ['the list as sent', { ok: { result: [{ id: 1, name: 'Obecná', type: 'obecna' }] } }, 1],
      ['no result', { ok: {} }, 0],
      ['a failed request', { fail: new HttpErrorResponse({ status: 0 }) }, 0],
    ])('%s', async (_l, reply, count) => {
      api.on('scan/comment-types-list', reply as any);
      expect(await service.loadNoteTypes()).toHaveLength(count);
    });
  });

  // An error record has its text in `_message`; a plain text is shown as it is.
  it('alertError shows an error record by its _message', async () => {
    await service.alertError({ _message: 'Vnitřní' });
    await service.alertError('Text');
    expect(overlays.alertMessages()).toEqual(['Vnitřní', 'Text']);
  });
});
