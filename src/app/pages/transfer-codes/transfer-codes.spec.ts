/*
 * Tests the three screens of the code move as plain classes, without templates or Angular's
 * injector. Each describe has a setup that builds its page around a real CodeTransferService and
 * faked neighbours, and returns them so that a test can steer replies and inspect calls. The pages
 * start work they do not wait for, so tests call flush before looking at the outcome. What one
 * screen leaves in the service is what the next one starts from, which is why the assertions look
 * at its fields.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { of, throwError } from 'rxjs';
import { SumQrTable } from '../../model/sum-qr-table';
import { CodeTransferService } from '../../services/code-transfer.service';
import { FakeOverlays, flush } from '../../services/testing/fakes';
import { TransferCodesConfirmPage } from './transfer-codes-confirm/transfer-codes-confirm';
import { SAME_ORDER, TransferCodesScanPage, isSameOrder } from './transfer-codes-scan/transfer-codes-scan';
import { NO_GROUPS, TransferCodesSelectPage } from './transfer-codes-select/transfer-codes-select';

// DatePipe throws for a locale without registered data, so this has to run before a test formats a
// date in 'cs'.
registerLocaleData(localeCs, 'cs');

/**
 * The select page reads just name and qrCode from a row; the other fields fill out the shape.
 */
const row = (name: string, qrCode: string[]) => ({
  productId: 1,
  name,
  qrCode,
  count: 1,
  scan: 1,
  scannable: true,
  groupId: '',
});

/**
 * Month 0 is January, so group '12' runs from Monday 11 January 2027 8:00 to Thursday 14 January
 * 18:05. The dates are built and formatted in local time, so the expected labels hold in any
 * ordinary time zone.
 */
function table(): SumQrTable {
  const group = (id: string, day: number, rows: ReturnType<typeof row>[]) => ({
    id,
    from: new Date(2027, 0, day, 8, 0),
    to: new Date(2027, 0, day + 3, 18, 5),
    products: rows,
  });
  // Code Z1 lies in sleep, outside the groups, and so must not turn up among the choices.
  return {
    // Keys that are no plain whole numbers come after those that are.
    groups: {
      x7: group('x7', 20, []),
      '12': group('12', 11, [row('Kabel', ['K1', 'K2']), row('Stativ', ['S1'])]),
      '9': group('9', 4, []),
    },
    products: [],
    sleep: [row('Bez produktu', ['Z1'])],
    excess: [],
  } as SumQrTable;
}

/**
 * The blank title lets a later assertion prove that the page wrote the period itself. The empty
 * dependency is enough here: the select page touches fields alone, and the confirm tests replace
 * the transfer method.
 */
function transferService(): CodeTransferService {
  const service = new CodeTransferService({} as never);
  service.fromOrder = { id: '245001', title: '' };
  return service;
}

describe('TransferCodesSelectPage', () => {
  // The load argument decides what the table request yields: a table, a rejection or something
  // that is no table.
  function setup(load: () => Promise<unknown>) {
    const transfer = transferService();
    const overlays = new FakeOverlays();
    const orders = { getSumQrTable: vi.fn(load) };
    const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    const page = new TransferCodesSelectPage(
      transfer,
      orders as never,
      nav as never,
      overlays.alertCtrl as never,
      new DatePipe('cs'),
    );
    return { page, transfer, overlays, orders, nav };
  }

  it('offers the billing groups, whole-number keys first, and starts on the first without ticks', async () => {
    const { page, orders } = setup(async () => table());
    page.ngOnInit();
    // ngOnInit does not return the promise of load, so there is nothing to await directly.
    await flush();
    // The id is kept as the text '245001' but requested as a number.
    expect(orders.getSumQrTable).toHaveBeenCalledWith(245001, true);
    expect(page.groupIds).toEqual(['9', '12', 'x7']);
    expect(page.groupLabel('12')).toBe('PO 11.1. 8:00\u00a0- ČT 14.1. 18:05');
    // The first group, '9', has no products, which also covers the rule that an empty list is not
    // "all selected".
    expect([page.itemList, page.loading, page.allSelected]).toEqual([[], false, false]);
    page.selectedGroupId = '12';
    page.onSelectedGroupChange();
    expect(page.itemList.map((i) => `${i.name} ${i.qr} ${i.checked}`)).toEqual([
      'Kabel K1 false',
      'Kabel K2 false',
      'Stativ S1 false',
    ]);
  });

  it('ticks all unless all are ticked; another group drops the ticks', async () => {
    const { page } = setup(async () => table());
    page.ngOnInit();
    await flush();
    page.selectedGroupId = '12';
    page.onSelectedGroupChange();
    page.itemList[0].checked = true;
    // Setting checked alone leaves selectedCount stale; this call is what the checkbox would
    // trigger.
    page.onCheckboxChange();
    // One of three is ticked, so the toggle completes the set; the next call finds 3 of 3 and
    // clears it.
    page.onToggleSelectAll();
    expect([page.selectedCount, page.allSelected]).toEqual([3, true]);
    page.onToggleSelectAll();
    expect(page.selectedCount).toBe(0);
    // Ticks everything once more, so that the change of group has something to drop.
    page.onToggleSelectAll();
    page.selectedGroupId = 'x7';
    page.onSelectedGroupChange();
    expect([page.selectedCount, page.itemList]).toEqual([0, []]);
  });

  it('hands the ticked codes and the group period to the transfer', async () => {
    const { page, transfer, nav } = setup(async () => table());
    page.ngOnInit();
    await flush();
    page.selectedGroupId = '12';
    page.onSelectedGroupChange();
    page.itemList[1].checked = true;
    page.itemList[2].checked = true;
    await page.onContinueClick();
    // toEqual would fail on a leftover checked flag, so this also shows that it is stripped.
    expect(transfer.selectedQrs).toEqual([
      { qr: 'K2', name: 'Kabel' },
      { qr: 'S1', name: 'Stativ' },
    ]);
    expect(transfer.fromOrder).toEqual({ id: '245001', title: 'PO 11.1. 8:00 - ČT 14.1. 18:05' });
    expect(nav.push).toHaveBeenCalledWith('TransferCodesScanPage');
  });

  // Three ways to end without groups: an empty groups object, a rejected request, and a string,
  // which has no groups property. The rejection is a plain object with a message, not an Error,
  // and its text must still reach the alert.
  it.each([
    ['a table without billing groups', async () => ({ ...table(), groups: {} }), NO_GROUPS],
    ['a failed load', async () => Promise.reject({ message: 'Spadlo' }), 'Spadlo'],
    ['a table that is no object', async () => 'nic', NO_GROUPS],
  ])('%s shows the alert and closes the screen', async (_case, load, text) => {
    const { page, overlays, nav } = setup(load);
    page.ngOnInit();
    await flush();
    expect(overlays.alertMessages()).toEqual([text]);
    expect(nav.pop).toHaveBeenCalled();
  });
});

describe('TransferCodesScanPage', () => {
  // lookup runs on each order request and returns an observable, either a found order or an error.
  // ngOnInit has already run when setup returns.
  function setup(lookup: () => unknown) {
    const transfer = transferService();
    const overlays = new FakeOverlays();
    const orders = { getSimpleOrderDetails: vi.fn(lookup) };
    const scanner = { scan: vi.fn(), stopScan: vi.fn() };
    const audio = { playSound: vi.fn() };
    const nav = { push: vi.fn(async () => true) };
    const page = new TransferCodesScanPage(
      transfer,
      orders as never,
      scanner as never,
      audio as never,
      nav as never,
      overlays.alertCtrl as never,
    );
    page.ngOnInit();
    return { page, transfer, overlays, orders, scanner, audio, nav };
  }

  // Numbers are compared by value, so leading zeros and surrounding blanks do not hide the source
  // order.
  it.each([
    ['245001', true],
    ['0245001', true],
    [' 245001 ', true],
    ['245002', false],
    ['ABC', false],
  ])('"%s" names the source order: %s', (text, same) => {
    expect(isSameOrder(text, '245001')).toBe(same);
  });

  it('scans with a pause of a second and stops when leaving', () => {
    const { page, scanner } = setup(() => of({}));
    page.ionViewWillEnter();
    // Looks at the second argument, the options, and leaves the first unchecked.
    expect(scanner.scan.mock.calls[0][1]).toEqual({ scanDelay: 1000, repeat: true, hideContentElements: false });
    page.ionViewWillLeave();
    expect(scanner.stopScan).toHaveBeenCalled();
  });

  it('refuses the source without a request, and drops codes until the alert is closed', async () => {
    // The lookup would succeed, so the comparison with the source order is the one thing that can
    // stop the code.
    const { page, overlays, orders, audio } = setup(() => of({}));
    page.onCodeScanned('0245001');
    await flush();
    expect(overlays.alertMessages()).toEqual([SAME_ORDER]);
    expect(orders.getSimpleOrderDetails).not.toHaveBeenCalled();
    // A different, valid order, read while the alert is still open. The sound count stays at 1
    // from the first code and no request goes out, so the code was dropped rather than queued.
    page.onCodeScanned('245007');
    await flush();
    expect([audio.playSound.mock.calls.length, orders.getSimpleOrderDetails.mock.calls.length]).toEqual([1, 0]);
    overlays.alerts[0].close();
    await flush();
    // The same code is accepted now that the alert has been closed.
    page.onCodeScanned('245007');
    await flush();
    expect(orders.getSimpleOrderDetails).toHaveBeenCalledWith(245007);
  });

  it('a found order goes on with the text as read; typing mode ignores the camera', async () => {
    const { page, transfer, nav, orders, audio } = setup(() => of({}));
    page.manualInputEnabled = true;
    page.onCodeScanned('245007');
    expect(orders.getSimpleOrderDetails).not.toHaveBeenCalled();
    // The leading zero tells the two uses apart: the lookup gets the number 245007, while the
    // transfer keeps '0245007' as typed.
    page.typedOrder = '0245007';
    await page.onContinueClick();
    expect(orders.getSimpleOrderDetails).toHaveBeenCalledWith(245007);
    expect(audio.playSound).not.toHaveBeenCalled();
    expect(transfer.toOrder).toEqual({ id: '0245007', title: '' });
    expect(nav.push).toHaveBeenCalledWith('TransferCodesConfirmPage');
    expect(page.loading).toBe(false);
  });

  it('a text that names no number is looked up as it is; a lookup failure is shown', async () => {
    const { page, overlays, orders, nav } = setup(() => throwError(() => new Error('Zakázka nenalezena')));
    overlays.autoClose.push(undefined);
    await page.continue('QR-ABC');
    // Digits would arrive here as a number; this text has none to convert.
    expect(orders.getSimpleOrderDetails).toHaveBeenCalledWith('QR-ABC');
    expect(overlays.alertMessages()).toEqual(['Zakázka nenalezena']);
    expect(nav.push).not.toHaveBeenCalled();
    // A failed lookup has to clear loading, or the screen could not be used for another attempt.
    expect(page.loading).toBe(false);
  });
});

describe('TransferCodesConfirmPage', () => {
  function setup(move: () => Promise<void>) {
    const transfer = transferService();
    transfer.fromOrder = { id: '245001', title: 'PO 11.1. 8:00 - ČT 14.1. 18:05' };
    transfer.toOrder = { id: '245007', title: '' };
    transfer.selectedQrs = [{ qr: 'K1', name: 'Kabel' }];
    // Replaces the real move, so each test decides whether it succeeds, and its calls can be
    // counted.
    transfer.transfer = vi.fn(move);
    const overlays = new FakeOverlays();
    const nav = { popToRoot: vi.fn(async () => true) };
    const page = new TransferCodesConfirmPage(
      transfer,
      nav as never,
      overlays.alertCtrl as never,
      overlays.toastCtrl as never,
    );
    return { page, overlays, nav, transfer };
  }

  it('shows where from and where to', () => {
    const { page } = setup(async () => undefined);
    // The target has no title, so its line ends right after the no-break space.
    expect([page.fromLine, page.toLine]).toEqual(['#245001 - PO 11.1. 8:00 - ČT 14.1. 18:05', '#245007\u00a0']);
  });

  it('after the move tells so at the top and goes to the dashboard, the button staying off', async () => {
    const { page, overlays, nav } = setup(async () => undefined);
    await page.onConfirmClick();
    expect(overlays.toasts.map((t) => [t.opts.message, t.opts.duration, t.opts.position])).toEqual([
      ['Kódy byly přesunuty.', 2500, 'top'],
    ]);
    expect(nav.popToRoot).toHaveBeenCalled();
    // Loading is left on after success, so the button cannot start a second move while the page is
    // going away.
    expect(page.loading).toBe(true);
  });

  it('two taps in the same moment move the codes once', async () => {
    const { page, nav, transfer } = setup(async () => undefined);
    // Both calls are made before either promise settles, so the second meets whatever the first
    // has set synchronously. A guard set after an await would let both through.
    await Promise.all([page.onConfirmClick(), page.onConfirmClick()]);
    expect([vi.mocked(transfer.transfer).mock.calls.length, nav.popToRoot.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failed move without text shows "Neznámá chyba" and stays for another try', async () => {
    // The empty message forces the fallback text, as there is nothing of its own to show.
    const { page, overlays, nav } = setup(async () => Promise.reject(new Error('')));
    await page.onConfirmClick();
    expect(overlays.alertMessages()).toEqual(['Neznámá chyba']);
    expect([page.loading, nav.popToRoot.mock.calls.length]).toEqual([false, 0]);
  });
});
