import { Component, OnDestroy } from '@angular/core';
import { AudioProvider } from '../../providers/audio.provider';
import { NavService } from '../../services/nav.service';
import { ScanFlash } from '../../services/scan-flash';
import { ScannerService } from '../../services/scanner.service';
import { StockService } from '../../services/stock.service';

/** Reads one code for the stock screen that opened it and hands it back through `onCodeScan`. */
@Component({
  selector: 'page-stock-scan',
  standalone: false,
  templateUrl: 'stock-scan.html',
})
export class StockScanPage implements OnDestroy {
  readonly flash = new ScanFlash();

  /** The flash is shown. */
  get blink(): boolean {
    return this.flash.on;
  }
  private read = false;

  constructor(
    private scanner: ScannerService,
    private audio: AudioProvider,
    private nav: NavService,
    private stockService: StockService,
  ) {}

  ionViewWillEnter(): void {
    this.scanner.scan((code) => this.onItemScanned(code), {
      scanDelay: 0,
      repeat: false,
      hideContentElements: false,
    });
  }

  ionViewWillLeave(): void {
    this.scanner.stopScan();
  }

  ngOnDestroy(): void {
    this.flash.stop();
  }

  onItemScanned(code: string): void {
    // One code per opening: the screen is already on its way back.
    if (this.read) return;
    this.read = true;
    this.audio.playSound();
    this.flash.show();
    void this.nav.pop({ animated: false });
    this.stockService.onCodeScan?.(code);
  }
}
