import { StockItem } from '../../model/stock';
import { replyFailureText } from '../../services/failure';
import { StockService } from '../../services/stock.service';
import { AlertController } from '../ionic/alert-controller';

/** What the saving needs of the screen that shows the forms. */
export interface StockItemSavingHost {
  /** Drops what the screen shows and loads it again from the server. */
  reloadAfterFailure(): void;
  /** Opens a screen by name. */
  push(name: string): Promise<unknown>;
  /** Told after each save the server accepted. */
  saved?(item: StockItem): void;
}

/**
 * Saves each event of a stock item form at once. A failure is told and the screen reloads,
 * so the forms show again what the server holds.
 */
export class StockItemSaving {
  constructor(
    private stockService: StockService,
    private alertCtrl: AlertController,
    private host: StockItemSavingHost,
  ) {}

  onItemEdited(item: StockItem): Promise<void> {
    return this.run(item, () => this.stockService.saveItemChanges(item));
  }

  onItemDamagedSet(item: StockItem): Promise<void> {
    return this.run(item, () => this.stockService.setItemDamaged(item.qr, item.damaged, item.ieStateId ?? null));
  }

  onItemInsuranceEventStateChange(item: StockItem): Promise<void> {
    return this.run(item, () => this.stockService.setItemInsuranceEventState(item.qr, item.ieStateId as number));
  }

  onItemDiscardedSet(item: StockItem): Promise<void> {
    return this.run(item, () => this.stockService.setItemDiscarded(item.qr, item.discarded));
  }

  /** An item without a QR code has no location of its own on the server: its own save carries the branch. */
  onItemLocationChange(item: StockItem): Promise<void> {
    if (!item.qr) return this.onItemEdited(item);
    return this.run(item, () => this.stockService.setItemLocation(item.qr, item.locationName));
  }

  /** Reads one code into the item's QR code or serial number and saves it at once. */
  async onScanClick(item: StockItem, prop: 'qr' | 'sn'): Promise<void> {
    this.stockService.onCodeScan = (code: string) => {
      item[prop] = code;
      void this.onItemEdited(item);
    };
    await this.host.push('StockScanPage');
  }

  /** The failure alert of the stock screens; the screen goes on without waiting for it. */
  async alertError(failure: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Chyba',
      message: replyFailureText(failure),
      buttons: ['Zavřít'],
    });
    await alert.present();
  }

  private async run(item: StockItem, save: () => Promise<void>): Promise<void> {
    try {
      await save();
    } catch (failure) {
      void this.alertError(failure);
      this.host.reloadAfterFailure();
      return;
    }
    this.host.saved?.(item);
  }
}
