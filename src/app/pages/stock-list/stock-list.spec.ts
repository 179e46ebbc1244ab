/*
 * Tests the product list page as a plain object whose server calls stay open until the test
 * answers them. `setup` collects the full load and the searches in one `requests` array, in the
 * order sent, so answers can arrive late, out of order or as failures. Fake timers step over the
 * typing pause, and `flush` lets the answers reach the page before the rows and toasts are
 * checked.
 */
import { ApiProvider } from '../../providers/api.provider';
import { NavService } from '../../services/nav.service';
import { StockService } from '../../services/stock.service';
import { FakeOverlays, flush } from '../../services/testing/fakes';
import { StockListPage } from './stock-list';
import { ToastController } from '../../components/ionic/toast-controller';

/** A deferred reply per request, answered by the test in any order. */
function setup() {
  const requests: { name: string | undefined; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // The full load calls this without a name, so its entry shows undefined, while a search shows
  // the text sent.
  const pending = (name?: string) => new Promise((resolve, reject) => requests.push({ name, resolve, reject }));
  const api = { authKey: 'k', send: vi.fn((_a: string, p: { name: string }) => pending(p.name)) };
  const stock = { loadProducts: vi.fn(() => pending()), activeProduct: undefined as unknown };
  const nav = { push: vi.fn(async () => true) };
  const overlays = new FakeOverlays();
  const page = new StockListPage(
    api as unknown as ApiProvider,
    stock as unknown as StockService,
    nav as unknown as NavService,
    overlays.toastCtrl as unknown as ToastController,
  );
  return { page, requests, api, stock, nav, overlays };
}

describe('StockListPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('maps the full list to id and name, searches typed texts untrimmed, and the newest answer wins', async () => {
    const { page, requests } = setup();
    page.ngOnInit();
    // The full list is mapped to `id` and `name`, so `productId` becomes `id` and `count` is lost.
    requests[0].resolve([{ productId: 5, name: 'Kabel', count: 3 }]);
    await flush();
    expect(page.renderedItems).toEqual([{ id: 5, name: 'Kabel' }]);

    page.onSearchInput('ka');
    vi.advanceTimersByTime(250);
    // The rows are cleared when the pause of 250 ms ends, before any answer has come.
    expect(page.renderedItems).toBeUndefined();
    page.onSearchInput(' kab ');
    vi.advanceTimersByTime(250);
    expect(requests.map((r) => r.name)).toEqual([undefined, 'ka', ' kab ']);
    // The newer search is answered first. `switchMap` has already left the request for 'ka', so
    // its late answer with id 9 is ignored. Rows from a search are passed on whole, which is why
    // `extra` stays here.
    requests[2].resolve({ success: true, products: [{ id: 2, name: 'Kabel SDI', extra: 1 }] });
    requests[1].resolve({ success: true, products: [{ id: 9, name: 'Kamera' }] });
    await flush();
    expect(page.renderedItems).toEqual([{ id: 2, name: 'Kabel SDI', extra: 1 }]);
    page.ngOnDestroy();
  });

  // The last column tells whether the request is rejected; the other two cases resolve, but with a
  // reply the page does not accept as a list.
  it.each<[string, unknown, boolean]>([
    ['a refusal', { success: false, errMessage: 'x', products: [] }, false],
    ['no list', { success: true, products: 'none' }, false],
    ['a failed request', undefined, true],
  ])('%s tells the failure and shows the former list from the top', async (_label, reply, reject) => {
    const { page, requests, overlays } = setup();
    page.ngOnInit();
    requests[0].resolve(Array.from({ length: 30 }, (_, i) => ({ productId: i, name: 'P' + i })));
    await flush();
    // The first 20 rows are shown; the loader asks for 20 + 20 = 40, and `slice` stops at the 30
    // there are.
    page.onInfiniteScroll({ target: { complete: () => undefined } });
    expect(page.renderedItems!.length).toBe(30);
    page.onSearchInput('x');
    vi.advanceTimersByTime(250);
    if (reject) requests[1].reject(new Error('offline'));
    else requests[1].resolve(reply);
    await flush();
    expect(overlays.toastMessages()).toEqual(['Vyhledávání selhalo, ověřte připojení.']);
    // A failure leaves all 30 products in `filteredItems`, but rendering starts again with the
    // first batch of 20.
    expect([page.filteredItems!.length, page.renderedItems!.length]).toEqual([30, 20]);
    page.ngOnDestroy();
  });

  it('a failed first load keeps the spinner; a later answer fills the list', async () => {
    const { page, requests } = setup();
    page.ngOnInit();
    // The page catches the rejection and turns it into no list, so the search stream stays alive
    // and can take the later answer.
    requests[0].reject('down');
    await flush();
    expect(page.filteredItems).toBeUndefined();
    page.onSearchInput('k');
    vi.advanceTimersByTime(250);
    requests[1].resolve({ success: true, products: [] });
    await flush();
    // An empty array is a valid result and replaces the unset list; only undefined counts as a
    // failure.
    expect(page.filteredItems).toEqual([]);
    page.ngOnDestroy();
  });

  it('an answer after the screen closed changes nothing', async () => {
    const { page, requests } = setup();
    page.ngOnInit();
    page.ngOnDestroy();
    // The load itself still finishes, but the page has unsubscribed, so the result is not
    // delivered.
    requests[0].resolve([{ productId: 1, name: 'A' }]);
    await flush();
    expect(page.filteredItems).toBeUndefined();
  });

  it('a tap hands the row itself to the stock items', () => {
    const { page, stock, nav } = setup();
    const row = { id: 3, name: 'Stativ', extra: true };
    page.onItemClick(row);
    // `toBe` compares identity: the same object is handed over, with fields such as `extra` still
    // on it.
    expect(stock.activeProduct).toBe(row);
    expect(nav.push).toHaveBeenCalledWith('StockItemsPage');
  });
});
