/*
 * Covers what surrounds a scanned code: the branch check before it is sent, the choice of a
 * conflict warning, and the notes, warnings and take-back that follow an accepted one. Apart from
 * the pure conflictWarning, the tests open the scan page with openScanPage and call its methods.
 * Dialog answers are queued in `overlays.answers` before the call, and API replies are queued with
 * `api.on`. Steps the page starts without awaiting, such as the reload and the take-back request,
 * need a flush before their effects are checked.
 */
import { Branch } from '../../model/branch';
import { conflictWarning, DAMAGE_WARNING } from './scan-after-scan';
import { AlertAnswer, flush, messageText, openScanPage, sentRequests, sumRow, sumTable } from './scan-page.testing';
import { ScanStepResult } from './scan-replies';

const branch = (id: unknown, name: string) => ({ id, name, type: 'sklad', coords: { lat: 0, lng: 0 } }) as Branch;
const PRAHA = branch(1, 'Praha');
const BRNO = branch(2, 'Brno');

/**
 * The order is named "Brno" whatever id is passed, so a test can pair that name with an id that
 * matches no branch.
 */
async function withBranches(current: Branch | undefined, orderLocation: unknown) {
  const kit = await openScanPage();
  kit.branchService.currentBranch = current;
  kit.branchService.availableBranches = [PRAHA, BRNO];
  kit.orderProvider.activeOrder = { order: { locationId: orderLocation, location: 'Brno' } };
  return kit;
}

describe('branch check', () => {
  // Both cases return before any alert is created: the first because there is nothing to compare,
  // the second because the ids are equal.
  it.each([
    ['no current branch', undefined, 2],
    ['the order branch', BRNO, 2],
  ])('lets the code go on without asking with %s', async (_name, current, location) => {
    const kit = await withBranches(current, location);
    expect(await kit.page.performLocationCheck()).toBe(true);
    expect(kit.overlays.alerts).toHaveLength(0);
  });

  it('lets the code go on when no order is active', async () => {
    const kit = await withBranches(PRAHA, 2);
    kit.orderProvider.activeOrder = undefined;
    expect(await kit.page.performLocationCheck()).toBe(true);
  });

  const FOR_ORDER = 'Změnit moji lokaci na "Brno" pro tuto objednávku';
  const FOR_GOOD = 'Změnit moji lokaci na "Brno"';

  // Closing the alert beside its buttons gives neither of the two accepting roles, so it drops the
  // code just as "Zrušit" does.
  it.each<{ answer: AlertAnswer; passes: boolean; changed: boolean; remembered: boolean }>([
    { answer: { button: 'Zrušit' }, passes: false, changed: false, remembered: false },
    { answer: { backdrop: true }, passes: false, changed: false, remembered: false },
    { answer: { button: FOR_ORDER }, passes: true, changed: true, remembered: true },
    { answer: { button: FOR_GOOD }, passes: true, changed: true, remembered: false },
  ])('asks when the branches differ; $answer', async ({ answer, passes, changed, remembered }) => {
    const kit = await withBranches(PRAHA, 2);
    kit.overlays.answers = [answer];
    // The check reads currentBranch again after the change, so a passing row also needs the kit's
    // changeBranchByUser to have moved it to id 2.
    expect(await kit.page.performLocationCheck()).toBe(passes);
    expect(kit.overlays.summary()).toEqual([
      {
        header: 'Pozor',
        message: 'Lokace mobilní aplikace je nastavena na "Praha", skenujete ale objednávku v "Brno".',
        buttons: ['Zrušit', FOR_ORDER, FOR_GOOD],
      },
    ]);
    expect(kit.branchService.changeBranchByUser).toHaveBeenCalledTimes(changed ? 1 : 0);
    if (changed) expect(kit.branchService.changeBranchByUser).toHaveBeenCalledWith(BRNO);
    expect(kit.orderProvider.setActiveOrderPrevBranch).toHaveBeenCalledTimes(remembered ? 1 : 0);
    // PRAHA is the branch held before the change. Reading it afterwards would remember BRNO, and
    // the earlier branch would be lost.
    if (remembered) expect(kit.orderProvider.setActiveOrderPrevBranch).toHaveBeenCalledWith(PRAHA);
  });

  it('names the branch by its id when the order comes without its branch name', async () => {
    const kit = await withBranches(PRAHA, 2);
    // Without `location` the text falls back to the name of the available branch with id 2, so the
    // message reads the same as with the name sent.
    kit.orderProvider.activeOrder = { order: { locationId: 2 } };
    kit.overlays.answers = [{ button: 'Zrušit' }];
    await kit.page.performLocationCheck();
    expect(messageText(kit.overlays.summary()[0].message)).toBe(
      'Lokace mobilní aplikace je nastavena na "Praha", skenujete ale objednávku v "Brno".',
    );
  });

  // Ids are compared strictly, so "2" matches neither the current branch nor BRNO, and id 3 finds
  // no branch at all. The button labels still say "Brno" because that name comes from the order.
  it.each([
    ['the change fails', 2],
    ['no branch of the list has the order branch id', 3],
    ['the ids differ in type', '2'],
  ])('drops the code when %s', async (_name, location) => {
    const kit = await withBranches(PRAHA, location);
    // The change resolves but moves nothing. PRAHA stays current, so the check must return false
    // although the promise did not fail.
    kit.branchService.changeBranchByUser.mockImplementation(async () => undefined);
    kit.overlays.answers = [{ button: 'Změnit moji lokaci na "Brno" pro tuto objednávku' }];
    expect(await kit.page.performLocationCheck()).toBe(false);
    expect(kit.orderProvider.setActiveOrderPrevBranch).not.toHaveBeenCalled();
  });
});

describe('conflict warning', () => {
  // Without a CONFLICT state the count decides: 5 - 4 leaves 1 to scan against 2 conflicts, so it
  // warns, while 5 - 3 leaves 2 against 2 and stays quiet. The second row has the warning numbers
  // too, yet gives nothing: a CONFLICT state returns early and never falls back to the sum.
  it.each<[string, Partial<ScanStepResult>, string | undefined]>([
    [
      'conflict state with its message',
      { state: 'CONFLICT', conflictMessage: 'Koliduje s obj. 5' },
      'Koliduje s obj. 5',
    ],
    [
      'conflict state with an empty message',
      { state: 'CONFLICT', conflictMessage: '', sum: { count: 5, scan: 4, state: ['CONFLICT', 'CONFLICT'] } },
      undefined,
    ],
    [
      'fewer to scan than conflicts',
      { sum: { count: 5, scan: 4, state: ['CONFLICT', 'LENT', 'CONFLICT'] } },
      'Tato položka je ve stavu konflikt!',
    ],
    ['as many to scan as conflicts', { sum: { count: 5, scan: 3, state: ['CONFLICT', 'CONFLICT'] } }, undefined],
    ['no conflicts', { sum: { count: 1, scan: 1, state: ['LENT'] } }, undefined],
    ['nothing to go by', {}, undefined],
  ])('%s', (_name, resp, warning) => {
    expect(conflictWarning({ statusCode: 200, ...resp })).toBe(warning);
  });
});

describe('after an accepted code', () => {
  // Feeds a reply straight into the after-scan steps, as if the code had just been accepted. The
  // queued scan-in reply is therefore for the take-back request, not for the scan itself.
  async function accepted(resp: Partial<ScanStepResult>, answers: AlertAnswer[], mode: 'borrow' | 'return' = 'borrow') {
    const kit = await openScanPage({ mode, table: sumTable([sumRow(7, 'Vrtačka', 2, [])]) });
    kit.branchService.currentBranch = PRAHA;
    kit.api.on('scan/scan-in', { ok: { result: { statusCode: 200 } } });
    kit.overlays.answers = answers;
    // Counted after the page is open, so list loads done while opening are not taken for the
    // reload under test.
    const loads = kit.orderProvider.getSumQrTable.mock.calls.length;
    await kit.page.onServerScanSuccess('Q1', { statusCode: 200, ...resp });
    // The reload and the take-back are started without being awaited, so onServerScanSuccess can
    // resolve before they are done.
    await flush();
    return { ...kit, reloaded: kit.orderProvider.getSumQrTable.mock.calls.length > loads };
  }

  it('records the code, sets its branch silently, shows the notes and reloads the list', async () => {
    const kit = await accepted({ qrCodeNote: 'Chybí víko', productNote: 'Nabít baterii' }, [{ button: 'OK' }]);
    expect(kit.page.state.scanHistory).toEqual([{ productId: 7, qr: 'Q1' }]);
    expect(kit.page.state.lastScanQrCode).toBe('Q1');
    // The last argument is the silent flag; the restocking screen passes false in the same place.
    expect(kit.branchService.updateQRBranch).toHaveBeenCalledWith('Q1', PRAHA, true);
    expect(kit.stockService.showAfterScanNote).toHaveBeenCalledWith('Q1', 'Chybí víko', kit.nav);
    expect(kit.overlays.summary()).toEqual([{ header: 'Upozornění', message: 'Nabít baterii', buttons: ['OK'] }]);
    expect(kit.reloaded).toBe(true);
  });

  // Outside borrow mode the warning step returns before it looks at damage or conflict. The
  // rejection flag is left alone, and the list still reloads.
  it('when taking back shows only the code note: no product note, no warnings', async () => {
    const kit = await accepted(
      { qrCodeNote: 'Chybí víko', productNote: 'Nabít', isDamaged: 1, state: 'CONFLICT', conflictMessage: 'x' },
      [],
      'return',
    );
    expect(kit.stockService.showAfterScanNote).toHaveBeenCalled();
    expect(kit.overlays.alerts).toHaveLength(0);
    expect(kit.reloaded).toBe(true);
  });

  // Without a catalogue entry there is no product id to record, but the code is still kept as the
  // last one, which the take-back relies on.
  it('does not record a code outside the catalogue', async () => {
    const kit = await openScanPage();
    await kit.page.onServerScanSuccess('NEZNAMY', { statusCode: 200 });
    expect(kit.page.state.scanHistory).toEqual([]);
    expect(kit.page.state.lastScanQrCode).toBe('NEZNAMY');
  });

  // Both buttons reject the item; "Přejít na položku" also opens its stock page. The conflict
  // alert comes second because the damage alert is awaited first.
  it.each([
    ['OK', false],
    ['Přejít na položku', true],
  ])('warns of damage, then of the conflict; "%s" takes the item back off the order', async (answer, opensItem) => {
    const kit = await accepted({ isDiscarded: 1, state: 'CONFLICT', conflictMessage: 'Koliduje' }, [
      { button: answer },
      { button: 'OK' },
    ]);
    expect(kit.overlays.summary()).toEqual([
      { header: 'Pozor!', message: DAMAGE_WARNING, buttons: ['Přejít na položku', 'OK'] },
      { header: 'Pozor!', message: 'Koliduje', buttons: ['OK'] },
    ]);
    expect(kit.overlays.alerts.every((a) => a.opts.cssClass === 'scan-warning-alert')).toBe(true);
    // Taking back uses the same action as scanning, with the rejected code and the order's code.
    // Exactly one request is expected, since the scan itself was never sent in this test.
    expect(sentRequests(kit.api)).toEqual([
      {
        action: 'scan/scan-in',
        fields: [
          ['authKey', 'key-1'],
          ['orderCode', '1234'],
          ['eanCode', 'Q1'],
          ['statusCode', '0'],
        ],
      },
    ]);
    expect(kit.page.state.rejectedItem).toBe(true);
    // A rejected item skips the reload at the end of the after-scan steps.
    expect(kit.reloaded).toBe(false);
    expect(kit.stockService.setActiveProductByQr).toHaveBeenCalledTimes(opensItem ? 1 : 0);
    if (opensItem) expect(kit.nav.push).toHaveBeenCalledWith('StockDetailPage');
  });

  // A backdrop close gives neither "detail" nor "ok", so the rejection flag stays false, nothing
  // is sent, and the normal reload follows.
  it('leaves a damaged item scanned when its warning is closed beside it', async () => {
    const kit = await accepted({ isDamaged: 1 }, [{ backdrop: true }]);
    expect(kit.api.calls).toHaveLength(0);
    expect(kit.page.state.rejectedItem).toBe(false);
    expect(kit.reloaded).toBe(true);
  });

  it('tells when the item cannot be taken back off; sends it again later, quiet once it has succeeded', async () => {
    const kit = await openScanPage();
    // The replies are used in order. The refusal answers the first take-back and the failure
    // answers the one sent on going back, each with a toast. The third succeeds and marks the item
    // as taken back, so the fourth refusal is swallowed. The item stays rejected throughout, which
    // is why all four requests are sent.
    kit.api.on(
      'scan/scan-in',
      { ok: { result: { statusCode: 1, statusMessage: 'Položka není vydána' } } },
      { fail: { message: 'Server neodpovídá' } },
      { ok: { result: { statusCode: 200 } } },
      { ok: { result: { statusCode: 1, statusMessage: 'Položka není vydána' } } },
    );
    kit.overlays.answers = [{ button: 'OK' }];
    await kit.page.onServerScanSuccess('Q1', { statusCode: 200, isDamaged: 1 });
    await flush();
    kit.page.onBackClicked();
    await flush();
    await kit.page.isItemRejected();
    await kit.page.isItemRejected();
    expect(kit.api.calls).toHaveLength(4);
    expect(kit.overlays.toastTexts()).toEqual([
      'Položku Q1 se nepodařilo odebrat z objednávky: Položka není vydána',
      'Položku Q1 se nepodařilo odebrat z objednávky: Server neodpovídá',
    ]);
  });

  it('clears the rejection at the next accepted issue', async () => {
    const kit = await openScanPage();
    kit.api.on('scan/scan-in', { ok: { result: { statusCode: 200 } } });
    kit.overlays.answers = [{ button: 'OK' }];
    await kit.page.onServerScanSuccess('Q1', { statusCode: 200, isDamaged: 1 });
    // The warning step for Q2 clears the flag before it checks for damage. Were it left set, the
    // next isItemRejected would take Q2 off the order, because it uses the last scanned code.
    await kit.page.onServerScanSuccess('Q2', { statusCode: 200 });
    expect(kit.page.state.rejectedItem).toBe(false);
    await kit.page.isItemRejected();
    // The single request is the one for Q1; the later call returns early.
    expect(kit.api.calls).toHaveLength(1);
  });

  it('shows why the stock item could not be opened', async () => {
    const kit = await openScanPage();
    // Lookup and navigation share one try block, so a failed lookup skips the push and its message
    // goes into the error alert.
    kit.stockService.setActiveProductByQr.mockRejectedValue(new Error('Položka nenalezena.'));
    await kit.page.showStockProductByQr('Q1');
    expect(kit.overlays.summary()).toEqual([{ header: 'Chyba', message: 'Položka nenalezena.', buttons: ['Zavřít'] }]);
    expect(kit.nav.push).not.toHaveBeenCalled();
    expect(messageText(kit.overlays.alerts[0].opts.message)).toBe('Položka nenalezena.');
  });
});
