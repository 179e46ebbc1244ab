/*
 * Drives the scan page through its lifecycle hooks and its scan handler, with the scanner, the
 * sound and the inventory replaced by mocks. The inventory mock answers by code, which lets a case
 * choose the outcome the page must react to. Timers are fake, so the end of the flash can be
 * reached without waiting.
 */
import { AudioProvider } from '../../providers/audio.provider';
import { InventoryService } from '../../services/inventory.service';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';
import { FakeOverlays } from '../../services/testing/fakes';
import { InventoryScanPage } from './inventory-scan';
import { ToastController } from '../../components/ionic/toast-controller';

describe('InventoryScanPage', () => {
  // Fake timers are global, so they are put back even when a case fails.
  afterEach(() => vi.useRealTimers());

  function setup() {
    vi.useFakeTimers();
    const outcomes: Record<string, string> = { A1: 'added', X: 'unknown', C1: 'not-chosen' };
    // A code outside the table is answered with 'repeated', one of the outcomes that show no
    // message.
    const inventory = { addScannedCode: vi.fn((code: string) => outcomes[code] ?? 'repeated') };
    const scanner = { scan: vi.fn(), stopScan: vi.fn() };
    const audio = { playSound: vi.fn() };
    const overlays = new FakeOverlays();
    const page = new InventoryScanPage(
      inventory as unknown as InventoryService,
      scanner as unknown as ScannerService,
      audio as unknown as AudioProvider,
      overlays.toastCtrl as unknown as ToastController,
      {} as NavService,
    );
    return { page, scanner, audio, overlays };
  }

  it('scans on without a gate while in front, and stops when it leaves', () => {
    const { page, scanner } = setup();
    page.ionViewWillEnter();
    // The page hands its handler to the scanner, so the case takes it from the recorded call and
    // plays the scanner itself.
    const [handler, options] = scanner.scan.mock.calls[0];
    expect(options).toEqual({ scanDelay: 1000, repeat: true, hideContentElements: false });
    handler('A1');
    page.ionViewWillLeave();
    expect(scanner.stopScan).toHaveBeenCalled();
  });

  it('every code sounds and flashes; refused ones are told at the top, repeats silently', async () => {
    const { page, audio, overlays } = setup();
    for (const code of ['A1', 'A1', 'X', 'C1']) page.onItemScanned(code);
    // Toasts are created and presented asynchronously; advancing by zero lets those promises
    // settle without using up any of the flash time.
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.playSound).toHaveBeenCalledTimes(4);
    expect(page.blink).toBe(true);
    vi.advanceTimersByTime(300);
    expect(page.blink).toBe(false);
    // Four codes give four sounds but two toasts: just the outcomes 'unknown' and 'not-chosen'
    // have a text.
    expect(overlays.toasts.map((t) => t.opts)).toEqual([
      { message: 'Neznámý produkt.', duration: 2500, position: 'top' },
      { message: 'Produkt nebyl vybrán do inventury.', duration: 2500, position: 'top' },
    ]);
  });
});
