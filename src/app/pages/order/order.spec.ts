/*
 * Drives the order page class directly, without rendering its template: setup builds it over fake
 * providers, and the tests call its handlers and lifecycle hooks by hand. Replies for the order
 * detail and for the change check are queued in arrays, user answers are queued in the scripted
 * overlays, and each test then compares what was shown, where the page navigated and what state it
 * kept. Answers have to be queued before the call that opens the dialog. The second suite puts the
 * info pane over a fake sheet but uses the real system back service, to check who receives the
 * back action.
 */
import { DatePipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { OrderDetails, ProductGroup } from '../../model/order';
import { OrderStatus, ScanListBuildMode } from '../../model/order-status';
import { SumQrProduct, SumQrTable } from '../../model/sum-qr-table';
import { SystemBackService } from '../../app/system-back';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { StockService } from '../../services/stock.service';
import { OrderPage } from './order';
import { ScriptedOverlays, csDatePipe, flush, makeGroup, makeOrder, makeRow } from './order-group-status.testing';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';
import { ToastController } from '../../components/ionic/toast-controller';

const HOUR = 3_600_000;

/**
 * Builds a sum table in which the same row objects stand both under their group and in the flat
 * product list. Sleep and excess rows are not derived from the groups; a test passes them in the
 * extra part, which overrides the empty defaults.
 */
function table(groups: Record<string, SumQrProduct[]>, extra: Partial<SumQrTable> = {}): SumQrTable {
  const result: SumQrTable = { groups: {}, products: [], sleep: [], excess: [], mergeInto: '', ...extra };
  for (const [id, rows] of Object.entries(groups)) {
    result.groups[id] = { id, from: new Date(), to: new Date(), products: rows };
    result.products.push(...rows);
  }
  return result;
}

/**
 * The default order has one group that started two hours ago and one that starts in two days.
 * Taken from the real clock, this makes '9' the group chosen by date, with "Kabel" as its row,
 * while '10' is left for choosing by hand.
 */
function details(opts: Partial<OrderDetails> = {}): OrderDetails {
  return {
    sumQrTable: table({ '9': [makeRow({ name: 'Kabel' })], '10': [makeRow({ name: 'Stativ', groupId: '10' })] }),
    order: makeOrder({ orderNumber: 240001 }),
    productGroups: [
      makeGroup({ id: '9', from: new Date(Date.now() - 2 * HOUR) }),
      makeGroup({ id: '10', from: new Date(Date.now() + 48 * HOUR) }),
    ],
    productList: [],
    ...opts,
  };
}

/**
 * Creates the page with its fakes and returns the queues as well, so a test can add replies after
 * the page exists. No order is loaded yet; the test calls the load itself.
 */
function setup(params: Record<string, unknown> = { orderId: 240001 }) {
  const overlays = new ScriptedOverlays();
  const loads: (OrderDetails | Error)[] = [];
  const orders = {
    groupStatusCheckRequested: false,
    getComplexOrderDetails: vi.fn(async () => {
      // Replies are used up in order, but the last one stays and answers every further load. A
      // test that reloads the same order thus queues it once.
      const next = loads.length > 1 ? loads.shift()! : loads[0];
      if (next instanceof Error) throw next;
      // Each load gets its own copy, as from a server, so changes the page makes to one reply
      // cannot leak into the next. Unlike a round trip through JSON, structuredClone keeps the
      // Date fields as dates.
      return structuredClone(next);
    }),
    logOrderDetailDisplayed: vi.fn(async () => undefined),
    alertMergedIntoQueryContinue: vi.fn(async () => true),
  };
  const changeReplies: unknown[] = [];
  const api = {
    authKey: 'key',
    send: ApiProvider.prototype.send,
    getQueryString: vi.fn((record: Record<string, unknown>) => JSON.stringify(record)),
    callRequest: vi.fn(() => {
      // With nothing queued the check answers "no change", so tests about other things see no
      // extra warning. A queued Error becomes a failing observable instead of a value.
      const next = changeReplies.length ? changeReplies.shift() : { success: true, change: false };
      return next instanceof Error ? throwError(() => next) : of(next);
    }),
  };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const stock = { order: undefined as unknown };
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderProvider, useValue: orders },
      { provide: ApiProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: StockService, useValue: stock },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: ActionSheetController, useValue: overlays.actionSheetCtrl },
      { provide: ToastController, useValue: overlays.toastCtrl },
      { provide: DatePipe, useValue: csDatePipe() },
    ],
  });
  // The injection context lets inject() calls made during construction find the fakes, for
  // instance the toast controller, which is provided above but is not a constructor argument.
  const page = TestBed.runInInjectionContext(
    () =>
      new OrderPage(
        TestBed.inject(NavService),
        TestBed.inject(OrderProvider),
        TestBed.inject(StockService),
        TestBed.inject(ApiProvider),
        TestBed.inject(AlertController),
        TestBed.inject(ActionSheetController),
        TestBed.inject(DatePipe),
      ),
  );
  // Without a fixture Angular calls no hook, so the parameters are set and ngOnInit is called by
  // hand, in this order because the hook already works with the order id.
  page.navParams = new NavParams(params);
  page.ngOnInit();
  return { page, orders, api, nav, stock, overlays, loads, changeReplies };
}

afterEach(() => TestBed.resetTestingModule());

describe('OrderPage', () => {
  it('reports the display once, with the order number as a number, and keeps the notes flag', () => {
    // The id arrives as text and the flag as 1. The log gets the number 240001, the page keeps the
    // id as the text it was given, and the flag becomes a real boolean.
    const { page, orders } = setup({ orderId: '240001', showInternalNoteOnLoad: 1 });
    expect(orders.logOrderDetailDisplayed).toHaveBeenCalledWith(240001);
    expect(page.orderId).toBe('240001');
    expect(page.showInternalNoteOnLoad).toBe(true);
  });

  it('a load stores the order, hands it to the stock service and chooses the started group', async () => {
    const { page, loads, stock, overlays } = setup();
    loads.push(details());
    await page.loadOrderDetail();
    expect(page.order?.orderNumber).toBe(240001);
    // Compares identity: the stock service must hold the very object the page shows, not an equal
    // copy.
    expect(stock.order).toBe(page.order);
    expect(page.groupId).toBe('9');
    expect(page.forScanListFiltered?.map((r) => r.name)).toEqual(['Kabel']);
    expect(overlays.summary()).toEqual([]);
  });

  it('shows the notes that have text one after another, only at the first load', async () => {
    const { page, loads, overlays } = setup({ orderId: 240001, showInternalNoteOnLoad: true });
    loads.push(
      details({
        order: makeOrder({ internalNote: 'Nabít', customerNote: '', protocolNote: 'Volat', customerInvoiceNote: '' }),
      }),
    );
    // Two of the four notes are empty, so exactly two dialogs open and two answers are enough.
    overlays.answers.push('OK', 'OK');
    await page.loadOrderDetail();
    expect(overlays.summary()).toEqual([
      ['Interní poznámka', 'Nabít', 'OK'],
      ['Poznámka ke kontaktu', 'Volat', 'OK'],
    ]);
    // The same reply with the same notes comes again, yet the number of dialogs stays at two.
    await page.loadOrderDetail();
    expect(overlays.summary()).toHaveLength(2);
  });

  it.each([
    ['Přejít do objednávky', true, [['OrderPage', { orderId: 240009 }]]],
    ['Zrušit', false, []],
  ])('a merged order shows no notes, closes the screen and on "%s" opens the other', async (_a, goOn, pushes) => {
    const { page, loads, orders, nav, stock, overlays } = setup({ orderId: 240002, showInternalNoteOnLoad: true });
    // A merged order's reply carries only the table with the number of the other order. The page
    // has to act on that number before it touches the order or its groups, which are absent here.
    loads.push({ sumQrTable: table({}, { mergeInto: 240009 }) });
    orders.alertMergedIntoQueryContinue.mockResolvedValue(goOn);
    await page.loadOrderDetail();
    expect(orders.alertMergedIntoQueryContinue).toHaveBeenCalledWith(240009);
    // The screen closes whichever answer is given; the answer decides only whether the other order
    // is pushed afterwards.
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.push.mock.calls).toEqual(pushes);
    expect(overlays.summary()).toEqual([]);
    expect(page.order).toBeUndefined();
    expect(stock.order).toBeUndefined();
    expect(page.showInternalNoteOnLoad).toBe(false);
  });

  it('asks about excess before sleep rows; a tap beside goes on, "Odskenovat" opens the scan and ends the load', async () => {
    const { page, loads, nav, overlays, api } = setup();
    const excess = makeRow({ name: 'Baterie', scan: 3, count: 2 });
    const sleep = makeRow({ name: 'Kabel SDI', groupId: '1' });
    loads.push(details({ sumQrTable: table({ '9': [excess] }, { excess: [excess], sleep: [sleep] }) }));
    // The first answer belongs to the excess question and the second to the sleep question.
    // Dismissing the first lets the load go on to the second, where the button opens the scan for
    // the sleep rows.
    overlays.answers.push('backdrop', 'Odskenovat');
    await page.loadOrderDetail();
    expect(overlays.summary()).toEqual([
      ['Upozornění', 'Tyto položky mají naskenováno víc kódů, než je v objednávce položek:\n\n• Baterie', 'Odskenovat'],
      ['Upozornění', 'Tyto položky jsou naskenované bez produktu:\n\n• Kabel SDI', 'Odskenovat'],
    ]);
    expect(nav.push).toHaveBeenCalledWith('ScanPage', {
      orderCode: 240001,
      mode: 'return',
      listBuildMode: ScanListBuildMode.SLEEP,
    });
    // The change check is left for a later load.
    expect(api.callRequest).not.toHaveBeenCalled();
    // The load ended before the change check, so the check has to stay pending or the warning
    // would be lost for this screen.
    expect(page.changesInOrderCheckPending).toBe(true);

    // One answer is enough this time: accepting the excess question ends the load before the sleep
    // question is asked.
    overlays.answers.push('Odskenovat');
    await page.loadOrderDetail();
    expect(nav.push).toHaveBeenLastCalledWith('ScanPage', {
      orderCode: 240001,
      mode: 'return',
      listBuildMode: ScanListBuildMode.EXCESS,
    });
  });

  it('warns about changes once per screen; a failed check is asked again at the next load', async () => {
    const { page, loads, api, overlays, changeReplies } = setup();
    loads.push(details());
    // The first load takes the failure and the second the change. The third must not ask at all,
    // which the count of two requests proves; the dialogs alone would not, since an empty queue
    // answers "no change".
    changeReplies.push(new Error('Spojení selhalo'), { success: true, change: 1 });
    overlays.answers.push('Zavřít', 'OK');
    await page.loadOrderDetail();
    expect(overlays.summary()).toEqual([['Chyba', 'Spojení selhalo', 'Zavřít']]);
    expect(page.changesInOrderCheckPending).toBe(true);
    await page.loadOrderDetail();
    await page.loadOrderDetail();
    expect(overlays.summary()[1]).toEqual([
      'Upozornění',
      'V této objednávce došlo ke změnám od posledního vystavení protokolů.',
      'OK',
    ]);
    expect(overlays.summary()).toHaveLength(2);
    expect(api.callRequest).toHaveBeenCalledTimes(2);
    expect(api.callRequest).toHaveBeenCalledWith('scan/is-change-in-order', 'GET', expect.any(String));
    // The fake query string is JSON, so it can be parsed back to check the parameters without
    // depending on their order or encoding.
    expect(JSON.parse(api.getQueryString.mock.results[0].value)).toEqual({ authKey: 'key', orderCode: 240001 });
  });

  // The text shown comes from a message or from a plain text failure. An empty text, an HTML page
  // or an object with only `_message` falls back to "Neznámá chyba", and where both fields are
  // present, `message` wins.
  it.each([
    ['a failure with a message', new Error('Zakázka nenalezena'), 'Zakázka nenalezena'],
    ['a failure without one', new Error(''), 'Neznámá chyba'],
    ['a plain text failure', 'Služba nedostupná', 'Služba nedostupná'],
    [
      'a failed request with `_message` and `message`',
      { _message: 'Databáze neodpovídá', message: 'HTTP 500' },
      'HTTP 500',
    ],
    ['a failed request with `_message` only', { _message: 'Databáze neodpovídá' }, 'Neznámá chyba'],
    ['a failed request with a message only', { message: 'HTTP 500' }, 'HTTP 500'],
    ['a failed request with an empty body', '', 'Neznámá chyba'],
    ['an error body whose `errMessage` is no refusal', { errMessage: 'Zamítnuto', message: 'HTTP 400' }, 'HTTP 400'],
    ['an HTML error page', '<html><body><h1>502</h1></body></html>', 'Neznámá chyba'],
  ])('%s ends the load with "Chyba" and leaves the spinner', async (_case, failure, text) => {
    const { page, orders, overlays } = setup();
    orders.getComplexOrderDetails.mockRejectedValue(failure);
    // The load has to resolve even on failure: callers that do not await it would otherwise leave
    // an unhandled rejection.
    await expect(page.loadOrderDetail()).resolves.toBeUndefined();
    expect(overlays.summary()).toEqual([['Chyba', text, 'Zavřít']]);
    expect(page.order).toBeUndefined();
  });

  describe('choosing the billing group', () => {
    it('keeps a hand-chosen group across reloads, re-chooses a group the order lost', async () => {
      const { page, loads } = setup();
      loads.push(details());
      await page.loadOrderDetail();
      // By date the page would take '9' again at each load, so '10' surviving the reload shows
      // that the choice by hand has priority as long as the order still has that group.
      page.onGroupSelectChanged('10');
      expect(page.group?.id).toBe('10');
      expect(page.forScanListFiltered?.map((r) => r.name)).toEqual(['Stativ']);
      await page.loadOrderDetail();
      expect(page.groupId).toBe('10');

      const lost = details();
      lost.productGroups = lost.productGroups!.filter((g) => g.id !== '10');
      // Replaces the queue's content in place, because the fake reads this same array. Merely
      // pushing would serve the old reply once more first.
      loads.splice(0, loads.length, lost);
      await page.loadOrderDetail();
      expect(page.groupId).toBe('9');
    });

    it('without groups but with codes without a product, "sleep" is active; it stays after they are taken back', async () => {
      const { page, loads, overlays } = setup();
      const sleep = makeRow({ name: 'Kabel SDI', groupId: '1' });
      loads.push(details({ productGroups: [], sumQrTable: table({}, { sleep: [sleep] }) }));
      // Sleep rows make the load ask its question, so an answer is needed even though this test is
      // about the group.
      overlays.answers.push('backdrop');
      await page.loadOrderDetail();
      expect(page.groupId).toBe('sleep');
      expect(page.group).toBeUndefined();
      expect(page.forScanListFiltered?.map((r) => r.name)).toEqual(['Kabel SDI']);

      // This reply has two ordinary groups and no sleep rows. The page still stays on "sleep" with
      // an empty list and does not jump to a group while the user is taking codes back.
      loads.splice(0, loads.length, details());
      await page.loadOrderDetail();
      expect(page.groupId).toBe('sleep');
      expect(page.forScanListFiltered).toEqual([]);
    });

    it('with neither groups nor codes there is no active group', async () => {
      const { page, loads } = setup();
      loads.push(details({ productGroups: [], sumQrTable: table({}) }));
      await page.loadOrderDetail();
      expect(page.groupId).toBeUndefined();
      expect(page.forScanList).toBeUndefined();
    });

    it('a group without a row of the sum table lists nothing', async () => {
      const { page, loads } = setup();
      // Group '9' is chosen from the billing groups, but the sum table knows only '10'. The list
      // must then be empty and not undefined, which is the state for no active group.
      loads.push(details({ sumQrTable: table({ '10': [] }) }));
      await page.loadOrderDetail();
      expect(page.groupId).toBe('9');
      expect(page.forScanListFiltered).toEqual([]);
    });

    it('offers each group with its two periods, then the codes without a product, then "Zrušit"', async () => {
      const { page, loads, overlays } = setup();
      const sleep = makeRow({ name: 'Kabel SDI', groupId: '1' });
      const groups: ProductGroup[] = [
        makeGroup({
          id: '9',
          bookedFrom: new Date(2027, 0, 4, 7, 0),
          bookedTo: new Date(2027, 0, 8, 19, 5),
          from: new Date(2027, 0, 4, 8, 0),
          to: new Date(2027, 0, 8, 18, 0),
        }),
      ];
      loads.push(details({ productGroups: groups, sumQrTable: table({ '9': [] }, { sleep: [sleep] }) }));
      // This first answer closes the question about sleep rows during the load; the one pushed
      // after the load is for the group sheet.
      overlays.answers.push('backdrop');
      await page.loadOrderDetail();
      overlays.answers.push('Naskenované bez produktu');
      await page.presentGroupChangeActionSheet();
      await flush();
      expect(overlays.summary().at(-1)).toEqual([
        'sheet',
        'PO 4.1. 7:00 - PÁ 8.1. 19:05 (výpůjční)\nPO 4.1. 8:00 - PÁ 8.1. 18:00 (fakturační)',
        'Naskenované bez produktu',
        'Zrušit',
      ]);
      // The only group is button 0, so index 1 is the entry for codes without a product. Its
      // handler is called directly to see that choosing it switches both the active group and the
      // listed rows.
      const chosen = overlays.shown.at(-1)!.opts.buttons[1];
      chosen.handler();
      expect(page.groupId).toBe('sleep');
      expect(page.forScanListFiltered?.map((r) => r.name)).toEqual(['Kabel SDI']);
    });
  });

  it('the search runs over the active rows and is kept when another group is chosen', async () => {
    const { page, loads } = setup();
    loads.push(
      details({
        sumQrTable: table({
          '9': [makeRow({ name: 'Kabel' }), makeRow({ name: 'Kábel napájecí' }), makeRow({ name: 'Stativ' })],
          '10': [makeRow({ name: 'Kabelový buben', groupId: '10' })],
        }),
      }),
    );
    await page.loadOrderDetail();
    // The search matches without regard to accents, so "kabel" finds "Kábel napájecí" and later
    // "Kabelový buben". The text is typed once only; the second result shows that changing the
    // group applies it to the new rows.
    page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'kabel' } }));
    expect(page.forScanListFiltered?.map((r) => r.name)).toEqual(['Kabel', 'Kábel napájecí']);
    page.onGroupSelectChanged('10');
    expect(page.forScanListFiltered?.map((r) => r.name)).toEqual(['Kabelový buben']);
  });

  // A group's scan names the group to build the list from, while the sleep scan carries no group
  // id, since those codes belong to none.
  it.each([
    ['a group', '9', 'borrow', { listBuildMode: ScanListBuildMode.GROUP, productGroupId: '9' }],
    ['the codes without a product', 'sleep', 'return', { listBuildMode: ScanListBuildMode.SLEEP }],
  ] as const)('scanning for %s pushes the scan screen', async (_case, groupId, mode, expected) => {
    const { page, loads, nav, overlays } = setup();
    loads.push(details({ sumQrTable: table({ '9': [] }, { sleep: [makeRow({ groupId: '1' })] }) }));
    overlays.answers.push('backdrop');
    await page.loadOrderDetail();
    page.onGroupSelectChanged(groupId);
    await page.openScanner(mode);
    expect(nav.push).toHaveBeenCalledWith('ScanPage', { orderCode: 240001, mode, ...expected });
  });

  it('the scan sheet leaves out the issue while "sleep" is active and says why nothing opens before the load', async () => {
    const { page, loads, overlays } = setup();
    // Called before any load on purpose: without an order there is nothing to scan for, so an
    // explanation appears in place of the sheet.
    await page.presentScanActionSheet();
    expect(overlays.summary()).toEqual([['Upozornění', 'Objednávka se ještě načítá.', 'Zavřít']]);
    loads.push(details({ sumQrTable: table({ '9': [] }, { sleep: [makeRow({ groupId: '1' })] }) }));
    overlays.answers.push('backdrop');
    await page.loadOrderDetail();
    await page.presentScanActionSheet();
    expect(overlays.summary().at(-1)).toEqual(['sheet', 'Skenovat výdej', 'Skenovat příjem', '']);
    // Codes without a product can only be taken back, so the sheet now offers the return alone.
    page.onGroupSelectChanged('sleep');
    await page.presentScanActionSheet();
    expect(overlays.summary().at(-1)).toEqual(['sheet', 'Skenovat příjem', '']);
  });

  it('rows expand only with pieces ordered, and rows of one product together', async () => {
    const { page } = setup();
    const a = makeRow({ productId: 5, count: 2 });
    // Same product as the row above but in another group. Expansion goes by product id, so a tap
    // on either row opens or closes both, while the row with no ordered pieces ignores the tap.
    const b = makeRow({ productId: 5, count: 2, groupId: '10' });
    const none = makeRow({ productId: 6, count: 0, scannable: false });
    page.onForScanRowClick(a);
    page.onForScanRowClick(none);
    expect([page.isRowExpanded(b), page.isRowExpanded(none)]).toEqual([true, false]);
    expect(page.positions(a)).toEqual([0, 1]);
    page.onForScanRowClick(b);
    expect(page.isRowExpanded(a)).toBe(false);
  });

  it("coming to the front takes over the scan screen's request and reloads; leaving drops the order", async () => {
    const { page, loads, orders } = setup();
    // A reserved group: the check after scanning has nothing to offer.
    loads.push(
      details({
        productGroups: [makeGroup({ id: '9', status: OrderStatus.ORDERED, from: new Date(Date.now() - HOUR) })],
      }),
    );
    // The request travels through the shared provider. Entering the screen moves it to the page's
    // own flag and clears the provider's, so it is handled once; the load that follows then
    // settles it.
    orders.groupStatusCheckRequested = true;
    page.ionViewWillEnter();
    expect(orders.groupStatusCheckRequested).toBe(false);
    expect(page.groupStatusCheckPending).toBe(true);
    // The hook starts the reload without returning it, so pending promises have to run before the
    // result can be checked.
    await flush();
    expect(page.order).toBeDefined();
    expect(page.groupStatusCheckPending).toBe(false);
    page.searchVal = 'kab';
    // Loaded data goes, but the chosen group and the search text stay, so the user returns to the
    // same view after the next load.
    page.ionViewDidLeave();
    expect([page.order, page.group, page.sumQrTable, page.forScanList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([page.groupId, page.searchVal]).toEqual(['9', 'kab']);
  });
});

describe('OrderPage info pane', () => {
  // Assigns the fake sheet where the rendered modal element would be, since no template runs here.
  // The back service comes from the injector, so handlers the page registers are really called by
  // goBack.
  function paneSetup() {
    const ctx = setup();
    const back = TestBed.inject(SystemBackService);
    const sheet = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    ctx.page.createInfoPane();
    ctx.page.infoPane!.el = sheet as unknown as HTMLIonModalElement;
    return { ...ctx, back, sheet };
  }

  it('while shown holds the system back, which hides it; once hidden the back control works again', async () => {
    const { page, back, sheet } = paneSetup();
    // tapBackControl stands for the ordinary back action, reached only when no handler holds the
    // back. Counting its calls shows who got each press.
    const tapBack = vi.spyOn(back, 'tapBackControl').mockReturnValue(true);
    expect(page.infoPaneReady).toBe(true);
    await page.onOrderInfoBtnClick();
    expect(sheet.present).toHaveBeenCalled();
    // The event is sent twice to check that only one back handler is registered. A second one
    // would outlive the hiding below and swallow the next back press.
    page.onInfoPaneShown();
    page.onInfoPaneShown();
    expect(back.goBack()).toBe(true);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(tapBack).not.toHaveBeenCalled();
    expect(page.infoPane!.reallyHidden).toBe(true);

    // An empty detail means that the sheet was closed by code and not by a tap beside it. The
    // event must still release the back handler.
    page.onInfoPaneHidden(new CustomEvent('ionModalDidDismiss', { detail: {} }));
    expect(page.hardwareBackUnregister).toBeUndefined();
    back.goBack();
    expect(tapBack).toHaveBeenCalledTimes(1);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap on the backdrop marks the pane as hidden by the user; showing it again clears that', () => {
    const { page } = paneSetup();
    page.onInfoPaneShown();
    // The backdrop role is what tells a closing by the user from one by the program, and it alone
    // sets the mark here, as no back press came before.
    page.onInfoPaneHidden(new CustomEvent('ionModalDidDismiss', { detail: { role: 'backdrop' } }));
    expect(page.infoPane!.reallyHidden).toBe(true);
    page.onInfoPaneShown();
    expect(page.infoPane!.reallyHidden).toBe(false);
  });

  it('leaving the screen destroys the pane and gives the back; coming back makes a fresh one', () => {
    const { page, back, sheet } = paneSetup();
    const tapBack = vi.spyOn(back, 'tapBackControl').mockReturnValue(true);
    page.onInfoPaneShown();
    const first = page.infoPane;
    // No dismiss event is sent after leaving, so the page must release the back handler itself and
    // not wait for the sheet to report that it closed.
    page.ionViewDidLeave();
    expect(page.infoPane).toBeUndefined();
    expect(sheet.dismiss).toHaveBeenCalled();
    back.goBack();
    expect(tapBack).toHaveBeenCalledTimes(1);
    page.createInfoPane();
    expect(page.infoPane).not.toBe(first);
    // The new pane starts with both flags down and without the old element, so nothing of the
    // earlier visit carries over.
    expect(page.infoPane).toEqual({ reallyHidden: false, open: false });
  });
});
