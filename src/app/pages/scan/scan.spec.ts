/*
 * Runs ScanPage against fakes, from loading the list to leaving the screen. Most tests open the
 * page through openScanPage, while makeScanPage gives one on which the test calls the lifecycle
 * hooks itself. The scanner fake records the callback and options it was given, so a test can play
 * the camera by calling them. Dialog checks read the real document, which is why the tests share
 * that state and clean it up.
 */
import { ScanListBuildMode } from '../../model/order-status';
import { dialogIsOpen } from './scan';
import { flush, makeScanPage, openScanPage, productGroup, sumRow, sumTable } from './scan-page.testing';

describe('scan screen', () => {
  afterEach(() => {
    // dialogIsOpen searches the whole document, so an ion-alert left behind would make the next
    // test drop its codes. Fake timers would leak in the same way.
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('loads the group and builds the list with the codes issued since opening on top', async () => {
    const kit = await openScanPage({
      groups: [productGroup('9'), productGroup('10')],
      table: sumTable([sumRow(7, 'Vrtačka', 3, ['A', 'B'])]),
    });
    expect(kit.orderProvider.getSumQrTable).toHaveBeenCalledWith(1234, true, false);
    expect(kit.page.state.activeProductGroup?.id).toBe('10');
    // Three pieces with two known codes give two filled rows and one blank row, hence the counter
    // 2/3.
    expect(kit.page.state.itemList.map((r) => r.eanCode)).toEqual(['A', 'B', '']);
    expect(kit.page.getCounterText()).toBe('2/3');
    // A code in the scan history moves its row to the top on reload; the blank row stays last.
    kit.page.state.scanHistory.push({ productId: 7, qr: 'B' });
    await kit.page.loadPendingScanItems();
    expect(kit.page.state.itemList.map((r) => r.eanCode)).toEqual(['B', 'A', '']);
  });

  it.each([
    ['no billing groups', [], ScanListBuildMode.SLEEP, 'Nenalezeny žádné fakturační skupiny.'],
    ['no billing groups', [], ScanListBuildMode.GROUP, 'Nenalezeny žádné fakturační skupiny.'],
    [
      'an unknown group',
      [productGroup('11')],
      ScanListBuildMode.GROUP,
      'Fakturační skupina nebyla v objednávce nalezena.',
    ],
  ])('shows a failed load (%s, list %s) and keeps the list empty', async (_name, groups, list, message) => {
    const kit = await openScanPage({ groups, listBuildMode: list, mode: 'return' });
    expect(kit.overlays.summary()).toEqual([{ header: 'Chyba', message, buttons: ['Zavřít'] }]);
    expect(kit.page.state.itemList).toEqual([]);
    // The load stops at the group lookup, so the sum table is never asked for.
    expect(kit.orderProvider.getSumQrTable).not.toHaveBeenCalled();
  });

  it('shows the failure of the sum table as its message, else "Neznámá chyba"', async () => {
    const kit = makeScanPage();
    // Two rejections are queued: ngOnInit uses up the first, the direct initContent call the
    // second. The empty object has no message and so shows the fallback text.
    kit.orderProvider.getSumQrTable.mockRejectedValueOnce(new Error('Tabulka nedostupná'));
    kit.orderProvider.getSumQrTable.mockRejectedValueOnce({});
    kit.page.ngOnInit();
    // ngOnInit returns no promise, so the flush lets its load fail before the second begins, which
    // keeps the messages in order.
    await flush(20);
    await kit.page.initContent();
    expect(kit.overlays.summary().map((a) => a.message)).toEqual(['Tabulka nedostupná', 'Neznámá chyba']);
  });

  it('asks the order screen to check the group and scans while it is in front, with a gate', async () => {
    const kit = await openScanPage();
    kit.page.ionViewWillEnter();
    expect(kit.orderProvider.groupStatusCheckRequested).toBe(true);
    const [, options] = kit.scanner.scan.mock.calls[0] as unknown as [unknown, any];
    expect(options).toMatchObject({ scanDelay: 3000, repeat: true, hideContentElements: false });
    expect(options.canScan()).toBe(true);
    // canScan reads the state at the time of each call, so the options captured earlier answer
    // differently once an item is in progress.
    kit.page.state.addItemInProgress = true;
    expect(options.canScan()).toBe(false);

    kit.page.ionViewWillLeave();
    expect(kit.scanner.stopScan).toHaveBeenCalled();
    expect(kit.orderProvider.propmtSendSmsOrderReady).not.toHaveBeenCalled();
    kit.page.state.shouldPromptSmsOrderReady = true;
    // Leaving reads the flag but does not clear it, so two leaves ask twice.
    kit.page.ionViewWillLeave();
    kit.page.ionViewWillLeave();
    expect(kit.orderProvider.propmtSendSmsOrderReady).toHaveBeenCalledTimes(2);
    expect(kit.orderProvider.propmtSendSmsOrderReady).toHaveBeenCalledWith(1234);
  });

  it('sounds, flashes for 300 ms and sends a code, and drops one while a dialog is open', async () => {
    vi.useFakeTimers();
    const kit = makeScanPage();
    // With addItem stubbed, the test ends at the handover and no dialogue with the server begins.
    const addItem = vi.spyOn(kit.page, 'addItem').mockResolvedValue();
    kit.page.ionViewWillEnter();
    const handler = kit.scanner.scan.mock.calls[0][0] as unknown as (code: string) => void;

    handler('Q1');
    expect(kit.audio.playSound).toHaveBeenCalledTimes(1);
    expect(kit.page.state.blink).toBe(true);
    expect(addItem).toHaveBeenCalledWith('Q1');
    // The flash lasts exactly 300 ms: still on at 299, off one millisecond later.
    vi.advanceTimersByTime(299);
    expect(kit.page.state.blink).toBe(true);
    vi.advanceTimersByTime(1);
    expect(kit.page.state.blink).toBe(false);

    // A bare ion-alert without the overlay-hidden class counts as open. The code is dropped before
    // the sound, so none of the counts below move.
    document.body.appendChild(document.createElement('ion-alert'));
    handler('Q2');
    expect(kit.audio.playSound).toHaveBeenCalledTimes(1);
    expect(kit.page.state.blink).toBe(false);
    expect(addItem).toHaveBeenCalledTimes(1);
  });

  it('counts only presented dialogs with a backdrop as open', () => {
    // Neither element counts: the modal carries overlay-hidden and a toast is not among the
    // selected tags.
    const hidden = document.createElement('ion-modal');
    hidden.classList.add('overlay-hidden');
    document.body.append(hidden, document.createElement('ion-toast'));
    expect(dialogIsOpen()).toBe(false);
    document.body.appendChild(document.createElement('ion-action-sheet'));
    expect(dialogIsOpen()).toBe(true);
  });

  it('draws a long list in batches and a reload of it at once', async () => {
    const kit = makeScanPage();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const rows = (n: number, code = '') =>
      Array.from({ length: n }, () => ({
        productId: 7,
        groupId: '10',
        eanCode: code,
        scanned: !!code,
        description: 'V',
      }));
    kit.page.state.itemList = rows(200);
    expect(kit.page.shownRows).toHaveLength(40);
    // The first 40 rows grow by 60 a frame: 100, 160, then 200 after three frames. The limit of
    // five keeps a stalled batch from looping forever.
    for (let i = 0; i < 5 && kit.page.shownRows.length < 200; i++) await frame();
    expect(kit.page.shownRows).toHaveLength(200);
    const reloaded = rows(200, 'A');
    kit.page.state.itemList = reloaded;
    // All 200 rows were already drawn, so the page takes the new array itself instead of a slice.
    expect(kit.page.shownRows).toBe(reloaded);
    kit.page.state.itemList = rows(3);
    expect(kit.page.shownRows).toHaveLength(3);
    kit.page.ngOnDestroy();
  });

  it('takes a rejected item back off the order when going back', async () => {
    const kit = await openScanPage();
    kit.api.on('scan/scan-in', { ok: { result: { statusCode: 200 } } });
    kit.page.onBackClicked();
    // Without a rejected item, going back sends nothing.
    expect(kit.api.calls).toHaveLength(0);
    kit.page.state.rejectedItem = true;
    kit.page.state.lastScanQrCode = 'Q1';
    kit.page.onBackClicked();
    // onBackClicked does not return its promise, so the request is awaited by flushing.
    await flush();
    expect(kit.api.calls.map((c) => [c.action, c.params['eanCode'], c.params['statusCode']])).toEqual([
      ['scan/scan-in', 'Q1', '0'],
    ]);
  });
});
