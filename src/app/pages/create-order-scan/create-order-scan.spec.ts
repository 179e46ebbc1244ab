/*
 * Feeds codes to the scan page by both routes, the scanner's callback and the global window hook,
 * and checks that only the first code read while the screen is in front reaches the form. The
 * stubs write into one shared events list, so a test can compare the order of scanner, sound, zone
 * and navigation steps and not just whether they happened.
 */
import { NgZone } from '@angular/core';
import { AudioProvider } from '../../providers/audio.provider';
import { CreateOrderService } from '../../services/create-order.service';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';
import { CreateOrderScanPage } from './create-order-scan';

function setup() {
  const events: string[] = [];
  // Set when the page starts scanning, so read() works only after ionViewWillEnter.
  let handler: ((qr: string) => void) | undefined;
  const scanner = {
    scan: vi.fn((h: (qr: string) => void, opts: object) => {
      handler = h;
      events.push('scan ' + JSON.stringify(opts));
    }),
    stopScan: vi.fn(() => events.push('stop')),
  };
  const audio = { playSound: vi.fn(() => events.push('sound')) };
  // Starts as 'typed' so that a test can tell an untouched code from an overwritten one.
  const createOrder = { form: { dateFrom: '', qrCode: 'typed' } } as CreateOrderService;
  const nav = { pop: vi.fn(async (opts: object) => void events.push('pop ' + JSON.stringify(opts))) };
  // The comma expression logs the entry first and then returns what the callback returns.
  const zone = { run: vi.fn((fn: () => unknown) => (events.push('zone'), fn())) };
  const page = new CreateOrderScanPage(
    scanner as unknown as ScannerService,
    audio as unknown as AudioProvider,
    createOrder,
    nav as unknown as NavService,
    zone as unknown as NgZone,
  );
  // The page's constructor installs the hook on window, replacing that of an earlier page, so it
  // has to be picked up after the page is built.
  const hook = (window as unknown as { onCreateOrderScanQrScanned: (qr: string) => void }).onCreateOrderScanQrScanned;
  return { page, events, createOrder, hook, read: (qr: string) => handler!(qr) };
}

describe('CreateOrderScanPage', () => {
  it('reads one code with no pause, plays the sound, closes without animation and fills the form once', () => {
    const { page, events, createOrder, read } = setup();
    page.ionViewWillEnter();
    read('KQ1305A');
    // Ignored, because the first code has already been taken; no second sound or pop is logged.
    read('KQ9999');
    expect(events).toEqual([
      'scan {"scanDelay":0,"repeat":false,"hideContentElements":false}',
      'sound',
      'pop {"animated":false}',
    ]);
    expect(createOrder.form.qrCode).toBe('KQ1305A');
    expect(page.blink).toBe(true);
  });

  it('the global hook hands its code in through the zone; a code before or after the screen is in front changes nothing', () => {
    const { page, events, createOrder, hook } = setup();
    // The hook exists from construction on, but the page drops codes until it has been entered.
    hook('early');
    expect(createOrder.form.qrCode).toBe('typed');
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    hook('late');
    expect(createOrder.form.qrCode).toBe('typed');
    expect(events.filter((e) => e === 'pop {"animated":false}')).toEqual([]);
    // Codes that were turned away do not use up the single read, so entering again still accepts
    // one.
    page.ionViewWillEnter();
    hook('KQ1');
    expect(createOrder.form.qrCode).toBe('KQ1');
    // Only the tail is compared, since the early and late codes have already logged a 'zone' entry
    // each.
    expect(events.slice(-3)).toEqual(['zone', 'sound', 'pop {"animated":false}']);
  });

  it('leaving with the back button stops the camera and keeps the typed code', () => {
    const { page, events, createOrder } = setup();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(events.at(-1)).toBe('stop');
    expect(createOrder.form.qrCode).toBe('typed');
  });
});
