/*
 * Tests the scan page as a plain object: the handler it gives the scanner is taken from the
 * recorded call and fired by hand, and the effects are checked in order.
 */
import { AudioProvider } from '../../providers/audio.provider';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';
import { StockService } from '../../services/stock.service';
import { StockScanPage } from './stock-scan';

describe('StockScanPage', () => {
  function setup() {
    // Sound, navigation and code handover write to this one array, so their order relative to each
    // other can be checked.
    const events: string[] = [];
    const scanner = { scan: vi.fn(), stopScan: vi.fn() };
    const audio = { playSound: vi.fn(() => events.push('sound')) };
    const nav = { pop: vi.fn(async (opts: unknown) => void events.push('pop ' + JSON.stringify(opts))) };
    const stock = { onCodeScan: vi.fn((code: string) => events.push('code ' + code)) };
    const page = new StockScanPage(
      scanner as unknown as ScannerService,
      audio as unknown as AudioProvider,
      nav as unknown as NavService,
      stock as unknown as StockService,
    );
    return { page, scanner, events };
  }

  it('reads one code, goes back without animation and hands the code over, once', () => {
    const { page, scanner, events } = setup();
    page.ionViewWillEnter();
    const [handler, options] = scanner.scan.mock.calls[0];
    expect(options).toEqual({ scanDelay: 0, repeat: false, hideContentElements: false });
    handler('A7');
    // The second code falls on the page's `read` flag and leaves no event.
    handler('A8');
    // The page does not await `pop`, yet the fake logs it as soon as it is called, so it stands
    // before the code.
    expect(events).toEqual(['sound', 'pop {"animated":false}', 'code A7']);
    expect(page.blink).toBe(true);
    page.ionViewWillLeave();
    expect(scanner.stopScan).toHaveBeenCalled();
    page.ngOnDestroy();
  });
});
