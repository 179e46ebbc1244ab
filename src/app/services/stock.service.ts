/*
 * Sends stock, QR, billing-group and wiki requests through `ApiProvider` and turns each reply into
 * a result, shared state, a toast or an `Error`. Item edits share one path: check the input, send,
 * throw unless the reply passes, then toast. The envelope differs by action, so a method tests the
 * field its own action uses. Order changes, take-backs and note types swallow failures; the other
 * requests pass them to the caller. A wiki upload runs through `openWiki`, `getFiles`,
 * `prepareFileData` and `requestWiki`, which share the picked files.
 */
import { DatePipe } from '@angular/common';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { orderedKeys } from '../model/object-keys';
import { OrderHeader } from '../model/order';
import { InsuranceEventState, NoteType, ProductRef, StockItem } from '../model/stock';
import { dtoToStockItem, isoToStockDate } from '../model/stock-item';
import { ApiProvider } from '../providers/api.provider';
import { BranchService } from './branch.service';
import { UNKNOWN_ERROR, clientFailureText, replyFailureText } from './failure';
import { AlertController } from '../components/ionic/alert-controller';
import { ToastController } from '../components/ionic/toast-controller';
import { logFailure } from './log';

const NO_QR_ERROR = 'Položka nemá přiřazený QR kód.';
const LOCATION_ERROR = 'Nepodařilo se nastavit lokaci.';
const NOT_FOUND_ERROR = 'Položka nenalezena.';

/** The flat, top-level and result envelopes of the stock actions, read field by field. */
interface StockReply {
  /**
   * Typed unknown and compared with true or false exactly, so a value such as 1 or 'true' does not
   * pass as success.
   */
  success?: unknown;
  errMessage?: string;
  result?: any;
  products?: unknown;
  store?: any;
}

/**
 * Last part of the `scan/` action name. With the empty value `changeOrderState` answers false and
 * sends nothing.
 */
export type OrderStateEndpoint = 'rent-group' | 'return-group' | '';

/** Where the QR note dialog can open the item detail. */
export interface StockNav {
  push(name: string, params?: object): Promise<unknown>;
}

/** Whether a reply that is otherwise not read says that the change did not take place. */
export function replySaysFailed(reply: any): boolean {
  if (!reply || typeof reply !== 'object') return false;
  // Only an explicit false is a failure. A missing `success` says nothing, so `{}` passes.
  if (reply.success === false) return true;
  const result = reply.result;
  if (!result || typeof result !== 'object') return false;
  // A non-empty text is a failure even without a flag: `{ result: { errMessage: 'x' } }` gives
  // true, the same with an empty text gives false.
  return result.success === false || (typeof result.errMessage === 'string' && result.errMessage !== '');
}

/** The stock side of the back office and the stock state the screens share. */
@Injectable({ providedIn: 'root' })
export class StockService {
  /**
   * Filled by `loadInsuranceEventStates`. Until then `setItemDamaged` finds no label and sends the
   * state without its name.
   */
  insuranceEventStates: InsuranceEventState[] = [];
  /**
   * `setActiveProductByQr` sets this together with `activeStockItemId`, so that the two belong to
   * the same scan.
   */
  activeProduct?: ProductRef;
  activeStockItemId?: unknown;
  /** Set by a screen that opens the single-code stock scan; called with the code read. */
  onCodeScan?: (code: string) => void;
  private _order?: OrderHeader;
  /**
   * Emptied after an upload, whether it succeeds or fails, and when the wiki of another product is
   * opened.
   */
  private _files: File[] = [];
  /** The product whose wiki was opened last; the picked files were picked there. */
  private wikiProductId?: string;

  constructor(
    private api: ApiProvider,
    private datePipe: DatePipe,
    private toastCtrl: ToastController,
    private alertCtrl: AlertController,
    private branchService: BranchService,
  ) {}

  get order(): OrderHeader | undefined {
    return this._order;
  }
  set order(order: OrderHeader | undefined) {
    this._order = order;
  }

  get files(): File[] {
    return this._files;
  }
  set files(files: File[]) {
    // A missing list becomes an empty one, so `prepareFileData` can loop over it without a check.
    this._files = files ?? [];
  }

  /**
   * Takes the key as an argument instead of reading `api.authKey`, so the caller decides which key
   * is used.
   */
  async loadInsuranceEventStates(authKey: string): Promise<void> {
    const reply = await this.api.send<StockReply>('insurance-event/state', { authKey });
    const result = reply?.result;
    // Arrays are objects too and need their own check. Throwing here leaves the states loaded
    // earlier in place.
    if (!result || typeof result !== 'object' || Array.isArray(result)) throw new Error('');
    // The reply maps id to label: `{"3": "B", "1": "A"}` becomes value 1 with A, then value 3 with
    // B. A key that is not a number turns into NaN and is filtered out.
    this.insuranceEventStates = orderedKeys(result)
      .map((key) => ({ value: Number(key), label: result[key] }))
      .filter((state) => Number.isFinite(state.value));
  }

  async loadProducts(): Promise<any[]> {
    const reply = await this.api.send<StockReply>('store/products', { authKey: this.api.authKey });
    if (reply?.success !== true) throw new Error(reply?.errMessage || UNKNOWN_ERROR);
    // After a success, anything other than an array counts as no products.
    return Array.isArray(reply.products) ? reply.products : [];
  }

  async getProductStoreList(productId: number): Promise<StockItem[]> {
    const reply = await this.api.send<StockReply>('store/product-store-list', { authKey: this.api.authKey, productId });
    if (reply?.success !== true) throw new Error(reply?.errMessage || UNKNOWN_ERROR);
    const store = reply.store;
    // The store is a record, not an array: keys 12 and 3 give the items in the order 3, 12, and
    // null gives none. Entries that are not objects are dropped before the conversion, which needs
    // fields to read.
    return orderedKeys(store)
      .map((key) => store[key])
      .filter((dto) => dto && typeof dto === 'object')
      .map((dto) => dtoToStockItem(dto));
  }

  async saveItemChanges(item: StockItem): Promise<void> {
    // Null, an empty text and 0 all mean "no price". The empty text is checked first because
    // `Number('')` is 0. A text such as '250' becomes 250; one that is no number becomes NaN,
    // which is sent as null below.
    const price = item.price === null || (item.price as unknown) === '' || item.price === 0 ? null : Number(item.price);
    // An empty serial goes out as the placeholder 'BEZ SN', and the dates are turned back from ISO
    // into the server's form.
    const reply = await this.api.send<StockReply>(
      'store/edit-store-item',
      {
        authKey: this.api.authKey,
        id: item.id,
        purchaseDate: isoToStockDate(item.purchaseDate),
        placeDate: isoToStockDate(item.placeDate),
        price: price === null || Number.isNaN(price) ? null : price,
        shop: item.seller ?? '',
        serialNumber: item.sn || 'BEZ SN',
        qrCode: item.qr || '',
        qrCodeNote: typeof item.note === 'string' ? item.note.trim() : '',
        locationName: item.locationName,
      },
      'POST',
    );
    // This action puts its text inside `result`. Without one the error has an empty message, so
    // the caller must be ready to show its own.
    if (reply?.success !== true) throw new Error(reply?.result?.errMessage ?? '');
    await this.alertItemUpdated();
  }

  async setItemDamaged(qrCode: string, damaged: boolean, eventState: number | null): Promise<void> {
    if (!qrCode) throw new Error(NO_QR_ERROR);
    // The state counts only for a damaged item: true with 2 sends 2, false with 2 sends null, and
    // true without a state sends null. The label is then looked up by this value, not by the
    // argument.
    const value = damaged ? (eventState ?? null) : null;
    const reply = await this.api.send<StockReply>(
      'qr/damaged',
      {
        authKey: this.api.authKey,
        qrCode,
        damaged: damaged ? 1 : 0,
        eventState: value,
        eventStateName: this.insuranceEventStates.find((s) => s.value === value)?.label,
      },
      'POST',
    );
    // The reply carries no data; it only matters when it says the change failed.
    if (replySaysFailed(reply)) throw new Error(reply?.result?.errMessage || reply?.errMessage || UNKNOWN_ERROR);
    await this.alertItemUpdated();
  }

  async setItemInsuranceEventState(qrCode: string, eventState: number): Promise<void> {
    if (!qrCode) throw new Error(NO_QR_ERROR);
    const reply = await this.api.send<StockReply>(
      'insurance-event/change-event-state',
      {
        authKey: this.api.authKey,
        qrCode,
        eventState,
      },
      'POST',
    );
    // Success must be stated here. An empty reply, which `setItemDamaged` accepts, is a failure
    // for this action.
    if (reply?.result?.success !== true) {
      throw new Error(reply?.result?.errMessage || 'Nepodařilo se nastavit stav škodné události.');
    }
    await this.alertItemUpdated();
  }

  async setItemDiscarded(qrCode: string, discarded: boolean): Promise<void> {
    if (!qrCode) throw new Error(NO_QR_ERROR);
    const reply = await this.api.send<StockReply>(
      'qr/scrap',
      { authKey: this.api.authKey, qrCode, scrap: discarded ? 1 : 0 },
      'POST',
    );
    if (reply?.result?.success !== true) throw new Error(reply?.result?.errMessage ?? '');
    await this.alertItemUpdated();
  }

  async setItemLocation(qrCode: string, branchName: string): Promise<void> {
    if (!qrCode) throw new Error(NO_QR_ERROR);
    // The server wants the id, while the screen knows the name. The match is exact, and the first
    // branch of that name is taken.
    const branch = this.branchService.availableBranches.find((b) => b.name === branchName);
    // An unknown name stops here, before anything is sent.
    if (!branch) throw new Error(LOCATION_ERROR);
    const reply = await this.api.send<StockReply>(
      'store/set-qr-location',
      { authKey: this.api.authKey, location: branch.id, qrCode },
      'POST',
    );
    if (reply?.success !== true) throw new Error(reply?.result?.errMessage || LOCATION_ERROR);
    await this.alertItemUpdated();
  }

  async setActiveProductByQr(qrCode: string): Promise<void> {
    const catalogue = this.api.productList ?? {};
    // Looks at own keys only. A scanned text like 'constructor' would otherwise find an inherited
    // member and be taken for a catalogue entry.
    const entry = Object.prototype.hasOwnProperty.call(catalogue, qrCode) ? catalogue[qrCode] : undefined;
    if (!entry) throw new Error(NOT_FOUND_ERROR);
    // The catalogue knows only the product; the single item has to be found in its stock list. A
    // failure of that request goes to the caller with its own text.
    const items = await this.getProductStoreList(entry.productId);
    const item = items.find((i) => i.qr === qrCode);
    if (!item) throw new Error(NOT_FOUND_ERROR);
    // Set only after both lookups have succeeded, so a failed scan keeps the former product and
    // item together.
    this.activeProduct = { id: entry.productId, name: entry.name };
    this.activeStockItemId = item.id;
  }

  async deleteQrNote(qrCode: string): Promise<void> {
    const reply = await this.api.send<StockReply>('qr/delete-note', { authKey: this.api.authKey, qrCode }, 'POST');
    if (reply?.result?.success !== true) throw new Error(reply?.result?.errMessage || 'Nepodařilo se smazat poznámku.');
  }

  /** The QR note after a scan; true when the item detail was opened over the calling screen. */
  async showAfterScanNote(qrCode: string, note: string, nav: StockNav): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: 'Poznámka',
      message: note,
      buttons: [
        { text: 'Otevřít detail položky', role: 'detail' },
        { text: 'Odstranit poznámku', role: 'delete' },
        { text: 'OK', role: 'ok' },
      ],
    });
    await alert.present();
    // The role names the button tapped. 'ok' and any other way of closing fall through to the
    // final false.
    const { role } = await alert.onDidDismiss();
    if (role === 'detail') {
      try {
        await this.setActiveProductByQr(qrCode);
      } catch (error) {
        await this.toast('Chyba: nepodařilo se načíst položku. ' + clientFailureText(error, ''), 3000);
        return false;
      }
      // The shared product and item are already set at this point, so the detail page can read
      // them as it opens.
      await nav.push('StockDetailPage');
      return true;
    }
    if (role === 'delete') {
      try {
        await this.deleteQrNote(qrCode);
        await this.toast('Poznámka byla odstraněna', 3000);
      } catch (error) {
        await this.toast('Chyba: nepodařilo se smazat poznámku. ' + clientFailureText(error, ''), 3000);
      }
    }
    return false;
  }

  async alertItemUpdated(): Promise<void> {
    await this.toast('Položky byly aktualizovány.', 1500);
  }

  /** Lends or returns a billing group; false when the request failed or the reply says it did not happen. */
  async changeOrderState(
    endpoint: OrderStateEndpoint | string,
    orderNumber: number,
    groupId: string,
  ): Promise<boolean> {
    if (!endpoint) return false;
    try {
      const reply = await this.api.send<StockReply>(
        'scan/' + endpoint,
        { orderCode: orderNumber, authKey: this.api.authKey, groupId },
        'POST',
      );
      // A reply that says nothing about failure counts as done.
      return !replySaysFailed(reply);
    } catch {
      // A failed request and a refusal look the same to the caller: false, with no reason given.
      return false;
    }
  }

  /** Takes one scanned code back off the order; the outcome is not reported. */
  async removeScannedItems(orderNumber: number, qrCode: string, statusCode: number): Promise<void> {
    try {
      await this.api.send<StockReply>(
        'scan/scan-in',
        {
          authKey: this.api.authKey,
          orderCode: orderNumber,
          eanCode: qrCode,
          statusCode,
        },
        'POST',
      );
    } catch {
      // Nothing to tell the user: the list is reloaded after this anyway.
    }
  }

  async requestWiki(
    data: Record<string, unknown>,
    endpoint: string,
    errorMsg: string,
    errorLog: string,
    successMsg: string,
  ): Promise<void> {
    let reply: any;
    try {
      reply = await firstValueFrom(this.api.callRequestFile(endpoint, this.api.getFormData(data)));
    } catch (failure) {
      // Not awaited, so logging, emptying the files and throwing do not wait for the alert.
      void this.alertError(errorMsg);
      logFailure(errorLog, failure);
      // The files go after a failure too; another try has to pick them again.
      this.files = [];
      throw failure;
    }
    this.files = [];
    if (reply?.success === true) {
      await this.toast(successMsg, 2500);
      return;
    }
    void this.alertError(errorMsg);
    logFailure(errorLog, reply?.result);
    // The alert has shown `errorMsg`, while the thrown error prefers the server's text, so the
    // caller may hold a more exact reason than the user saw.
    throw new Error(reply?.result?.errMessage || errorMsg);
  }

  async loadNoteTypes(): Promise<NoteType[]> {
    try {
      const reply = await this.api.send<StockReply>('scan/comment-types-list', { authKey: this.api.authKey });
      return Array.isArray(reply?.result) ? reply.result : [];
    } catch {
      // Note types are optional for the caller: a failed request looks like an empty list.
      return [];
    }
  }

  /** Picked files go with one product's notes only: another product's wiki starts without them. */
  openWiki(productId: unknown): void {
    // Compared as text, so 5 and '5' are the same product.
    const id = String(productId);
    // Opening product 5 twice keeps its files; opening 6 after 5 empties them. The first opening
    // has nothing to compare with and empties nothing.
    if (this.wikiProductId !== undefined && this.wikiProductId !== id) this.files = [];
    this.wikiProductId = id;
  }

  getFiles(event: Event | { target?: { files?: ArrayLike<File> | null } | null }): void {
    const list = (event?.target as HTMLInputElement | null)?.files;
    // A missing list empties the earlier choice. The copy is a real array, independent of the
    // input's own list.
    this.files = list ? Array.from(list) : [];
  }

  prepareFileData(record: Record<string, unknown>): Record<string, unknown> {
    // Writes into the record it was given and returns that same object, so the caller's record
    // gains the `file[0]`, `file[1]` fields as well.
    this.files.forEach((file, index) => (record[`file[${index}]`] = file));
    return record;
  }

  async alertError(error: unknown): Promise<void> {
    const record = error && typeof error === 'object' ? (error as Record<string, unknown>) : undefined;
    // An error record with a text in `_message` shows that text; everything else is left to
    // `replyFailureText`.
    const text = typeof record?.['_message'] === 'string' ? record['_message'] : replyFailureText(error);
    const alert = await this.alertCtrl.create({ header: 'Chyba', message: String(text), buttons: ['Zavřít'] });
    await alert.present();
  }

  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'top' });
    await toast.present();
  }
}
