import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScanListBuildMode } from '../../model/order-status';
import { OrderProvider, RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED } from '../../providers/order.provider';
import { NavService } from '../../services/nav.service';
import { OrderRemovals, RemovalsHost, firstUnscannedPiece, removedCountText } from './order-removals';
import {
  ScriptedOverlays,
  flush,
  makeGroup,
  makeItem,
  makeNode,
  makeOrder,
  makeRow,
  makeTable,
} from './order-group-status.testing';
import { AlertController } from '../../components/ionic/alert-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/**
 * The title, message and button of the un-scan question, in the form in which `overlays.summary()`
 * lists an alert.
 */
const UNSCAN_QUESTION = [
  'Upozornění',
  'Položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku.',
  'Odskenovat',
];

/**
 * By default the user confirms, no piece has accessories and every removal succeeds, so a test
 * only changes the step it is about. `hostOpts` is spread last, so an explicit `group: undefined`
 * removes the default group.
 */
function setup(hostOpts: Partial<RemovalsHost> = {}) {
  const overlays = new ScriptedOverlays();
  const sent: string[] = [];
  const orders = {
    confirmItemRemove: vi.fn(async () => true),
    confirmItemSubitemsRemove: vi.fn(async () => false),
    getItemsHaveSubitems: vi.fn(async (_order: number, _ids: number[]) => false),
    removeItemFromOrder: vi.fn(async (_order: number, id: number, sub: boolean): Promise<void> => {
      // Records the piece and whether its accessories go along, such as "5:false". A test that
      // replaces `removeItemFromOrder` with its own implementation loses this record unless it
      // pushes to `sent` itself.
      sent.push(`${id}:${sub}`);
    }),
  };
  const nav = { push: vi.fn(async () => true) };
  const host = {
    order: makeOrder(),
    group: makeGroup(),
    sumQrTable: makeTable([]),
    productItemsModal: undefined as HTMLIonModalElement | undefined,
    loadOrderDetail: vi.fn(async () => undefined),
    ...hostOpts,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderProvider, useValue: orders },
      { provide: NavService, useValue: nav },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: ToastController, useValue: overlays.toastCtrl },
    ],
  });
  const removals = TestBed.runInInjectionContext(() => new OrderRemovals(host));
  return { removals, host, orders, nav, overlays, sent };
}

/**
 * Failures differ only by their message: the un-scan constant brings up the question, other text
 * is shown as it is, and an empty message becomes "Neznámá chyba".
 */
const refusal = (message: string) => Object.assign(new Error(message));

afterEach(() => TestBed.resetTestingModule());

describe('choosing what goes', () => {
  // Piece 1 is unscanned but belongs to product 7, and piece 2 already has a code, so product 8
  // gives piece 3 and not 4. An unknown product or a missing group gives undefined rather than an
  // error.
  it('the first piece without a code of the row product line', () => {
    const group = makeGroup({
      products: [
        { id: 7, items: [makeItem(1)] } as never,
        { id: 8, items: [makeItem(2, { qrCode: 'Q2' }), makeItem(3), makeItem(4)] } as never,
      ],
    });
    expect(firstUnscannedPiece(group, makeRow({ productId: 8 }))?.id).toBe(3);
    expect(firstUnscannedPiece(group, makeRow({ productId: 9 }))).toBeUndefined();
    expect(firstUnscannedPiece(undefined, makeRow({ productId: 8 }))).toBeUndefined();
  });

  // Only a complete removal gets the plain sentence; with none of two removed the count is still
  // spelled out.
  it.each([
    [3, 3, 'Produkt byl odstraněn.'],
    [1, 3, 'Bylo odstraněno 1 z 3 položek.'],
    [0, 2, 'Bylo odstraněno 0 z 2 položek.'],
  ])('%s of %s removed: %s', (removed, total, text) => {
    expect(removedCountText(removed, total)).toBe(text);
  });
});

describe('removing one piece', () => {
  // Declining gives undefined, which a caller can tell apart from true for a removed piece and
  // false for a failed removal.
  it('declined: nothing is asked or sent, and the answer is nothing', async () => {
    const { removals, orders } = setup();
    orders.confirmItemRemove.mockResolvedValue(false);
    expect(await removals.onRemoveItemClicked(makeItem(5))).toBeUndefined();
    expect(orders.getItemsHaveSubitems).not.toHaveBeenCalled();
    expect(orders.removeItemFromOrder).not.toHaveBeenCalled();
  });

  // The accessory check takes a list of ids even for a single piece. Its default answer is false,
  // so the second question is skipped and the piece goes with the flag false.
  it('a piece without accessories goes without the accessory question; toast and reload', async () => {
    const { removals, orders, overlays, host, sent } = setup();
    expect(await removals.onRemoveItemClicked(makeItem(5))).toBe(true);
    expect(orders.getItemsHaveSubitems).toHaveBeenCalledWith(240001, [5]);
    expect(orders.confirmItemSubitemsRemove).not.toHaveBeenCalled();
    expect(sent).toEqual(['5:false']);
    await flush(2);
    expect(overlays.toasts).toEqual(['Položka byla odstraněna.']);
    expect(host.loadOrderDetail).toHaveBeenCalledTimes(1);
  });

  // Answering no to the accessory question does not cancel the removal: the piece goes either way,
  // and the answer is only passed on as the flag.
  it.each([
    [true, '5:true'],
    [false, '5:false'],
  ])('with accessories the answer %s decides whether they go', async (answer, request) => {
    const { removals, orders, sent } = setup();
    orders.getItemsHaveSubitems.mockResolvedValue(true);
    orders.confirmItemSubitemsRemove.mockResolvedValue(answer);
    await removals.onRemoveItemClicked(makeItem(5));
    expect(sent).toEqual([request]);
  });

  // The columns are the failing step, the method to break, the error message and the text shown.
  // `as const` keeps the method names literal, so that `orders[method]` type-checks.
  it.each([
    ['the removal', 'removeItemFromOrder', 'Položka nenalezena.', 'Položka nenalezena.'],
    ['the accessory check', 'getItemsHaveSubitems', '', 'Neznámá chyba'],
  ] as const)('%s fails: "Chyba", false, no reload', async (_case, method, message, shown) => {
    const { removals, orders, overlays, host } = setup();
    orders[method].mockRejectedValue(refusal(message));
    expect(await removals.removeItemById(makeItem(5))).toBe(false);
    await flush(2);
    expect(overlays.summary()).toEqual([['Chyba', shown, 'Zavřít']]);
    expect(overlays.toasts).toEqual([]);
    expect(host.loadOrderDetail).not.toHaveBeenCalled();
  });

  // The row is found by the piece's name. Rows 12 and 13 are both called "Kabel" and the first one
  // wins, so the scan screen gets product 12 and that row's group "10", not the group of another
  // row.
  it('all pieces scanned: the un-scan question, then the scan screen for that product', async () => {
    const rows = [
      makeRow({ productId: 11, name: 'Jiný', groupId: '9' }),
      makeRow({ productId: 12, name: 'Kabel', groupId: '10' }),
      makeRow({ productId: 13, name: 'Kabel', groupId: '9' }),
    ];
    const { removals, orders, overlays, host, nav } = setup({ sumQrTable: makeTable(rows) });
    orders.removeItemFromOrder.mockRejectedValue(refusal(RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED));
    // Answers are scripted before the action, because the question is answered as part of the flow
    // while the test waits.
    overlays.answers = ['Odskenovat'];
    expect(await removals.removeItemById(makeItem(5, { name: 'Kabel' }))).toBe(false);
    await flush();
    expect(overlays.summary()).toEqual([UNSCAN_QUESTION]);
    expect(nav.push).toHaveBeenCalledWith('ScanPage', {
      orderCode: 240001,
      mode: 'return',
      listBuildMode: ScanListBuildMode.PRODUCT,
      productGroupId: '10',
      forScanProductId: 12,
    });
    expect(overlays.toasts).toEqual([]);
    expect(host.loadOrderDetail).not.toHaveBeenCalled();
  });

  it('"Odskenovat" from the product items dialog closes it before the scan screen opens', async () => {
    const steps: string[] = [];
    // The comma expression logs the step and still returns the true that a dismissed modal
    // resolves to. Logging both steps into one array is what makes their order testable.
    const modal = { dismiss: vi.fn(async () => (steps.push('closed'), true)) } as unknown as HTMLIonModalElement;
    const { removals, overlays, nav } = setup({ sumQrTable: makeTable([makeRow()]), productItemsModal: modal });
    nav.push.mockImplementation(async () => (steps.push('scan'), true));
    overlays.answers = ['Odskenovat'];
    removals.onRemoveItemUnscanNeeded('Kabel');
    await flush();
    expect(steps).toEqual(['closed', 'scan']);
  });

  // In both cases the single overlay shown is the question itself. The second row agrees to
  // un-scan, but without a matching row there is no product to open the scan screen for.
  it.each([
    ['declined by a tap beside it', 'backdrop', 'Kabel'],
    ['for a name in no row of the table', 'Odskenovat', 'Neznámý'],
  ])('un-scan question %s: nothing more', async (_case, answer, name) => {
    const { removals, overlays, nav } = setup({ sumQrTable: makeTable([makeRow()]) });
    overlays.answers = [answer];
    removals.onRemoveItemUnscanNeeded(name);
    await flush();
    expect(overlays.shown).toHaveLength(1);
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('removing an unscanned piece of a scanned-list row', () => {
  // Shared by the tests below. Piece 21 carries a code, which makes 22 the first candidate for
  // removal.
  const group = makeGroup({
    products: [{ id: 1, items: [makeItem(21, { qrCode: 'Q21' }), makeItem(22), makeItem(23)] } as never],
  });

  // The tap has to be stopped so that it does not also reach the elements around the button.
  it('stops the tap and removes the first piece without a code after the confirmation', async () => {
    const { removals, sent } = setup({ group });
    const event = { stopPropagation: vi.fn(), target: null } as unknown as Event;
    await removals.onRemoveSumQrTableProductClicked(makeRow({ productId: 1 }), event);
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(sent).toEqual(['22:false']);
  });

  // The first case passes `group: undefined` explicitly to override the default. It ends silently,
  // unlike a group that lacks the product, which gets an alert.
  it.each([
    ['no active group (codes without a product shown)', undefined, true, []],
    ['the confirmation declined', group, false, []],
  ])('%s: nothing is sent', async (_case, active, confirmed, alerts) => {
    const { removals, orders, overlays } = setup({ group: active });
    orders.confirmItemRemove.mockResolvedValue(confirmed);
    await removals.onRemoveSumQrTableProductClicked(makeRow({ productId: 1 }));
    expect(orders.removeItemFromOrder).not.toHaveBeenCalled();
    expect(overlays.summary()).toEqual(alerts);
  });

  // The search for a piece comes before the confirmation, so the user is not asked to confirm a
  // removal that cannot happen.
  it('a product line without an unscanned piece says so and asks nothing', async () => {
    const { removals, orders, overlays } = setup({ group });
    await removals.onRemoveSumQrTableProductClicked(makeRow({ productId: 99 }));
    expect(orders.confirmItemRemove).not.toHaveBeenCalled();
    expect(overlays.summary()).toEqual([
      ['Chyba', 'Nenaskenovanou položku tohoto produktu se nepodařilo najít.', 'Zavřít'],
    ]);
  });
});

describe('removing a tree node', () => {
  // A function rather than a constant, so that each test gets a node and pieces of its own.
  const three = () => makeNode([makeItem(31), makeItem(32), makeItem(33)]);

  it('asks first; declined sends nothing', async () => {
    const { removals, orders } = setup();
    orders.confirmItemRemove.mockResolvedValue(false);
    await removals.onRemoveProductClicked(three());
    await flush();
    expect(orders.getItemsHaveSubitems).not.toHaveBeenCalled();
  });

  it('removes the pieces strictly one after another, then one toast and one reload', async () => {
    const { removals, orders, overlays, host } = setup();
    // Each removal stays open until its resolver is called from here, which lets the test finish
    // them one at a time.
    const pending: (() => void)[] = [];
    orders.removeItemFromOrder.mockImplementation(() => new Promise<void>((r) => pending.push(r)));
    const done = removals.removeProduct(three());
    await flush();
    for (let i = 0; i < 3; i++) {
      // In round i exactly i + 1 removals may have started. Sent in parallel, all three would
      // already be pending in the first round, where one is expected.
      expect(pending).toHaveLength(i + 1);
      pending[i]();
      await flush();
    }
    await done;
    expect(orders.removeItemFromOrder.mock.calls.map((c) => c[1])).toEqual([31, 32, 33]);
    await flush(2);
    expect(overlays.toasts).toEqual(['Produkt byl odstraněn.']);
    expect(host.loadOrderDetail).toHaveBeenCalledTimes(1);
  });

  // One check covers all three ids and one question covers the node, so the user is not asked
  // again for each piece.
  it('asks about accessories once for the whole node, and its "Ne" holds for every piece', async () => {
    const { removals, orders, sent } = setup();
    orders.getItemsHaveSubitems.mockResolvedValue(true);
    orders.confirmItemSubitemsRemove.mockResolvedValue(false);
    await removals.removeProduct(three());
    expect(orders.getItemsHaveSubitems).toHaveBeenCalledWith(240001, [31, 32, 33]);
    expect(orders.confirmItemSubitemsRemove).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['31:false', '32:false', '33:false']);
  });

  // Piece 31 is gone, 32 is refused and 33 is never tried, hence 1 of 3. The reload still has to
  // happen because the order did change, even though the run stopped early.
  it('the second piece refused for its scanned codes: count toast, un-scan question, reload, third untried', async () => {
    const { removals, orders, overlays, host, sent } = setup();
    orders.removeItemFromOrder.mockImplementation(async (_o, id, sub) => {
      if (id === 32) throw refusal(RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED);
      sent.push(`${id}:${sub}`);
    });
    await removals.removeProduct(three());
    await flush();
    expect(sent).toEqual(['31:false']);
    expect(overlays.toasts).toEqual(['Bylo odstraněno 1 z 3 položek.']);
    expect(overlays.summary()).toEqual([UNSCAN_QUESTION]);
    expect(host.loadOrderDetail).toHaveBeenCalledTimes(1);
  });

  // The promise is kept in `done` and awaited only after the alert is answered, because the flow
  // pauses on the open alert. Until then no toast may appear. Two calls were made: 31 went through
  // and 32 failed.
  it('another failure: "Chyba" first, the count toast only after it is closed', async () => {
    const { removals, orders, overlays, host } = setup();
    orders.removeItemFromOrder.mockImplementation(async (_o, id) => {
      if (id === 32) throw refusal('Server neodpovídá');
    });
    const done = removals.removeProduct(three());
    await flush();
    expect(overlays.summary()).toEqual([['Chyba', 'Server neodpovídá', 'Zavřít']]);
    expect(overlays.toasts).toEqual([]);
    overlays.shown[0].answer('Zavřít');
    await done;
    await flush(2);
    expect(orders.removeItemFromOrder).toHaveBeenCalledTimes(2);
    expect(overlays.toasts).toEqual(['Bylo odstraněno 1 z 3 položek.']);
    expect(host.loadOrderDetail).toHaveBeenCalledTimes(1);
  });

  // Here the failure comes before the first removal, so neither a count toast nor a reload
  // follows: the order is unchanged.
  it('a failed accessory check removes nothing and does not reload', async () => {
    const { removals, orders, overlays, host } = setup();
    orders.getItemsHaveSubitems.mockRejectedValue(refusal(''));
    await removals.removeProduct(three());
    await flush(2);
    expect(orders.removeItemFromOrder).not.toHaveBeenCalled();
    expect(overlays.summary()).toEqual([['Chyba', 'Neznámá chyba', 'Zavřít']]);
    expect(overlays.toasts).toEqual([]);
    expect(host.loadOrderDetail).not.toHaveBeenCalled();
  });

  // The pieces of the subproducts are not gathered: the bundle holds a child with three pieces,
  // yet nothing is sent. A toast of its own says so, instead of a count of 0 of 0.
  it('a node without pieces of its own sends nothing and reports no removal', async () => {
    const { removals, orders, overlays, host } = setup();
    await removals.removeProduct(makeNode([], { type: 'bundle', subproducts: [three()] }));
    expect(orders.getItemsHaveSubitems).not.toHaveBeenCalled();
    expect(overlays.toasts).toEqual(['Produkt nemá v objednávce žádné položky k odstranění.']);
    expect(host.loadOrderDetail).not.toHaveBeenCalled();
  });
});
