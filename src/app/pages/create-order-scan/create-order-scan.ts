import { Component, NgZone, OnDestroy } from '@angular/core';
import { AudioProvider } from '../../providers/audio.provider';
import { CreateOrderService } from '../../services/create-order.service';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';

const BLINK_MS = 300;

/** The hook a test harness calls to act as if the camera had read a code. */
type ScanHook = { onCreateOrderScanQrScanned?: (qr: string) => void };

/** One camera read for the quick order: the first code goes into the form and the screen closes. */
@Component({
  selector: 'page-create-order-scan',
  standalone: false,
  templateUrl: 'create-order-scan.html',
  // The same camera layout as the scan-to-find screen.
})
export class CreateOrderScanPage implements OnDestroy {
  blink = false;
  /** Codes count only while the screen is in front, and only the first one. */
  private inFront = false;
  private taken = false;
  private blinkTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private scanner: ScannerService,
    private audio: AudioProvider,
    private createOrder: CreateOrderService,
    private nav: NavService,
    zone: NgZone,
  ) {
    (window as unknown as ScanHook).onCreateOrderScanQrScanned = (qr: string) => zone.run(() => this.onItemScanned(qr));
  }

  ionViewWillEnter(): void {
    this.inFront = true;
    this.scanner.scan((qr: string) => this.onItemScanned(qr), {
      scanDelay: 0,
      repeat: false,
      hideContentElements: false,
    });
  }

  ionViewWillLeave(): void {
    this.inFront = false;
    this.scanner.stopScan();
  }

  ngOnDestroy(): void {
    clearTimeout(this.blinkTimer);
  }

  onItemScanned(qr: unknown): void {
    if (!this.inFront || this.taken) return;
    this.taken = true;
    this.audio.playSound();
    this.blink = true;
    this.blinkTimer = setTimeout(() => (this.blink = false), BLINK_MS);
    void this.nav.pop({ animated: false });
    this.createOrder.form.qrCode = typeof qr === 'string' ? qr : String(qr ?? '');
  }
}
