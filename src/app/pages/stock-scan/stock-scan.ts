import { Component, OnDestroy } from '@angular/core';
import { AudioProvider } from '../../providers/audio.provider';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';
import { StockService } from '../../services/stock.service';

const BLINK_MS = 300;

/** Reads one code for the stock screen that opened it and hands it back through `onCodeScan`. */
@Component({
  selector: 'page-stock-scan',
  standalone: false,
  templateUrl: 'stock-scan.html',
  styleUrls: ['stock-scan.scss'],
})
export class StockScanPage implements OnDestroy {
  blink = false;
  private blinkTimer?: ReturnType<typeof setTimeout>;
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
    clearTimeout(this.blinkTimer);
  }

  onItemScanned(code: string): void {
    // One code per opening: the screen is already on its way back.
    if (this.read) return;
    this.read = true;
    this.audio.playSound();
    clearTimeout(this.blinkTimer);
    this.blink = true;
    this.blinkTimer = setTimeout(() => (this.blink = false), BLINK_MS);
    void this.nav.pop({ animated: false });
    this.stockService.onCodeScan?.(code);
  }
}
