/*
 * Runs the dashboard page as a plain object, with no Angular rendering. `setup` joins the real
 * cache, filter and inventory services to a faked API, order provider, navigation, action sheet
 * and toast controller. The tests call the page's handlers directly, let pending promises finish
 * with `settle`, and then compare the lists, the recorded requests, the order of events and the
 * toasts on screen. Each `setup` call makes its own services and arrays, so no state passes
 * between tests except the clock, which is restored after each one.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { HistoryEntry } from '../../model/history-entry';
import { OrderStatusPipe } from '../../pipes/order-status.pipe';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { BranchService } from '../../services/branch.service';
import { CacheService } from '../../services/cache.service';
import { FilterService } from '../../services/filter.service';
import { InventoryService } from '../../services/inventory.service';
import { NavService } from '../../services/nav.service';
import { HomeMenuModalPage } from '../home-menu-modal/home-menu-modal';
import { HomePage, INFINITE_SCROLL_BATCH_SIZE } from './home';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/**
 * The extra fields are spread last, so they win over the defaults. All records share the same
 * dates, which contain the digit 1: a search for '1' that looked at them would also let through
 * orders whose number has no 1.
 */
const orderRecord = (n: number, fields: Record<string, unknown> = {}) => ({
  orderNumber: n,
  customer: 'Zákazník ' + n,
  from: '2027-01-04 08:00',
  to: '2027-01-08 18:00',
  invoicedFrom: '2027-01-04 08:00',
  invoicedTo: '2027-01-08 18:00',
  ...fields,
});

/**
 * The user name is what the own-records filter compares with the signed-in 'demo'; the order text
 * tells entries apart in the expectations.
 */
const entry = (username: string, order: string): HistoryEntry =>
  ({ username, order, date: new Date(2027, 0, 1), customer: 'C', billingCustomer: '', message: '' }) as HistoryEntry;

/**
 * Both options are functions called anew for every request, so a test can change the answer
 * between loads. Without them a load gives order 1 and one history entry belonging to 'demo'.
 */
function setup(opts: { orders?: () => Observable<unknown>; history?: () => Promise<unknown> } = {}) {
  const events: string[] = [];
  const requests: { action: string; params: string }[] = [];
  // The two methods borrowed from the prototype run with this object as `this`. The real query
  // building is therefore under test, and only `callRequest` is replaced.
  const api = {
    authKey: 'key-1',
    currentUserName: 'demo',
    send: ApiProvider.prototype.send,
    getQueryString: ApiProvider.prototype.getQueryString,
    callRequest: (action: string, _method: string, params: string) => {
      // The timestamp differs from run to run, so it becomes a fixed T and the whole query can be
      // compared exactly.
      requests.push({ action, params: params.replace(/xhrTimestamp=\d+/, 'xhrTimestamp=T') });
      events.push('orders');
      return (opts.orders ?? (() => of({ result: { orders: [orderRecord(1)] } })))();
    },
  } as unknown as ApiProvider;
  const orderProvider = {
    setActiveOrder: vi.fn((value: unknown) => events.push('setActiveOrder:' + value)),
    getOperationsHistory: vi.fn(() => {
      // Recorded when the call is made, not when its answer arrives, so the events show the order
      // in which the loads start.
      events.push('history');
      return (opts.history ?? (() => Promise.resolve([entry('demo', '1')])))();
    }),
  } as unknown as OrderProvider;
  // The real cache service is used, so the ten-minute rule in the tests is its own and not a
  // stub's.
  const cache = new CacheService();
  const filterService = new FilterService(new OrderStatusPipe(), api);
  const nav = {
    push: vi.fn(() => Promise.resolve(true)),
    openModal: vi.fn(() => Promise.resolve({})),
  } as unknown as NavService;
  const sheet = { present: vi.fn(() => Promise.resolve()) };
  const actionSheetCtrl = { create: vi.fn(() => Promise.resolve(sheet)) } as unknown as ActionSheetController;
  const branches = { currentBranch: { name: 'Praha' } } as unknown as BranchService;
  // The toasts on screen: a shown one leaves by its own dismissal.
  const toasts: { message: string; position: string; shown: boolean }[] = [];
  // A toast joins the list only when presented and leaves it when dismissed. One that was created
  // but overtaken before it was presented never appears there, which is why `remove` has nothing
  // to do.
  const toastCtrl = {
    create: vi.fn(async (opts: { message: string; position: string }) => {
      const toast = { message: opts.message, position: opts.position, shown: false };
      return {
        present: async () => void ((toast.shown = true), toasts.push(toast)),
        dismiss: async () => void toasts.splice(toasts.indexOf(toast), 1),
        remove: () => undefined,
      };
    }),
  } as unknown as ToastController;
  // The alert and loading controllers are empty objects, so a test that reached a dialog through
  // this service would throw.
  const inventory = new InventoryService(api, {} as AlertController, {} as LoadingController);
  // The constructor subscribes to filter changes, so the page already reacts to the filter service
  // before it is ever entered.
  const page = new HomePage(
    api,
    filterService,
    orderProvider,
    cache,
    branches,
    nav,
    actionSheetCtrl,
    toastCtrl,
    inventory,
  );
  return {
    page,
    events,
    requests,
    orderProvider,
    cache,
    filterService,
    nav,
    actionSheetCtrl,
    toasts,
    inventory,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved promises
 * are finished by then. It needs a real `setTimeout`: a test that fakes that function must await
 * the load itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('HomePage', () => {
  // A failed expectation would skip a restore at the end of a test, so the real clock is put back
  // here.
  afterEach(() => vi.useRealTimers());

  it('coming to the front clears the active order, then loads orders before history and stamps the content', async () => {
    const { page, events, requests, cache } = setup();
    expect(page.mode).toBe('orders');
    expect(page.filteredOrders).toBeUndefined();
    page.ionViewWillEnter();
    // Entering returns no promise and the load is still under way, so the content must not count
    // as fresh yet. The stamp comes only after both lists, as the last line of this test checks.
    expect(cache.getShouldRefresh('home')).toBe(true);
    await settle();
    expect(events).toEqual(['setActiveOrder:undefined', 'orders', 'history']);
    expect(requests).toEqual([{ action: 'scan/orders', params: 'authKey=key-1&xhrTimestamp=T' }]);
    expect(page.allOrders.map((o) => o.orderNumber)).toEqual([1]);
    expect(page.historyRendered.map((e) => e.order)).toEqual(['1']);
    expect(cache.getShouldRefresh('home')).toBe(false);
  });

  it('within ten minutes of the last load coming back reloads nothing and keeps the view', async () => {
    // Only the date is faked; `settle` and the list-end loader still need real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0));
    const { page, events } = setup({
      orders: () => of({ result: { orders: Array.from({ length: 50 }, (_, i) => orderRecord(i + 1)) } }),
    });
    page.ionViewWillEnter();
    await settle();
    page.onOrderSearchInput('1');
    page.doInfinite({ target: { complete: () => undefined } });
    const shown = page.ordersRendered.length;
    // Emptied in place, because the stubs keep pushing to this same array.
    events.length = 0;
    // Exactly ten minutes after the load is still fresh; the step below, one second later, is the
    // first that reloads.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 10));
    page.ionViewWillEnter();
    await settle();
    expect(events).toEqual(['setActiveOrder:undefined']);
    expect([page.orderSearchInputVal, page.ordersRendered.length]).toEqual(['1', shown]);

    vi.setSystemTime(new Date(2027, 0, 1, 10, 10, 1));
    page.ionViewWillEnter();
    await settle();
    // The first entry is left from the return at 10:10:00, since the array was not emptied in
    // between; the other three belong to the return at 10:10:01.
    expect(events).toEqual(['setActiveOrder:undefined', 'setActiveOrder:undefined', 'orders', 'history']);
    // The search stays applied and the list starts again at its first batch.
    expect(page.orderSearchInputVal).toBe('1');
    // Of the numbers 1 to 50, 14 contain the digit 1 (1, 10 to 19, 21, 31 and 41), so the filtered
    // length decides here, not the batch size of 20.
    expect(page.ordersRendered.length).toBe(Math.min(INFINITE_SCROLL_BATCH_SIZE, page.filteredOrders!.length));
    expect(page.ordersRendered.every((o) => String(o.orderNumber).includes('1'))).toBe(true);
  });

  it('a dashboard made by a new sign-in loads although the content of the last one is still fresh', async () => {
    const first = setup();
    first.page.ionViewWillEnter();
    await settle();
    const second = setup();
    // The stamp makes the cache report fresh content while this page has requested nothing itself.
    // Only the page's own flag can start the load.
    second.cache.onContentLoad('home');
    second.page.ionViewWillEnter();
    await settle();
    expect(second.events).toEqual(['setActiveOrder:undefined', 'orders', 'history']);
  });

  it('every filter change reloads with the query, and chips follow the filters', async () => {
    const { page, requests, filterService } = setup();
    filterService.filterSearch.options.billingCustomer.onSelect({ id: 7, text: 'Alfa' });
    // No waiting is needed: the page rebuilds its chips before the first await of a load, while
    // the requests are still open.
    expect(page.filterBreadcrumbs.map((c) => c.text)).toEqual(['Firma: Alfa']);
    await settle();
    expect(requests.at(-1)!.params).toBe('authKey=key-1&billToCustomerId=7&xhrTimestamp=T');
    // Removing a chip goes through the filter model, which signals a change again; the next
    // request therefore no longer carries the customer.
    page.filterBreadcrumbs[0].removeHandler();
    expect(page.filterBreadcrumbs).toEqual([]);
    await settle();
    expect(requests.at(-1)!.params).toBe('authKey=key-1&xhrTimestamp=T');
    filterService.sorter = filterService.sorterOptions[1];
    filterService.filterChange$.next();
    await settle();
    // One request each for the selection, the removal and the signal sent by hand after the new
    // sorter was set.
    expect(requests.length).toBe(3);
    page.ngOnDestroy();
    filterService.filterChange$.next();
    expect(requests.length).toBe(3);
  });

  // Each row holds a label, the answer to the orders request and the toast texts expected. A
  // thrown error is a failure and is told to the user, while a reply that merely lacks the orders
  // counts as an empty list and stays silent.
  it.each([
    [
      'a failed request with a text',
      () => throwError(() => ({ _message: 'Databáze neodpovídá' })),
      ['Databáze neodpovídá'],
    ],
    ['a lost connection', () => throwError(() => new ProgressEvent('error')), ['Objednávky se nepodařilo načíst.']],
    ['a reply without result', () => of({}), []],
    ['a reply without orders', () => of({ result: { success: true } }), []],
  ])('%s gives an empty orders list, told by toast %j; history still loads', async (_case, orders, told) => {
    const { page, cache, toasts } = setup({ orders });
    await page.loadContent();
    // The page does not wait for its toast, so the load can end before the toast is presented.
    await settle();
    expect(page.filteredOrders).toEqual([]);
    expect(page.historyFiltered!.length).toBe(1);
    // A failed load is stamped like a successful one, so coming back soon afterwards does not
    // repeat the request.
    expect(cache.getShouldRefresh('home')).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual(told);
    expect(toasts.every((t) => t.position === 'bottom')).toBe(true);
  });

  it('a failed history load gives an empty history and says so', async () => {
    const { page, toasts } = setup({ history: () => Promise.reject(new Error('')) });
    await page.loadContent();
    await settle();
    expect(page.historyFiltered).toEqual([]);
    // The lists fail separately: orders that arrived before the history error stay in place.
    expect(page.filteredOrders!.length).toBe(1);
    expect(toasts.map((t) => t.message)).toEqual(['Historii se nepodařilo načíst.']);
  });

  it('one toast per failed load names both lists; a later load that succeeds takes it away', async () => {
    // Read at each request, so one page can go through failing loads and then a successful one.
    let fail = true;
    const { page, toasts } = setup({
      orders: () => (fail ? throwError(() => new ProgressEvent('error')) : of({ result: { orders: [] } })),
      history: () => (fail ? Promise.reject(new Error('')) : Promise.resolve([])),
    });
    await page.loadContent();
    await settle();
    // The orders fail first and the history second. The second failure replaces the toast with one
    // that holds both lines, instead of adding another.
    expect(toasts.map((t) => t.message)).toEqual(['Objednávky se nepodařilo načíst.\nHistorii se nepodařilo načíst.']);
    await page.loadContent();
    await settle();
    // Still one toast after a second failed load, because each load first dismisses the toast of
    // the one before.
    expect(toasts.map((t) => t.message)).toEqual(['Objednávky se nepodařilo načíst.\nHistorii se nepodařilo načíst.']);
    fail = false;
    await page.loadContent();
    await settle();
    expect(toasts).toEqual([]);
    expect(page.filteredOrders).toEqual([]);
  });

  it('a reload overtaken by a newer one never fills the lists, though its answers come last', async () => {
    // Holds back the orders of the first load until the test releases them, after the second load
    // has finished completely.
    const lateOrders = new Subject<unknown>();
    let orderCalls = 0;
    let historyCalls = 0;
    const { page } = setup({
      orders: () => (++orderCalls === 1 ? lateOrders : of({ result: { orders: [orderRecord(2)] } })),
      // The newer reload asks for the history first; the overtaken one's answer comes after it.
      history: () => Promise.resolve([entry('demo', ++historyCalls === 1 ? '2' : '1')]),
    });
    const overtaken = page.loadContent();
    // Raises the page's load generation from 1 to 2, so whatever the first load still receives is
    // out of date.
    await page.loadContent();
    lateOrders.next({ result: { orders: [orderRecord(1)] } });
    lateOrders.complete();
    await overtaken;
    // The overtaken load drops its orders but still goes on to ask for the history; that answer,
    // entry '1', is dropped in turn.
    expect(historyCalls).toBe(2);
    expect(page.allOrders.map((o) => o.orderNumber)).toEqual([2]);
    expect(page.ordersRendered.map((o) => o.orderNumber)).toEqual([2]);
    expect(page.historyRendered.map((e) => e.order)).toEqual(['2']);
  });

  it('shows batches of 20, one more at each firing, and restarts at 20 after a mode switch', async () => {
    // The timer is faked so that the moment of `complete` can be observed. The loads rest on
    // promises alone and still finish under a plain await.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const many = Array.from({ length: 45 }, (_, i) => orderRecord(i + 1));
    const { page } = setup({
      orders: () => of({ result: { orders: many } }),
      history: () => Promise.resolve(Array.from({ length: 30 }, (_, i) => entry('demo', String(i)))),
    });
    await page.loadContent();
    // The records come in ascending order, so 45 before 44 shows that the page sorted them newest
    // first.
    expect(page.ordersRendered.map((o) => o.orderNumber).slice(0, 2)).toEqual([45, 44]);
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    expect(page.ordersRendered.length).toBe(40);
    // The rows are added at once, but the loader is told only from a timer, after the handler has
    // returned.
    expect(complete).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(complete).toHaveBeenCalledTimes(1);
    page.doInfinite({ target: { complete } });
    // The page asks for 40 + 20 = 60 rows and gets the 45 there are, so nothing is left to load.
    expect([page.ordersRendered.length, page.canLoadMore]).toEqual([45, false]);

    page.onModeChange('log');
    // The log shows 20 of its 30 entries, so more can follow, and the hidden list gives up its
    // rows.
    expect([page.historyRendered.length, page.ordersRendered.length, page.canLoadMore]).toEqual([20, 0, true]);
    page.onModeChange('orders');
    expect([page.ordersRendered.length, page.historyRendered.length]).toEqual([20, 0]);
  });

  it('"Pouze mé" compares the user name exactly; switching it off shows every record', async () => {
    const { page } = setup({ history: () => Promise.resolve([entry('demo', '1'), entry('DEMO', '2')]) });
    await page.loadContent();
    // The names differ only in case, so a comparison that ignored case would let both entries
    // through.
    expect(page.historyFiltered!.map((e) => e.order)).toEqual(['1']);
    page.onToggleHistoryCurrentUserFilter();
    expect(page.historyFiltered!.map((e) => e.order)).toEqual(['1', '2']);
    // The search runs with the own-records filter off, so it finds the entry of the other user.
    page.onHistorySearchInput('2');
    expect(page.historyFiltered!.map((e) => e.order)).toEqual(['2']);
  });

  it('the home menu gets the five callbacks, each opening its screen', async () => {
    const { page, nav, inventory } = setup();
    // Leaves behind an earlier check with one product and one scanned code, which the new check
    // has to clear.
    inventory.selectedProducts = [{ qrCode: 'A1', productId: 7, name: 'Kabel' }];
    inventory.scannedItems.set(7, ['A1']);
    // The state is examined at the moment of navigation. A check made after the callback would
    // also pass if the clearing came too late.
    (nav.push as any).mockImplementation((name: string) => {
      // A check opens empty: the earlier one is gone before its first screen comes.
      if (name === 'InventorySelectPage')
        expect([inventory.selectedProducts, inventory.scannedItems.size]).toEqual([[], 0]);
      return Promise.resolve(true);
    });
    // Awaited because the page imports the menu's module dynamically before it opens the modal.
    await page.onHeaderButtonClick();
    const [component, props] = (nav.openModal as any).mock.calls[0];
    expect(component).toBe(HomeMenuModalPage);
    for (const name of [
      'stockCallback',
      'inventoryCallback',
      'restockCallback',
      'nightVaultCallback',
      'createOrderCallback',
    ]) {
      props[name]();
    }
    expect((nav.push as any).mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'StockListPage',
      'InventorySelectPage',
      'RestockScanPage',
      'NightVaultPage',
      'CreateOrderPage',
    ]);
  });

  it('the QR button sheet offers the scans, the activity and a cancel, in this order', async () => {
    const { page, actionSheetCtrl, nav } = setup();
    await page.presentMainActionSheet();
    // The buttons are read from the options given to the controller, so their handlers can be run
    // without a real sheet.
    const buttons = (actionSheetCtrl.create as any).mock.calls[0][0].buttons;
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'Skenovat objednávku',
      'Najít objednávku dle produktu',
      'Detail položky',
      'Přidat aktivitu',
      'Zrušit',
    ]);
    expect(buttons[4].role).toBe('cancel');
    // The cancel button has no handler and is left out.
    buttons.slice(0, 4).forEach((b: { handler: () => void }) => b.handler());
    // The calls are compared with all their arguments, so the last one also shows that the
    // activity screen gets no parameters.
    expect((nav.push as any).mock.calls).toEqual([
      ['HomeScanPage', { mode: 'byOrderId' }],
      ['HomeScanPage', { mode: 'byProductId' }],
      ['HomeScanPage', { mode: 'itemDetail' }],
      ['AddTimesheetEntryPage'],
    ]);
  });

  it('opens an order by its number, the filters and the profile by name', () => {
    const { page, nav } = setup();
    page.orderItemClicked(240001);
    page.onFiltersClick();
    page.onMyProfileButtonClick();
    expect((nav.push as any).mock.calls).toEqual([['OrderPage', { orderId: 240001 }], ['FilterPage'], ['ProfilePage']]);
    expect(page.branchName).toBe('Praha');
  });

  it('a chip removal does not reach the filter bar beneath it', () => {
    const { page } = setup();
    const event = { stopPropagation: vi.fn() } as unknown as Event;
    const removeHandler = vi.fn();
    // One call each is expected: the event is stopped and the chip's own handler does the removal.
    page.onChipRemoveClick(event, { text: 'x', removeHandler });
    expect([(event.stopPropagation as any).mock.calls.length, removeHandler.mock.calls.length]).toEqual([1, 1]);
  });
});
