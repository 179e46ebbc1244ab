/*
 * Checks which state and readiness changes a group is offered and what happens once one is picked,
 * running `OrderGroupStatus` against mocked providers and scripted overlays. A change to lent or
 * ready first meets the pick-up distance question; a change to returned or ready meets the
 * question about scanned codes. After that the change is sent and the host reloads the order. The
 * clock is frozen so that hour distances come out exact, and a shared `calls` log shows the order
 * of sending and reloading.
 */
import { DatePipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductGroup } from '../../model/order';
import { OrderReadyStatus, OrderStatus } from '../../model/order-status';
import { OrderProvider } from '../../providers/order.provider';
import { StockService } from '../../services/stock.service';
import {
  GroupStatusHost,
  OrderGroupStatus,
  READINESS_TEXTS,
  isLentGroupFullyTakenBack,
  possibleReadinessChanges,
  possibleStatusChanges,
} from './order-group-status';
import {
  ScriptedOverlays,
  csDatePipe,
  flush,
  makeGroup,
  makeOrder,
  makeRow,
  makeTable,
} from './order-group-status.testing';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';
import { ToastController } from '../../components/ionic/toast-controller';

const NOW = new Date(2027, 0, 2, 10, 0);
/**
 * Counts from the frozen `NOW`, 3,600,000 ms to the hour: 30 gives 3 January 16:00, and a negative
 * number gives a pick-up already past. Fractions work too, 25.9 being 25 hours and 54 minutes.
 */
const hoursAhead = (h: number) => new Date(NOW.getTime() + h * 3_600_000);

/**
 * The defaults let a change run through without side paths: the presence question is confirmed,
 * nothing is left to mark as unreturned, no note is given and readiness is set. A test overrides
 * just the answer it is about.
 */
function fakeOrderProvider() {
  return {
    confirmQrPresence: vi.fn(async () => true),
    serverFinishReturnScanSession: vi.fn(async () => false),
    addUnreturnedNote: vi.fn(async () => undefined as unknown),
    sendUnreturnedNote: vi.fn(async () => undefined),
    setGroupReadinessState: vi.fn(async () => true),
    propmtSendSmsOrderReady: vi.fn(async () => undefined),
  };
}

/**
 * Builds the helper with a host that `hostOpts` can override. The options are spread last, so an
 * explicit `group: undefined` replaces the default group and yields a screen without an active
 * one.
 */
function setup(hostOpts: Partial<GroupStatusHost> = {}) {
  const overlays = new ScriptedOverlays();
  const orders = fakeOrderProvider();
  const stock = { changeOrderState: vi.fn(async () => true) };
  const calls: string[] = [];
  const host = {
    orderId: '240001',
    order: makeOrder(),
    group: makeGroup(),
    productGroups: [] as ProductGroup[],
    sumQrTable: makeTable([]),
    loadOrderDetail: vi.fn(async () => void calls.push('load')),
    alertError: vi.fn(async () => undefined),
    ...hostOpts,
  };
  // Unless a test names the groups, the order consists of the active group alone, which decides
  // whether the return question speaks of the order or of time blocks.
  if (!hostOpts.productGroups && host.group) host.productGroups = [host.group];
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderProvider, useValue: orders },
      { provide: StockService, useValue: stock },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: ActionSheetController, useValue: overlays.actionSheetCtrl },
      { provide: ToastController, useValue: overlays.toastCtrl },
      { provide: DatePipe, useFactory: csDatePipe },
    ],
  });
  // The constructor is given just the host; the other dependencies come from the providers above,
  // so it has to run inside an injection context.
  const status = TestBed.runInInjectionContext(() => new OrderGroupStatus(host));
  return { status, host, orders, stock, overlays, calls };
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so waiting with `flush` still works while the
  // current time stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // Each setup configures the testing module again, which Angular refuses once the module has been
  // instantiated, so it is reset after every test.
  TestBed.resetTestingModule();
});

describe('changes offered', () => {
  // A partly lent group can go either way and is the one state with two offers. States outside the
  // lending path, and a missing state, offer nothing.
  it.each([
    [OrderStatus.ORDERED, [OrderStatus.LENT]],
    [OrderStatus.LENT, [OrderStatus.RETURNED]],
    [OrderStatus.PART_LENT, [OrderStatus.LENT, OrderStatus.RETURNED]],
    [OrderStatus.UNKNOWN, []],
    [OrderStatus.CREATED, []],
    [OrderStatus.RETURNED, []],
    [OrderStatus.CONFLICT, []],
    [undefined, []],
  ])('state %s offers %j', (state, offered) => {
    expect(possibleStatusChanges(state)).toEqual(offered);
  });

  const { ready, readyForCheck, checked } = READINESS_TEXTS;
  // The readiness a group already has is left out of its offers. A lent group can move among all
  // three labels, so at READY two remain, while an ordered group is offered "ready" or nothing.
  // PART_READY is no target itself, so it takes no label away.
  it.each([
    [OrderStatus.ORDERED, OrderReadyStatus.NOT_READY, [ready]],
    [OrderStatus.ORDERED, OrderReadyStatus.READY, []],
    [OrderStatus.LENT, OrderReadyStatus.READY, [readyForCheck, checked]],
    [OrderStatus.LENT, OrderReadyStatus.PART_READY, [ready, readyForCheck, checked]],
    [OrderStatus.LENT, OrderReadyStatus.RDSTATE_READY_FOR_CHECK, [ready, checked]],
    [OrderStatus.LENT, OrderReadyStatus.RDSTATE_CHECKED, [ready, readyForCheck]],
    [OrderStatus.RETURNED, OrderReadyStatus.READY, [checked]],
    [OrderStatus.RETURNED, OrderReadyStatus.RDSTATE_CHECKED, [ready]],
    [OrderStatus.PART_LENT, OrderReadyStatus.PART_READY, [ready]],
  ])('%s and %s offer %j', (state, readiness, labels) => {
    const group = makeGroup({ status: state, ready: readiness });
    expect(possibleReadinessChanges(group).map((c) => c.text)).toEqual(labels);
  });

  it('the readiness labels keep their quotation marks and send codes 1, 2, 3', () => {
    // NOT_READY matches none of the three targets, so the whole list shows, with the code that
    // each label sends.
    const group = makeGroup({ status: OrderStatus.LENT, ready: OrderReadyStatus.NOT_READY });
    expect(possibleReadinessChanges(group)).toEqual([
      { text: 'Změnit na "připraveno"', code: 1 },
      { text: 'Změnit na "čeká na kontrolu"', code: 2 },
      { text: 'Změnit na "zkontrolováno"', code: 3 },
    ]);
  });
});

describe('pick-up distance question', () => {
  // The hours in the question are rounded down, so 25.9 reads as 25. The row also shows that the
  // limit is compared before rounding, since exactly 25 hours asks nothing.
  it.each([
    [30, 'Objednávka bude vyzvednuta až za 30 hodin. Opravdu si přejete změnit stav?'],
    [25.9, 'Objednávka bude vyzvednuta až za 25 hodin. Opravdu si přejete změnit stav?'],
  ])('%s hours ahead asks, and only "Ano" goes on', async (hours, message) => {
    const { status, overlays } = setup();
    // One answer for each of the three calls below. Closing by the backdrop must count as "Ne",
    // because going on needs an explicit "Ano".
    overlays.answers = ['Ano', 'Ne', 'backdrop'];
    expect(await status.shouldProceedWithStatusUpdate(hoursAhead(hours))).toBe(true);
    expect(await status.shouldProceedWithStatusUpdate(hoursAhead(hours))).toBe(false);
    expect(await status.shouldProceedWithStatusUpdate(hoursAhead(hours))).toBe(false);
    expect(overlays.summary()[0]).toEqual(['Potvrzení', message, 'Ne', 'Ano']);
  });

  // The limit itself does not ask: 25 hours passes, as does a pick-up two days in the past.
  it.each([25, 1, -48])('%s hours ahead goes on without a question', async (hours) => {
    const { status, overlays } = setup();
    expect(await status.shouldProceedWithStatusUpdate(hoursAhead(hours))).toBe(true);
    expect(overlays.shown).toEqual([]);
  });
});

describe('state change sheet', () => {
  it('a state without changes only says so', async () => {
    const { status, overlays } = setup({ group: makeGroup({ status: OrderStatus.RETURNED }) });
    // With nothing to offer, a toast takes the place of the sheet. Toasts are kept apart from
    // `shown`, so an empty `shown` proves that no sheet was opened.
    await status.presentStatusChangeActionSheet();
    expect(overlays.toasts).toEqual(['Stav nyní nelze změnit.']);
    expect(overlays.shown).toEqual([]);
  });

  it('no active group only says so', async () => {
    const { status, overlays } = setup({ group: undefined });
    await status.presentStatusChangeActionSheet();
    expect(overlays.toasts).toEqual(['Stav nyní nelze změnit.']);
  });

  it('a partly lent group offers lent above returned', async () => {
    const { status, overlays } = setup({ group: makeGroup({ status: OrderStatus.PART_LENT }) });
    overlays.answers = ['Zrušit'];
    await status.presentStatusChangeActionSheet();
    expect(overlays.summary()).toEqual([['sheet', 'Změnit na vypůjčeno', 'Změnit na vráceno', 'Zrušit']]);
  });

  it('to lent 30 hours ahead: "Ne" sends nothing and reloads; "Ano" rents the group, then reloads', async () => {
    const group = makeGroup({ status: OrderStatus.ORDERED, from: hoursAhead(30) });
    const { status, overlays, stock, host, calls } = setup({ group });
    // Answers are used up in the order the overlays appear: first the button of the sheet, then
    // the pick-up question.
    overlays.answers = ['Změnit na vypůjčeno', 'Ne'];
    await status.presentStatusChangeActionSheet();
    expect(stock.changeOrderState).not.toHaveBeenCalled();
    expect(host.loadOrderDetail).toHaveBeenCalledTimes(1);

    overlays.answers = ['Změnit na vypůjčeno', 'Ano'];
    // The mock now writes to the shared log before it answers true. Together with the reload left
    // by the declined first round, the log must read load, rent, load, which proves that the order
    // is read again after the change and not before.
    stock.changeOrderState.mockImplementation(async () => (calls.push('rent'), true));
    await status.presentStatusChangeActionSheet();
    // The host keeps the order id as a text, but this call takes it as a number; the group id
    // stays the text '9'.
    expect(stock.changeOrderState).toHaveBeenCalledWith('rent-group', 240001, '9');
    expect(calls).toEqual(['load', 'rent', 'load']);
  });

  it('a sum table that cannot be read for the question changes nothing and does not reload', async () => {
    const { status, overlays, orders, stock, host } = setup();
    const failure = new Error('Tabulka nedostupná');
    // A rejection is not the same as a "no". Declining still ends in a reload, while a failed
    // check stops at the alert and leaves the screen as it was.
    orders.confirmQrPresence.mockRejectedValue(failure);
    overlays.answers = ['Změnit na vráceno'];
    await status.presentStatusChangeActionSheet();
    expect(host.alertError).toHaveBeenCalledWith(failure);
    expect(stock.changeOrderState).not.toHaveBeenCalled();
    expect(host.loadOrderDetail).not.toHaveBeenCalled();
  });
});

describe('changing to returned', () => {
  it('asks about the codes still scanned with the group and the order state; "Zpět" sends nothing', async () => {
    const { status, orders, stock } = setup();
    // False means that the user went back at the question about scanned codes. Neither the return
    // nor the marking may then be sent, as the question stands before both.
    orders.confirmQrPresence.mockResolvedValue(false);
    expect(await status.setGroupStatus(makeGroup(), OrderStatus.RETURNED)).toBe(false);
    // The last argument is the state of the whole order, not of the group being changed.
    expect(orders.confirmQrPresence).toHaveBeenCalledWith('group', 'return', '240001', '9', OrderStatus.PART_LENT);
    expect(stock.changeOrderState).not.toHaveBeenCalled();
    expect(orders.serverFinishReturnScanSession).not.toHaveBeenCalled();
  });

  // The order matters because each step depends on the one before: marking needs a completed
  // return, the note is asked for when something was marked, and sending needs the request that
  // the note dialog gave. Success resolves to `undefined`, while a stopped or failed change gives
  // `false`, so callers must not test the result for truth.
  it('returns, marks what is still scanned, takes the note and sends it, in this order', async () => {
    const { status, orders, stock } = setup();
    const order: string[] = [];
    const request = { authKey: 'k', orderCode: '240001', note: 'Položka ztracena' };
    stock.changeOrderState.mockImplementation(async () => (order.push('return'), true));
    orders.serverFinishReturnScanSession.mockImplementation(async () => (order.push('mark'), true));
    orders.addUnreturnedNote.mockImplementation(async () => (order.push('note'), request));
    orders.sendUnreturnedNote.mockImplementation(async () => void order.push('send'));
    expect(await status.setGroupStatus(makeGroup(), OrderStatus.RETURNED)).toBeUndefined();
    expect(order).toEqual(['return', 'mark', 'note', 'send']);
    expect(stock.changeOrderState).toHaveBeenCalledWith('return-group', 240001, '9');
    expect(orders.serverFinishReturnScanSession).toHaveBeenCalledWith('240001', '9');
    expect(orders.addUnreturnedNote).toHaveBeenCalledWith('240001');
    expect(orders.sendUnreturnedNote).toHaveBeenCalledWith(request);
  });

  // Two separate gates stand before sending. With nothing marked the note is not even asked for;
  // with codes marked it is asked for, but a dialog that gives no request ends the matter.
  it.each([
    ['nothing marked', false, undefined, false],
    ['no note given', true, undefined, true],
  ])('%s: no note is sent', async (_case, marked, note, asked) => {
    const { status, orders } = setup();
    orders.serverFinishReturnScanSession.mockResolvedValue(marked);
    orders.addUnreturnedNote.mockResolvedValue(note);
    await status.setGroupStatus(makeGroup(), OrderStatus.RETURNED);
    expect(orders.addUnreturnedNote).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(orders.sendUnreturnedNote).not.toHaveBeenCalled();
  });

  it('a failed marking is shown after the change was sent', async () => {
    const { status, orders, stock, host } = setup();
    const failure = new Error('Skupina nenalezena.');
    orders.serverFinishReturnScanSession.mockRejectedValue(failure);
    // The result is false although the group was already returned: the marking comes second, and
    // its failure does not undo the change sent before it.
    expect(await status.setGroupStatus(makeGroup(), OrderStatus.RETURNED)).toBe(false);
    expect(stock.changeOrderState).toHaveBeenCalled();
    expect(host.alertError).toHaveBeenCalledWith(failure);
  });

  it('a return the back office did not make marks nothing and asks for no note', async () => {
    const { status, orders, stock, host } = setup();
    stock.changeOrderState.mockResolvedValue(false);
    // Marking would succeed if it were called, so the missing note below shows that the flow
    // stopped at the refused return and not at an empty marking.
    orders.serverFinishReturnScanSession.mockResolvedValue(true);
    expect(await status.setGroupStatus(makeGroup(), OrderStatus.RETURNED)).toBe(false);
    expect(stock.changeOrderState).toHaveBeenCalledWith('return-group', 240001, '9');
    expect(orders.serverFinishReturnScanSession).not.toHaveBeenCalled();
    expect(orders.addUnreturnedNote).not.toHaveBeenCalled();
    expect(host.alertError).not.toHaveBeenCalled();
  });

  it('to lent asks no presence question', async () => {
    const { status, orders, stock } = setup();
    // A pick-up one hour in the past keeps the distance question away, leaving the presence
    // question as the one thing that could appear.
    await status.setGroupStatus(makeGroup({ from: hoursAhead(-1) }), OrderStatus.LENT);
    expect(orders.confirmQrPresence).not.toHaveBeenCalled();
    expect(stock.changeOrderState).toHaveBeenCalledWith('rent-group', 240001, '9');
  });
});

describe('readiness sheet', () => {
  it.each([
    ['no active group', undefined],
    ['an ordered group that is ready', makeGroup({ status: OrderStatus.ORDERED, ready: OrderReadyStatus.READY })],
  ])('%s only says so', async (_case, group) => {
    const { status, overlays } = setup({ group, productGroups: [] });
    await status.presentReadyChangeActionSheet();
    expect(overlays.toasts).toEqual(['Připravenost nyní nelze změnit.']);
    expect(overlays.shown).toEqual([]);
  });

  it('ready: asks about missing pieces, sets code 1, reloads and offers the SMS', async () => {
    // The past pick-up time skips the distance question, so the sheet is the single overlay that
    // needs an answer.
    const group = makeGroup({ status: OrderStatus.ORDERED, ready: OrderReadyStatus.NOT_READY, from: hoursAhead(-1) });
    const { status, overlays, orders, host } = setup({ group });
    overlays.answers = ['Změnit na "připraveno"'];
    await status.presentReadyChangeActionSheet();
    expect(orders.confirmQrPresence).toHaveBeenCalledWith('group', 'ready', '240001', '9', OrderStatus.PART_LENT);
    // The arguments run code, group, order, unlike the state change, which takes the order before
    // the group. The order is a number here, while the SMS question below gets it as a text.
    expect(orders.setGroupReadinessState).toHaveBeenCalledWith(1, '9', 240001);
    expect(host.loadOrderDetail).toHaveBeenCalledTimes(1);
    expect(orders.propmtSendSmsOrderReady).toHaveBeenCalledWith('240001');
  });

  // The last column counts the readiness requests: none when the missing pieces are declined, one
  // when the request goes out but is refused. The SMS question needs both steps to succeed; the
  // reload needs neither.
  it.each([
    ['the missing pieces are declined', false, true, 0],
    ['the readiness change fails', true, false, 1],
  ])('ready, when %s: no SMS question, the reload runs all the same', async (_c, presence, set, sent) => {
    const group = makeGroup({ status: OrderStatus.ORDERED, ready: OrderReadyStatus.NOT_READY, from: hoursAhead(-1) });
    const { status, overlays, orders, host } = setup({ group });
    orders.confirmQrPresence.mockResolvedValue(presence);
    orders.setGroupReadinessState.mockResolvedValue(set);
    overlays.answers = ['Změnit na "připraveno"'];
    await status.presentReadyChangeActionSheet();
    expect(orders.setGroupReadinessState).toHaveBeenCalledTimes(sent);
    expect(orders.propmtSendSmsOrderReady).not.toHaveBeenCalled();
    expect(host.loadOrderDetail).toHaveBeenCalledTimes(1);
  });

  it('ready, when the sum table cannot be read: the failure is shown, nothing is set and nothing reloads', async () => {
    const group = makeGroup({ status: OrderStatus.ORDERED, ready: OrderReadyStatus.NOT_READY, from: hoursAhead(-1) });
    const { status, overlays, orders, host } = setup({ group });
    const failure = new Error('Tabulka nedostupná');
    // A rejected check is told apart from a declined one: here even the reload is left out, and
    // the host shows the failure.
    orders.confirmQrPresence.mockRejectedValue(failure);
    overlays.answers = ['Změnit na "připraveno"'];
    await status.presentReadyChangeActionSheet();
    expect(host.alertError).toHaveBeenCalledWith(failure);
    expect(orders.setGroupReadinessState).not.toHaveBeenCalled();
    expect(host.loadOrderDetail).not.toHaveBeenCalled();
  });

  it('ready far ahead: the pick-up question comes first, and "Ne" asks nothing more', async () => {
    const group = makeGroup({ status: OrderStatus.ORDERED, ready: OrderReadyStatus.NOT_READY, from: hoursAhead(40) });
    const { status, overlays, orders } = setup({ group });
    overlays.answers = ['Změnit na "připraveno"', 'Ne'];
    await status.presentReadyChangeActionSheet();
    // The sheet is entry 0 of the summary and the question entry 1; within an entry, index 0 is
    // the header and index 1 the message.
    expect(overlays.summary()[1][1]).toContain('za 40 hodin');
    expect(orders.confirmQrPresence).not.toHaveBeenCalled();
    expect(orders.setGroupReadinessState).not.toHaveBeenCalled();
  });

  it.each([
    ['Změnit na "čeká na kontrolu"', 2],
    ['Změnit na "zkontrolováno"', 3],
  ])('%s sends code %s without a question, then reloads', async (button, code) => {
    // The pick-up is 100 hours away, far beyond the 25-hour limit, so the single overlay counted
    // below proves that codes 2 and 3 skip the distance question.
    const { status, overlays, orders, host, calls } = setup({
      group: makeGroup({ status: OrderStatus.LENT, ready: OrderReadyStatus.NOT_READY, from: hoursAhead(100) }),
    });
    // Answers false on purpose: the reload follows even when the readiness was not set.
    orders.setGroupReadinessState.mockImplementation(async () => (calls.push('set'), false));
    overlays.answers = [button];
    await status.presentReadyChangeActionSheet();
    expect(orders.setGroupReadinessState).toHaveBeenCalledWith(code, '9', 240001);
    expect(overlays.shown).toHaveLength(1);
    expect(calls).toEqual(['set', 'load']);
    expect(host.loadOrderDetail).toHaveBeenCalledTimes(1);
  });
});

describe('check after scanning', () => {
  const lent = makeGroup({ id: '9', status: OrderStatus.LENT });
  // The group counts as taken back when it is lent and its own rows all have a scan count of 0.
  // Having no rows must answer false, although a plain check over an empty list would hold;
  // otherwise a group without codes would be offered for return. A scanned row of group '10' does
  // not hold back group '9'.
  it.each([
    ['a lent group with nothing scanned', lent, [makeRow({ scan: 0 }), makeRow({ productId: 2, scan: 0 })], true],
    ['rows of other groups do not count', lent, [makeRow({ scan: 0 }), makeRow({ groupId: '10', scan: 2 })], true],
    ['one code still scanned', lent, [makeRow({ scan: 0 }), makeRow({ productId: 2, scan: 1 })], false],
    ['no rows for the group', lent, [makeRow({ groupId: '10' })], false],
    ['a group that is not lent', makeGroup({ status: OrderStatus.PART_LENT }), [makeRow()], false],
    ['no active group', undefined, [makeRow()], false],
  ])('%s', (_case, group, rows, offered) => {
    expect(isLentGroupFullyTakenBack(group, makeTable(rows))).toBe(offered);
  });

  it('an order of one group: asks about the order; "Neměnit" changes nothing', async () => {
    // The group is the only one of the order, so the question names the order and gives no dates.
    const { status, overlays, stock, host } = setup({ group: lent, sumQrTable: makeTable([makeRow()]) });
    overlays.answers = ['Neměnit'];
    expect(await status.checkAvailableGroupStatusChanges()).toBe(false);
    expect(overlays.summary()).toEqual([
      ['Změna stavu', 'Změnit stav objednávky na vráceno?', 'Neměnit', 'Změnit na vráceno'],
    ]);
    expect(stock.changeOrderState).not.toHaveBeenCalled();
    expect(host.loadOrderDetail).not.toHaveBeenCalled();
  });

  it('an order of two groups: asks about the time block with its dates; "Změnit na vráceno" returns and reloads', async () => {
    const group = makeGroup({ id: '9', from: new Date(2027, 0, 4, 8, 0), to: new Date(2027, 0, 8, 18, 5) });
    // The second group is what changes the wording: returning one block no longer returns the
    // order, so the question names the block by its period.
    const other = makeGroup({ id: '10', status: OrderStatus.ORDERED });
    const { status, overlays, stock, orders, host } = setup({
      group,
      productGroups: [group, other],
      sumQrTable: makeTable([makeRow()]),
    });
    overlays.answers = ['Změnit na vráceno'];
    expect(await status.checkAvailableGroupStatusChanges()).toBe(true);
    expect(overlays.summary()[0][1]).toBe(
      'Změnit stav těchto časových bloků na vráceno?\n\nPO 4.1.2027 8:00-PÁ 8.1.2027 18:05\n',
    );
    expect(orders.confirmQrPresence).toHaveBeenCalledWith('group', 'return', '240001', '9', OrderStatus.PART_LENT);
    expect(stock.changeOrderState).toHaveBeenCalledWith('return-group', 240001, '9');
    // The check can answer before the reload has run, so the test gives pending work a turn before
    // counting it.
    await flush(2);
    expect(host.loadOrderDetail).toHaveBeenCalledTimes(1);
  });

  it('a sum table that cannot be read for the return question fails the calling load', async () => {
    const { status, overlays, orders } = setup({ group: lent, sumQrTable: makeTable([makeRow()]) });
    orders.confirmQrPresence.mockRejectedValue(new Error('Chyba tabulky'));
    overlays.answers = ['Změnit na vráceno'];
    // Here the rejection reaches the caller, whereas the same failure started from the sheet ends
    // in the host's alert. Whoever calls this check has to handle it.
    await expect(status.checkAvailableGroupStatusChanges()).rejects.toThrow('Chyba tabulky');
  });

  it('nothing offered asks nothing', async () => {
    // A single code still scanned is enough to hold the question back, and the check then answers
    // false without showing anything.
    const { status, overlays } = setup({ group: lent, sumQrTable: makeTable([makeRow({ scan: 1 })]) });
    expect(await status.checkAvailableGroupStatusChanges()).toBe(false);
    expect(overlays.shown).toEqual([]);
  });
});
