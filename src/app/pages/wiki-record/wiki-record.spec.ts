/*
 * Tests the note list page against a real stock service, with faked API, overlays and navigation.
 * Each test queues server replies by action, drives the page's methods directly and then checks
 * the requests sent, the messages shown and the state left behind. The page and the stock service
 * share one fake API, so form uploads and plain calls are both recorded there, in separate lists.
 */
import { StockService } from '../../services/stock.service';
import { FakeApi, FakeOverlays, flush } from '../../services/testing/fakes';
import { WikiRecord } from './wiki-record';

const file = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });
/**
 * Has the shape of a loaded entry, so the same helper builds the server's reply and the expected
 * list.
 */
const entry = (id: number, text: string, images: string[] = []) => ({ id, text, images });
const listReply = (...wiki: unknown[]) => ({ ok: { success: true, wiki } });

describe('WikiRecord', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let stock: StockService;
  let nav: { push: ReturnType<typeof vi.fn> };
  let answer: boolean;
  let page: WikiRecord;

  beforeEach(() => {
    api = new FakeApi();
    overlays = new FakeOverlays();
    // The real service is used because the picked files, the upload and the alerts run through it;
    // just its collaborators are fakes.
    stock = new StockService(api as any, {} as any, overlays.toastCtrl as any, overlays.alertCtrl as any, {} as any);
    stock.activeProduct = { id: 1201, name: 'Sony FX6' };
    nav = { push: vi.fn().mockResolvedValue(true) };
    answer = true;
    // Opened for the same product that is active, which the last test relies on.
    page = open(1201);
  });

  function open(productId: number): WikiRecord {
    const screen = new WikiRecord(
      api as any,
      stock,
      nav as any,
      overlays.toastCtrl as any,
      {
        // Reads the variable when asked, so a test can still change the answer after the page was
        // built.
        confirm: () => answer,
      } as any,
    );
    // Returns the product id for whatever parameter name is asked.
    screen.navParams = { get: () => productId } as any;
    // No Angular fixture runs here, so the init hook is called by hand; loading is left to each
    // test.
    screen.ngOnInit();
    return screen;
  }

  it('loads the list on every showing and keeps the last one when a load fails', async () => {
    // Replies are used up in order, one per showing: a success, a refusal, then a failed request.
    api.on('store/product-wiki', listReply(entry(1, 'a')), { ok: { success: false } }, { fail: '' });
    page.ionViewWillEnter();
    await flush();
    expect(page.wikiRecords).toEqual([entry(1, 'a')]);
    expect(api.calls[0].pairs.map(([n]) => n)).toEqual(['authKey', 'productId', 'xhrTimestamp']);
    // Parameters are recorded as sent, so the number 1201 is compared as text.
    expect(api.calls[0].params['productId']).toBe('1201');

    // Two failed loads give two alerts, while the list from the first load stays.
    page.ionViewWillEnter();
    await flush();
    page.ionViewWillEnter();
    await flush();
    expect(page.wikiRecords).toEqual([entry(1, 'a')]);
    expect(overlays.alertMessages()).toEqual(['Wiki záznam se napodařilo nahrát', 'Wiki záznam se napodařilo nahrát']);
  });

  describe('adding', () => {
    it('sends the fields with the picked files in order, reloads and then clears the text', async () => {
      api.on('store/product-wiki', listReply(entry(1, 'Nový')));
      api.on('store/add-product-wiki-entry', { ok: { success: true } });
      stock.getFiles({ target: { files: [file('a.jpg'), file('b.jpg')] } });
      page.text = 'Nový';
      await page.onSumbitButtonClick();

      const form = api.files[0].form;
      // Picked files become indexed fields behind the ordinary ones, and a form carries no
      // `xhrTimestamp`.
      expect([...form.keys()]).toEqual(['authKey', 'text', 'productId', 'file[0]', 'file[1]']);
      expect((form.get('file[1]') as File).name).toBe('b.jpg');
      expect(overlays.toastMessages()).toEqual(['Poznámka byla uložena']);
      expect(page.wikiRecords).toEqual([entry(1, 'Nový')]);
      expect(page.text).toBe('');
      expect(stock.files).toEqual([]);
    });

    it('keeps the text when the upload or the reload after it fails', async () => {
      // The first try is refused and the second accepted; the refusal's own errMessage must not
      // appear among the alerts.
      api.on(
        'store/add-product-wiki-entry',
        { ok: { success: false, errMessage: 'Serverový text' } },
        { ok: { success: true } },
      );
      api.on('store/product-wiki', { fail: { status: 500 } });
      page.text = 'Nový';
      await page.onSumbitButtonClick();
      expect(api.calls).toEqual([]); // no reload after a failed upload
      expect(page.text).toBe('Nový');

      // This time the upload passes and the reload fails, and the text is cleared only when both
      // succeed.
      await page.onSumbitButtonClick();
      expect(overlays.alertMessages()).toEqual([
        'Wiki záznam se napodařilo uložit',
        'Wiki záznam se napodařilo nahrát',
      ]);
      expect(page.text).toBe('Nový');
      expect(page.steps.busy).toBe(false);
    });

    it('a second tap while the first add runs sends nothing', async () => {
      // An upload that never settles keeps the step guard held for the rest of the test.
      api.on('store/add-product-wiki-entry', { never: true });
      page.text = 'Jednou';
      // Not awaited, because this promise never resolves.
      void page.onSumbitButtonClick();
      void page.onSumbitButtonClick();
      await flush();
      expect(api.files.length).toBe(1);
      expect(page.steps.busy).toBe(true);
    });
  });

  describe('deleting', () => {
    beforeEach(async () => {
      // This load becomes `api.calls[0]`, which is why the delete request is looked up at index 1
      // below.
      api.on('store/product-wiki', listReply(entry(1, 'a'), entry(2, 'Baterie'), entry(3, 'c')));
      page.ionViewWillEnter();
      await flush();
    });

    it('a declined question sends nothing', async () => {
      answer = false;
      await page.deleteWikiRecordEntry(page.wikiRecords![1]);
      expect(api.actions()).toEqual(['store/product-wiki']);
      expect(page.wikiRecords!.length).toBe(3);
    });

    it('takes the entry out of the shown list without a reload', async () => {
      api.on('store/delete-product-wiki-entry', { ok: { success: true } });
      await page.deleteWikiRecordEntry(page.wikiRecords![1]);
      expect(api.calls[1].pairs.map(([n]) => n)).toEqual(['authKey', 'commentId', 'xhrTimestamp']);
      expect(api.calls[1].params['commentId']).toBe('2');
      // Removing index 1 from ids 1, 2, 3 leaves 1 and 3.
      expect(page.wikiRecords!.map((e) => e.id)).toEqual([1, 3]);
      expect(api.actions()).toEqual(['store/product-wiki', 'store/delete-product-wiki-entry']);
      expect(overlays.toastMessages()).toEqual(['Poznámka byla úspěšně odstraněna']);
    });

    // Both replies carry a server text of their own, and neither may replace the fixed alert.
    it.each([
      ['a refusal', { ok: { success: false, errMessage: 'Nelze' } }],
      ['an error answer', { fail: { _message: 'Chyba serveru' } }],
    ])('%s keeps the entry and tells the fixed text', async (_label, reply) => {
      api.on('store/delete-product-wiki-entry', reply as any);
      await page.deleteWikiRecordEntry(page.wikiRecords![1]);
      expect(page.wikiRecords!.length).toBe(3);
      expect(overlays.alertMessages()).toEqual(['Wiki záznam se napodařilo odstranit']);
    });
  });

  // The setup already opened 1201, so opening it again is no change of product, while 1330 is.
  it('opening another product drops the picked files; the same product keeps them', () => {
    stock.getFiles({ target: { files: [file('a.jpg')] } });
    open(1201);
    expect(stock.files.map((f) => f.name)).toEqual(['a.jpg']);
    open(1330);
    expect(stock.files).toEqual([]);
  });
});
