/*
 * Exercises the restocking screen as a plain class with hand-made services. `setup` returns the
 * page with its mocks, and each branch update stays pending until the test calls its `done`, which
 * makes it possible to look at the scan gate while a code is still being handled. Codes arrive by
 * three routes: the callback given to the scanner, the hook on window, and direct calls of
 * onItemScanned.
 */
import { NgZone } from '@angular/core';
import { AudioProvider } from '../../providers/audio.provider';
import { BranchService } from '../../services/branch.service';
import { ScannerService } from '../../services/scanner.service';
import { FakeOverlays, flush } from '../../services/testing/fakes';
import { RestockScanHook, RestockScanPage } from './restock-scan';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';

const PRAHA = { id: 1, name: 'Praha', type: 'sklad', coords: { lat: 0, lng: 0 } };
const BRNO = { id: 2, name: 'Brno', type: 'sklad', coords: { lat: 0, lng: 0 } };

describe('RestockScanPage', () => {
  // Restores real timers even when the fake-timer test fails, so a frozen clock cannot leak into
  // the tests that follow.
  afterEach(() => vi.useRealTimers());

  // Passing null gives a page without a branch; undefined would trigger the default and give
  // PRAHA.
  function setup(current: typeof PRAHA | null = PRAHA) {
    const updates: { code: string; branch: unknown; silent: unknown; done: () => void }[] = [];
    const branches = {
      currentBranch: current,
      availableBranches: [PRAHA, BRNO],
      updateQRBranch: vi.fn(
        (code: string, branch: unknown, silent: unknown) =>
          new Promise<void>((done) => updates.push({ code, branch, silent, done })),
      ),
    };
    const scanner = { scan: vi.fn(), stopScan: vi.fn() };
    const audio = { playSound: vi.fn() };
    const overlays = new FakeOverlays();
    const sheets: any[] = [];
    // Records the options and shows nothing, so a test chooses a button by calling its handler.
    const actionSheetCtrl = { create: async (opts: any) => (sheets.push(opts), { present: async () => undefined }) };
    // Runs the callback at once and counts the call, which proves the hook entered the zone
    // without needing a real one.
    const zone = { run: vi.fn((fn: () => unknown) => fn()) };
    const page = new RestockScanPage(
      branches as unknown as BranchService,
      scanner as unknown as ScannerService,
      audio as unknown as AudioProvider,
      overlays.alertCtrl as unknown as AlertController,
      actionSheetCtrl as unknown as ActionSheetController,
      zone as unknown as NgZone,
    );
    return { page, branches, scanner, audio, overlays, sheets, updates, zone };
  }

  it('scans with the gate while in front: closed while a code is handled, open again when it is done', async () => {
    const { page, scanner, updates } = setup();
    page.ionViewWillEnter();
    const [handler, options] = scanner.scan.mock.calls[0];
    expect(options).toMatchObject({ scanDelay: 1000, repeat: true, hideContentElements: false });
    // onItemScanned runs synchronously up to its first await, so the gate is closed and the update
    // recorded before this call returns. No flush is needed until the update is finished.
    handler('Q1');
    expect(options.canScan()).toBe(false);
    expect(updates.map((u) => [u.code, u.branch, u.silent])).toEqual([['Q1', PRAHA, false]]);
    updates[0].done();
    await flush();
    expect(options.canScan()).toBe(true);
    page.ionViewWillLeave();
    expect(scanner.stopScan).toHaveBeenCalled();
  });

  it("a branch chosen in the sheet is the screen's own; cancelling keeps it", async () => {
    const { page, branches, sheets, updates } = setup();
    await page.onBranchPickerClick();
    expect(sheets[0].buttons.map((b: any) => b.text)).toEqual(['Praha', 'Brno', 'Zrušit']);
    expect(sheets[0].buttons[2].role).toBe('cancel');
    sheets[0].buttons[1].handler();
    // The service still holds PRAHA while the page holds BRNO, so the choice does not leak into
    // the rest of the app.
    expect([page.currentBranch, branches.currentBranch]).toEqual([BRNO, PRAHA]);
    void page.onItemScanned('Q2');
    expect(updates[0].branch).toBe(BRNO);
  });

  it('the hook hands a code in at once, inside the zone, and the gate opens only when every code is done', async () => {
    const { page, audio, updates, zone } = setup();
    void page.onItemScanned('CAMERA');
    // The page's constructor sets the hook on window, replacing any earlier one, so it reaches the
    // page made last, here the one from this setup.
    (window as RestockScanHook).onRestockScanPageItemScanned!('HOOK');
    expect(zone.run).toHaveBeenCalled();
    expect(updates.map((u) => u.code)).toEqual(['CAMERA', 'HOOK']);
    expect(audio.playSound).toHaveBeenCalledTimes(2);
    // Finished out of order on purpose: the counter goes from 2 to 1 and the gate stays shut, then
    // CAMERA takes it to 0 and opens it. A plain flag would already open here.
    updates[1].done();
    await flush();
    expect(page.canScan).toBe(false);
    updates[0].done();
    await flush();
    expect(page.canScan).toBe(true);
  });

  it('without a branch a code sends nothing and asks for one; scanning goes on after the alert', async () => {
    const { page, branches, overlays } = setup(null);
    const handled = page.onItemScanned('Q3');
    // Creating and presenting the alert are both awaited, so it is recorded only after a flush.
    await flush();
    expect(branches.updateQRBranch).not.toHaveBeenCalled();
    expect(overlays.alerts.map((a) => a.opts)).toEqual([
      { header: 'Chyba', message: 'Vyberte lokaci.', buttons: ['OK'] },
    ]);
    expect(page.canScan).toBe(false);
    overlays.alerts[0].close();
    await handled;
    expect(page.canScan).toBe(true);
  });

  it('every code sounds and flashes for 300 ms', () => {
    vi.useFakeTimers();
    const { page, audio } = setup();
    // The update is never finished here, which shows that the flash ends by its own timer and not
    // with the request.
    void page.onItemScanned('Q4');
    expect([audio.playSound.mock.calls.length, page.blink]).toEqual([1, true]);
    vi.advanceTimersByTime(300);
    expect(page.blink).toBe(false);
  });
});
