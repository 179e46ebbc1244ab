import { Injectable } from '@angular/core';
import { InventoryResult } from '../model/inventory';
import { CatalogueProduct } from '../model/product-catalogue';
import { ApiProvider, ParamRecord } from '../providers/api.provider';
import { clientFailureText } from './failure';
import { UtilService } from './util.service';
import { AlertController } from '../components/ionic/alert-controller';
import { LoadingController } from '../components/ionic/loading-controller';

/** Shown when a reply carries no inventory record, or one without its date. */
export const UNREADABLE_RESULT = 'Výsledek inventury se nepodařilo načíst.';

/** What became of one scanned code. */
export type ScanOutcome = 'added' | 'repeated' | 'unknown' | 'not-chosen';

/** The form body of "inventory/create": products by rising id, each with its codes, then the key. */
export function inventoryRequest(scannedItems: Map<number, string[]>, authKey: string): ParamRecord {
  const ids = [...scannedItems.keys()].sort((a, b) => a - b);
  // A product without codes goes with its id alone: an empty list would add a blank field.
  const products = ids.map((id) => {
    const qr = scannedItems.get(id)!;
    return qr.length ? { id, qr } : { id };
  });
  return { products, authKey };
}

/** The reply's check with its date read, or nothing when the reply has no dated record. */
export function readInventoryResult(reply: any): InventoryResult | undefined {
  const result = reply?.inventory;
  const date = result?.inventory?.date;
  if (!result || typeof result !== 'object' || typeof date !== 'string' || date.trim() === '') return undefined;
  result.inventory.date = UtilService.parseISODateLocal(date);
  return result as InventoryResult;
}

/** One inventory check, from the choice of products to the back office's result. */
@Injectable({ providedIn: 'root' })
export class InventoryService {
  selectedProducts: CatalogueProduct[] = [];
  /** Product id → its codes in scan order; a product without an entry is not part of the check. */
  scannedItems = new Map<number, string[]>();
  result?: InventoryResult;

  constructor(
    private api: ApiProvider,
    private alertCtrl: AlertController,
    private loadingCtrl: LoadingController,
  ) {}

  initNewInventoryCheck(): void {
    this.selectedProducts = [];
    this.scannedItems = new Map();
    this.result = undefined;
  }

  /** Takes a product out of the check, with the codes scanned for it. */
  removeProduct(entry: CatalogueProduct): void {
    this.selectedProducts = this.selectedProducts.filter((p) => p !== entry);
    this.scannedItems.delete(entry.productId);
  }

  /** The chosen products make up the check; codes already scanned for those that stay are kept. */
  startScanning(): void {
    const previous = this.scannedItems;
    this.scannedItems = new Map(this.selectedProducts.map((p) => [p.productId, previous.get(p.productId) ?? []]));
  }

  /** Adds a code to its product's list; the list is extended in place, never copied. */
  addScannedCode(code: string): ScanOutcome {
    const entry = Object.prototype.hasOwnProperty.call(this.api.productList, code)
      ? this.api.productList[code]
      : undefined;
    if (!entry) return 'unknown';
    const codes = this.scannedItems.get(entry.productId);
    if (!codes) return 'not-chosen';
    if (codes.includes(code)) return 'repeated';
    codes.push(code);
    return 'added';
  }

  getTotalScannedCount(): number {
    let total = 0;
    for (const codes of this.scannedItems.values()) total += codes.length;
    return total;
  }

  /** Sends the check; false once a failure has been shown. Never rejects. */
  async serverDoInventoryCheck(): Promise<boolean> {
    const params = inventoryRequest(this.scannedItems, this.api.authKey);
    this.result = undefined;
    const loading = await this.loadingCtrl.create({ message: 'Probíhá generování inventury...' });
    await loading.present();
    let message: string;
    try {
      const result = readInventoryResult(await this.api.send('inventory/create', params, 'POST'));
      if (result) {
        this.result = result;
        await loading.dismiss();
        return true;
      }
      message = UNREADABLE_RESULT;
    } catch (failure) {
      message = clientFailureText(failure);
    }
    await loading.dismiss();
    const alert = await this.alertCtrl.create({ header: 'Chyba', message, buttons: ['Zavřít'] });
    await alert.present();
    return false;
  }
}
