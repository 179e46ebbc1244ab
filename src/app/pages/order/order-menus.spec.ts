import { TestBed } from '@angular/core/testing';
import { OrderContact, OrderHeader, OrderPiece } from '../../model/order';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { CodeTransferService } from '../../services/code-transfer.service';
import { NavService } from '../../services/nav.service';
import { PhoneCall, telUrl } from '../../services/platform/phone-call';
import { StockService } from '../../services/stock.service';
import { FakeApi } from '../../services/testing/fakes';
import { ScriptedOverlays, flush, makeGroup, makeOrder, messageText } from './order-group-status.testing';
import { MenusHost, OrderMenus, availabilityMessage, contactName, infoPaneTitle, phoneInBrackets } from './order-menus';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';

/**
 * A partial record cast to the full type. The menus only pass the pieces on, so no other field is
 * needed.
 */
const PIECE = { id: 1, description: 'Kabel' } as OrderPiece;

/**
 * `host` is spread last over the defaults, so a test can also take a default away: `{ order:
 * undefined }` stands for an order that has not loaded yet.
 */
function setup(host: Partial<MenusHost> = {}) {
  const overlays = new ScriptedOverlays();
  const api = new FakeApi().on('scan/call-to-client', { ok: { result: { success: true } } });
  const nav = { push: vi.fn(async (_name: string, _params?: object) => true) };
  // `activeProduct` is a plain property because the menus assign it directly; the tests read it
  // back to see which product the stock screens would get.
  const stock = { activeProduct: undefined as unknown, setActiveProductByQr: vi.fn(async (_qr: string) => undefined) };
  const orders = { checkIsOrderAvailabile: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: StockService, useValue: stock },
      { provide: OrderProvider, useValue: orders },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: ActionSheetController, useValue: overlays.actionSheetCtrl },
    ],
  });
  // Months count from zero, so the default group runs from 5 January 2024 09:05 to 8 January 18:00
  // in the local zone of the machine.
  const fullHost: MenusHost = {
    orderId: 245001,
    order: makeOrder({ orderNumber: 245001 }),
    group: makeGroup({ id: '42', bookedFrom: new Date(2024, 0, 5, 9, 5), bookedTo: new Date(2024, 0, 8, 18, 0) }),
    productList: [PIECE],
    alertError: vi.fn(async () => undefined),
    ...host,
  };
  // `OrderMenus` calls `inject()` in its field initialisers, so it can only be constructed inside
  // an injection context.
  const menus = TestBed.runInInjectionContext(() => new OrderMenus(fullHost));
  // `CodeTransferService` is not replaced by a fake: this is the same instance the menus were
  // given, so what they write to it shows up here.
  return { menus, host: fullHost, overlays, api, nav, stock, orders, transfer: TestBed.inject(CodeTransferService) };
}

/** Taps an entry of the sheet in front as the user would: its handler runs. */
async function tap(overlays: ScriptedOverlays, text: string): Promise<void> {
  // The sheet in front is the last one shown, so a sheet has to be presented before `tap` is
  // called. Entries are matched by their exact text, line break included.
  const sheet = overlays.shown[overlays.shown.length - 1];
  const button = sheet.opts.buttons.find((b: { text: string }) => b.text === text);
  // "Zrušit" has no handler, hence the optional call. The handler runs before the sheet is
  // answered, and the flush then lets the work it started with `void` settle.
  button.handler?.();
  sheet.answer(text);
  await flush();
}

// `PhoneCall.call` and the console are spied on as shared objects, so without the restore a spy
// would leak into the tests that follow.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * The double cast lets a test put null, undefined or a number where the model expects text, as a
 * server answer might.
 */
const contact = (role: unknown, name: unknown, phone: unknown) => ({ role, name, phone }) as unknown as OrderContact;

describe('OrderMenus header menu', () => {
  it('lists the six entries in order', async () => {
    const { menus, overlays } = setup();
    await menus.presentSecondaryActionSheet();
    expect(overlays.summary()).toEqual([
      [
        'sheet',
        'Nevrácené příslušenství',
        'Přesun kódů',
        'Log objednávky',
        'Noční trezory',
        'Lze vypůjčit nyní?',
        'Zrušit',
      ],
    ]);
  });

  // The dates are matched by pattern because the UTC offset depends on the machine's zone. The
  // wall-clock part is fixed: 09:05 local must stay 09:05 in the text and not be shifted to UTC.
  it.each([
    ['Nevrácené příslušenství', 'NotReturnedPage', { orderId: 245001, orderItems: [PIECE] }],
    ['Log objednávky', 'OrderLogPage', { orderId: 245001 }],
    [
      'Noční trezory',
      'AddNightVaultPage',
      {
        orderId: 245001,
        groupId: '42',
        groupBookedFrom: expect.stringMatching(/^2024-01-05T09:05:00\.000[+-]\d\d:\d\d$/),
        groupBookedTo: expect.stringMatching(/^2024-01-08T18:00:00\.000[+-]\d\d:\d\d$/),
      },
    ],
  ])('"%s" opens %s with the order', async (entry, screen, params) => {
    const { menus, overlays, nav } = setup();
    await menus.presentSecondaryActionSheet();
    await tap(overlays, entry);
    expect(nav.push).toHaveBeenCalledWith(screen, params);
  });

  it('hands the not-returned screen a copy of the item list, and none before the order has loaded', async () => {
    const loaded = setup();
    await loaded.menus.presentSecondaryActionSheet();
    await tap(loaded.overlays, 'Nevrácené příslušenství');
    const handed = (loaded.nav.push.mock.calls[0][1] as { orderItems: OrderPiece[] }).orderItems;
    expect(handed).not.toBe(loaded.host.productList);
    // Emptying the host's own array repeats what the order screen does when it leaves; the list
    // already handed over must keep its piece.
    loaded.host.productList.length = 0;
    expect(handed).toEqual([PIECE]);
    // A second `setup` in the same test needs a fresh module, because `TestBed` cannot be
    // configured again once something has been injected from it.
    TestBed.resetTestingModule();

    // The missing order decides here, not the empty list: a loaded order without pieces would hand
    // over an empty array instead of undefined.
    const loading = setup({ order: undefined, productList: [] });
    await loading.menus.presentSecondaryActionSheet();
    await tap(loading.overlays, 'Nevrácené příslušenství');
    expect(loading.nav.push).toHaveBeenCalledWith('NotReturnedPage', { orderId: 245001, orderItems: undefined });
  });

  // `new Date(NaN)` is still a `Date` instance, so an `instanceof` test alone would let it
  // through. One unreadable end is enough to drop the group id and both dates together.
  it.each([
    ['no active group', undefined],
    ['a group without a readable period', makeGroup({ bookedFrom: new Date(NaN) })],
  ])('"Noční trezory" with %s opens the night boxes without the group', async (_case, group) => {
    const { menus, overlays, nav } = setup({ group });
    await menus.presentSecondaryActionSheet();
    await tap(overlays, 'Noční trezory');
    expect(nav.push).toHaveBeenCalledWith('AddNightVaultPage', { orderId: 245001 });
  });

  it('"Přesun kódů" hands the transfer the order number as text before opening it', async () => {
    const { menus, overlays, nav, transfer } = setup();
    // The expectation sits inside `push`, so it sees the transfer as it is at the moment the
    // screen opens. Checked afterwards, it would also pass if `fromOrder` were set too late.
    nav.push.mockImplementation(async () => {
      expect(transfer.fromOrder).toEqual({ id: '245001', title: '' });
      return true;
    });
    await menus.presentSecondaryActionSheet();
    await tap(overlays, 'Přesun kódů');
    expect(nav.push).toHaveBeenCalledWith('TransferCodesSelectPage');
  });
});

describe('OrderMenus calls', () => {
  // Of the six entries two remain. Null and the plain text are no records, and Petr's empty and
  // Jan's blank phone count as none after trimming. The contact without role and name stays
  // because it has a phone: its first line is just " - ", and the numeric phone is turned into
  // text.
  it('offers the contacts with a phone in two lines and skips what is no contact', async () => {
    const order = makeOrder({
      contacts: [
        contact('Produkce', 'Marie', '+420 603 111 222'),
        contact('Technik', 'Petr', ''),
        null,
        'text',
        contact(undefined, undefined, 777222333),
        contact('Sklad', 'Jan', '   '),
      ] as unknown as OrderContact[],
    });
    const { menus, overlays } = setup({ order });
    await menus.presentCallActionSheet();
    expect(overlays.summary()).toEqual([['sheet', 'Produkce - Marie\n+420 603 111 222', ' - \n777222333', 'Zrušit']]);
  });

  // Both cases go through `contactsOf`, which answers with an empty list for anything that is not
  // an array, so the sheet still opens with its cancel entry.
  it.each([
    ['contacts that are no list', { contacts: 'none' }],
    ['no order yet', undefined],
  ])('with %s the sheet holds only "Zrušit"', async (_case, order) => {
    const { menus, overlays } = setup({ order: order as unknown as OrderHeader | undefined });
    await menus.presentCallActionSheet();
    expect(overlays.summary()).toEqual([['sheet', 'Zrušit']]);
  });

  // The phone " 603 " is trimmed once for the entry's text and again for the call, so the label,
  // the dialled number and the reported number agree.
  it('an entry calls its number', async () => {
    const { menus, overlays, api } = setup({ order: makeOrder({ contacts: [contact('Produkce', 'Marie', ' 603 ')] }) });
    const launch = vi.spyOn(PhoneCall, 'call').mockResolvedValue();
    await menus.presentCallActionSheet();
    await tap(overlays, 'Produkce - Marie\n603');
    expect(launch).toHaveBeenCalledWith('603');
    expect(api.calls[0].params['phone']).toBe('603');
  });

  // `call` is not awaited: the dialler is invoked synchronously, so `launch` can be checked before
  // the flush, while the report needs it. The rejected launch is caught on its own promise and
  // therefore cannot hold back the report.
  it('a call is reported with the order and the number, also when it cannot be started', async () => {
    const { menus, api } = setup({ orderId: '245001' });
    const launch = vi.spyOn(PhoneCall, 'call').mockRejectedValue(new Error('no dialler'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    menus.call('+420 603 111 222');
    expect(launch).toHaveBeenCalledWith('+420 603 111 222');
    await flush();
    expect(api.calls.map((c) => [c.action, c.method])).toEqual([['scan/call-to-client', 'GET']]);
    expect(api.fieldNames()).toEqual(['authKey', 'orderCode', 'phone']);
    expect(api.calls[0].params).toMatchObject({ authKey: 'key-1', orderCode: '245001', phone: '+420 603 111 222' });
  });

  it('a failed report is only written to the console', async () => {
    const { menus, api, overlays } = setup();
    // Takes the place of the successful answer that `setup` registered for the same action.
    // `reportCallToClient` turns the rejection into a log entry, so `call` still settles and no
    // alert is shown.
    api.on('scan/call-to-client', { fail: { message: 'down' } });
    vi.spyOn(PhoneCall, 'call').mockResolvedValue();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    menus.call('123');
    await flush();
    expect(logged).toHaveBeenCalled();
    expect(overlays.shown).toEqual([]);
  });

  // A comma, semicolon or slash ends the first number, so only one is dialled. Spaces, brackets,
  // dashes and letters drop out, and "#" is percent-encoded as %23 because it would otherwise
  // begin a URL fragment. In the fourth row the digits are simply joined: 603111222 and the 1 in
  // the brackets give 6031112221.
  it.each([
    ['+420 603 111 222', 'tel:+420603111222'],
    ['(603) 111-222', 'tel:603111222'],
    ['*123#', 'tel:*123%23'],
    ['603111222?body=x&javascript:alert(1)', 'tel:6031112221'],
    ['602 123 456, 777 888 999', 'tel:602123456'],
    ['602 123 456; 777 888 999', 'tel:602123456'],
    ['+420 602 123 456 / 777 888 999', 'tel:+420602123456'],
  ])('dials %s as %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('OrderMenus stock screens', () => {
  it('without a code opens the product stock items with the product active', async () => {
    const { menus, nav, stock } = setup();
    await menus.navigateProductDetail(3101, 'Kabel XLR');
    expect(stock.setActiveProductByQr).not.toHaveBeenCalled();
    expect(stock.activeProduct).toEqual({ id: 3101, name: 'Kabel XLR' });
    expect(nav.push).toHaveBeenCalledWith('StockItemsPage');
  });

  // Comparing the whole call list also proves that the product's stock list was not opened after
  // the detail.
  it('with a code of a known stock item opens its detail', async () => {
    const { menus, nav, stock } = setup();
    await menus.navigateProductDetail(3101, 'Kabel XLR', 'OD1');
    expect(stock.setActiveProductByQr).toHaveBeenCalledWith('OD1');
    expect(nav.push.mock.calls).toEqual([['StockDetailPage']]);
  });

  // The rejection is swallowed on purpose, and the method carries on as if no code had been given.
  // The active product must be set on this path too, since the list screen is opened without
  // parameters.
  it('with a code that finds no stock item falls back to the stock items, showing nothing', async () => {
    const { menus, nav, stock, overlays } = setup();
    stock.setActiveProductByQr.mockRejectedValue(new Error('Položka nenalezena.'));
    await menus.navigateProductDetail(3101, 'Kabel XLR', 'OD1');
    expect(stock.activeProduct).toEqual({ id: 3101, name: 'Kabel XLR' });
    expect(nav.push.mock.calls).toEqual([['StockItemsPage']]);
    expect(overlays.shown).toEqual([]);
  });
});

describe('OrderMenus availability', () => {
  // The names contain markup characters and must arrive as visible text, while the tags around
  // them stay real markup. The brackets hold missing/total, so two missing of five reads (2/5).
  it('escapes server names in the bulleted list under a bold line', async () => {
    const { menus, orders, overlays } = setup();
    orders.checkIsOrderAvailabile.mockResolvedValue({
      isAvailable: false,
      missingItems: [
        { name: 'Lampa <img src=x onerror=alert(1)>', missingCount: 2, totalCount: 5 },
        { name: 'Kabel & spol.', missingCount: 1, totalCount: 1 },
      ],
    });
    await menus.checkIsOrderAvailabile(245001);
    expect(orders.checkIsOrderAvailabile).toHaveBeenCalledWith(245001);
    expect(overlays.summary()).toEqual([
      [
        'Lze vypůjčit nyní?',
        '<b>Nelze vypůjčit, chybí tyto položky:</b><ul class="availability-list">' +
          '<li>Lampa &lt;img src=x onerror=alert(1)&gt; (2/5)</li><li>Kabel &amp; spol. (1/1)</li></ul>',
        'OK',
      ],
    ]);
  });

  // The list element is still written when nothing is missing; it is merely empty.
  it('an available order shows its line and no entries', () => {
    expect(messageText(availabilityMessage({ isAvailable: true, missingItems: [] }))).toBe(
      '<b>Připraveno k vypůjčení</b><ul class="availability-list"></ul>',
    );
  });

  // The host's alert receives the original error object, and the method returns before it creates
  // the availability alert.
  it('a failure goes to the screen failure alert', async () => {
    const { menus, orders, host, overlays } = setup();
    const failure = new Error('Zakázka nenalezena.');
    orders.checkIsOrderAvailabile.mockRejectedValue(failure);
    await menus.checkIsOrderAvailabile(245001);
    expect(host.alertError).toHaveBeenCalledWith(failure);
    expect(overlays.shown).toEqual([]);
  });
});

describe('info pane texts', () => {
  // An empty and an absent customer number look the same: no brackets and no trailing non-breaking
  // space.
  it.each([
    [{ orderNumber: 245001, customerOrderNumber: 'PO-1' }, '#245001\u00a0(PO-1)'],
    [{ orderNumber: 245001, customerOrderNumber: '' }, '#245001'],
    [{ orderNumber: 245001 }, '#245001'],
  ])('title of %o is %s', (order, title) => {
    expect(infoPaneTitle(order as OrderHeader)).toBe(title);
  });

  // The two helpers are made to be joined: the dash stands in for a missing name, and the phone
  // part brings its own leading space, so a contact without a phone leaves nothing dangling.
  it.each([
    [contact('Produkce', 'Marie', '603'), 'Marie\u00a0(603)'],
    [contact('Produkce', '', '603'), '-\u00a0(603)'],
    [contact('Produkce', 'Marie', ''), 'Marie'],
    [contact('Produkce', null, null), '-'],
  ])('contact %o reads %s', (c, value) => {
    expect(contactName(c) + phoneInBrackets(c)).toBe(value);
  });
});
