/*
 * Tests the wiki entry editor together with a real StockService, over a fake API and fake
 * overlays. Replies are queued per path with api.on, the page is entered, and flush lets the load
 * finish. Sent forms collect in api.files, which shows both what was saved and that nothing was.
 */
import { StockService } from '../../services/stock.service';
import { FakeApi, FakeOverlays, flush } from '../../services/testing/fakes';
import { WikiRecordEdit } from './wiki-record-edit';

const file = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });
/**
 * The entry under test, id 2, comes second, so taking the first entry of the list would fail.
 */
const listReply = {
  ok: {
    success: true,
    wiki: [
      { id: 1, text: 'Jiná' },
      { id: 2, text: 'Baterie', images: ['b.jpg'] },
    ],
  },
};

describe('WikiRecordEdit', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let stock: StockService;
  let nav: { pop: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  let page: WikiRecordEdit;

  beforeEach(() => {
    api = new FakeApi();
    overlays = new FakeOverlays();
    stock = new StockService(api as any, {} as any, overlays.toastCtrl as any, overlays.alertCtrl as any, {} as any);
    stock.activeProduct = { id: 1201, name: 'Sony FX6' };
    nav = { pop: vi.fn().mockResolvedValue(true), openModal: vi.fn() };
    page = new WikiRecordEdit(api as any, stock, nav as any);
    // commentId picks the entry out of the product's list.
    const params: Record<string, unknown> = { commentId: 2, productId: 1201 };
    page.navParams = { get: (key: string) => params[key] } as any;
    page.ngOnInit();
  });

  it('shows the entry once found; saving stays off until then and after a failed or pending load', async () => {
    // The first load fails and the second never answers, so found has to stay false through both.
    api.on('store/product-wiki', { fail: '' }, { never: true });
    page.ionViewWillEnter();
    await flush();
    expect(overlays.alertMessages()).toEqual(['Wiki záznam se napodařilo nahrát']);
    page.ionViewWillEnter();
    await flush();
    expect(page.found).toBe(false);
    // Called directly, past any disabled button, to show that the method itself refuses.
    await page.onSumbitButtonClick();
    expect(api.files).toEqual([]);

    api.on('store/product-wiki', listReply);
    page.ionViewWillEnter();
    await flush();
    expect([page.text, page.images, page.found]).toEqual(['Baterie', ['b.jpg'], true]);
  });

  it('an entry that is not there leaves the text and pictures as they were', async () => {
    // The second reply lacks entry 2, as if it had been removed between two visits.
    api.on('store/product-wiki', listReply, { ok: { success: true, wiki: [{ id: 1, text: 'Jiná' }] } });
    page.ionViewWillEnter();
    await flush();
    page.text = 'Rozepsáno';
    page.ionViewWillEnter();
    await flush();
    expect([page.text, page.images]).toEqual(['Rozepsáno', ['b.jpg']]);
  });

  it('sends the text (also emptied) with commentId and the picked files, then closes', async () => {
    api.on('store/product-wiki', listReply);
    api.on('store/edit-product-wiki-entry', { ok: { success: true } });
    page.ionViewWillEnter();
    await flush();
    // Files are picked through the stock service, not the page, yet must end up in the page's
    // form.
    stock.getFiles({ target: { files: [file('a.jpg')] } });
    // An emptied text is a valid edit and must be sent as '', not left out.
    page.text = '';
    await page.onSumbitButtonClick();

    const form = api.files[0].form;
    // A File has no useful text form, so its name is compared instead.
    expect([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])).toEqual([
      ['authKey', 'key-1'],
      ['text', ''],
      ['productId', '1201'],
      ['commentId', '2'],
      ['file[0]', 'a.jpg'],
    ]);
    expect(overlays.toastMessages()).toEqual(['Poznámka byla upravena']);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed save stays with its text and can be tried again; a second tap meanwhile sends nothing', async () => {
    api.on('store/product-wiki', listReply);
    page.ionViewWillEnter();
    await flush();
    api.on('store/edit-product-wiki-entry', { ok: { success: false } });
    page.text = 'Nový text';
    const first = page.onSumbitButtonClick();
    // Made while the first save is still pending; the single recorded form shows that it sent
    // nothing.
    void page.onSumbitButtonClick();
    await first;
    expect(api.files.length).toBe(1);
    expect(overlays.alertMessages()).toEqual(['Wiki záznam se napodařilo upravit']);
    // The typed text survives and busy is off again, which is what makes another try possible.
    expect([page.text, page.steps.busy]).toEqual(['Nový text', false]);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
