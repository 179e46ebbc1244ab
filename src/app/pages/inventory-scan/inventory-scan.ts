/*
 * Runs the scanner while the screen is in front and passes each code to the inventory service,
 * which decides what becomes of it. The page keeps no codes itself: it signals the scan by sound
 * and flash, then turns a refusal into a toast.
 */
import { Component, OnDestroy } from '@angular/core';
import { AudioProvider } from '../../providers/audio.provider';
import { InventoryService } from '../../services/inventory.service';
import { NavService } from '../../services/nav.service';
import { ScanFlash } from '../../services/scan-flash';
import { ScannerService } from '../../services/scanner.service';
import { ToastController } from '../../components/ionic/toast-controller';

/**
 * Keys are outcomes of `addScannedCode`; an outcome with no entry is silent.
 */
const REFUSALS: Record<string, string> = {
  unknown: 'Neznámý produkt.',
  'not-chosen': 'Produkt nebyl vybrán do inventury.',
};

/** Second step of an inventory check: every item found is scanned into its product's list. */
@Component({
  selector: 'page-inventory-scan',
  standalone: false,
  templateUrl: 'inventory-scan.html',
  styleUrls: ['inventory-scan.scss'],
})
export class InventoryScanPage implements OnDestroy {
  readonly flash = new ScanFlash();

  /** The flash is shown. */
  get blink(): boolean {
    return this.flash.on;
  }

  constructor(
    public inventory: InventoryService,
    private scanner: ScannerService,
    private audio: AudioProvider,
    private toastCtrl: ToastController,
    private nav: NavService,
  ) {}

  /**
   * Started on every entry rather than in the constructor, because leaving stops the scanner and
   * the user may come back.
   */
  ionViewWillEnter(): void {
    this.scanner.scan((code) => this.onItemScanned(code), {
      scanDelay: 1000,
      repeat: true,
      hideContentElements: false,
    });
  }

  ionViewWillLeave(): void {
    this.scanner.stopScan();
  }

  /**
   * Ends a flash that is still running when the page is destroyed.
   */
  ngOnDestroy(): void {
    this.flash.stop();
  }

  /**
   * Sound and flash come before the outcome is known, so a refused or repeated code is signalled
   * too.
   */
  onItemScanned(code: string): void {
    this.audio.playSound();
    this.flash.show();
    const outcome = this.inventory.addScannedCode(code);
    const refusal = REFUSALS[outcome];
    if (refusal) void this.toast(refusal);
  }

  /**
   * A product without an entry gives an empty list, so callers need no check.
   */
  codesOf(productId: number): string[] {
    return this.inventory.scannedItems.get(productId) ?? [];
  }

  onContinueClick(): void {
    void this.nav.push('InventoryConfirmPage');
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2500, position: 'top' });
    await toast.present();
  }
}
