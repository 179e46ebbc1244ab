import { DatePipe } from '@angular/common';
import { Component, OnDestroy, OnInit } from '@angular/core';
import { isSet, toId } from '../../model/object-keys';
import { OrderHeader } from '../../model/order';
import { HomeScanMode } from '../../model/order-status';
import { AudioProvider } from '../../providers/audio.provider';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { BranchService } from '../../services/branch.service';
import { UNKNOWN_ERROR, clientFailureText } from '../../services/failure';
import { markup } from '../../services/markup';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';
import { StockService } from '../../services/stock.service';
import { UtilService } from '../../services/util.service';
import { displayDate } from '../../services/display-date';
import { AlertController } from '../../components/ionic/alert-controller';
import { IonicSafeString } from '@ionic/core/components';

/** The back office's exact words when no order holds the scanned item. */
export const ERR_MSG_ORDER_BY_PRODUCT_QR_NOT_FOUND = 'Pro nascanovaný QR kód nebyla nalezena žádná objednávka';

const ORDER_NOT_FOUND = 'Objednávka nenalezena';
const BLINK_MS = 300;

/** What the error alert shows when a blank code was read, by mode; nothing is asked of the back office then. */
const BLANK_CODE_MESSAGE: Record<HomeScanMode, string> = {
  byOrderId: 'Zakázka nenalezena',
  byProductId: ORDER_NOT_FOUND,
  itemDetail: 'Položka nenalezena.',
};

const SUBTITLES: Record<HomeScanMode, string> = {
  byOrderId: 'ID objednávky',
  byProductId: 'Obj. dle ID produktu',
  itemDetail: 'Detail položky',
};

/** One record of the back office's log of a QR code. */
export interface QrLogEntry {
  user: string;
  /** "d.M.yyyy H:mm", local time. */
  date: string;
  message: string;
  [field: string]: unknown;
}

/** The result envelope of the searches; `result` is read field by field. */
interface ResultReply {
  result?: any;
}

/** A failure whose message is already built for the alert (it may carry the app's own formatting). */
class HomeScanError extends Error {
  constructor(readonly display: string | IonicSafeString) {
    super(display instanceof IonicSafeString ? display.value : display);
  }
}

/** Marks a search that ends without a word: nothing is shown and no new run starts. */
const STOP = Symbol('stop');

/**
 * Scan-to-find from the dashboard: one code leads to an order (by its own number or by one
 * of its items) or to a stock item's detail, which then takes this screen's place.
 */
@Component({
  selector: 'page-home-scan',
  standalone: false,
  templateUrl: 'home-scan.html',
})
export class HomeScanPage implements OnInit, OnDestroy {
  navParams!: NavParams<{ mode?: HomeScanMode }>;

  mode: HomeScanMode = HomeScanMode.BY_ORDER_ID;
  scanning = false;
  blink = false;

  private blinkTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set when the screen leaves the front while a search may still run. Only the user's going
   * back does that (a detail opened over it stops the search), so what is found then opens
   * over the dashboard instead of replacing a screen that is on its way out.
   */
  private away = false;

  constructor(
    private api: ApiProvider,
    private scanner: ScannerService,
    private audio: AudioProvider,
    private orderProvider: OrderProvider,
    private stockService: StockService,
    private branchService: BranchService,
    private nav: NavService,
    private alertCtrl: AlertController,
    private datePipe: DatePipe,
  ) {}

  get subtitle(): string {
    return SUBTITLES[this.mode] ?? '';
  }

  ngOnInit(): void {
    const mode = this.navParams?.get('mode');
    if (mode && mode in SUBTITLES) this.mode = mode;
    this.scanning = false;
    this.blink = false;
  }

  ionViewWillEnter(): void {
    this.away = false;
    this.scanning = true;
    this.doScan();
  }

  ionViewWillLeave(): void {
    this.away = true;
    this.scanning = false;
    this.scanner.stopScan();
  }

  ngOnDestroy(): void {
    this.away = true;
    clearTimeout(this.blinkTimer);
  }

  /** One run: one code, then the camera picture stays without reading until a new run. */
  doScan(): void {
    this.scanner.scan(
      (qr: string) => {
        void this.onItemScanned(qr);
        this.maybeSilentSetBranch(qr);
      },
      { scanDelay: 0, repeat: false, hideContentElements: false },
    );
  }

  async onItemScanned(qr: string): Promise<void> {
    this.audio.playSound();
    this.flash();
    const code = typeof qr === 'string' ? qr : '';
    if (code.trim() === '') {
      this.showError(new HomeScanError(BLANK_CODE_MESSAGE[this.mode]));
      return;
    }
    try {
      if (this.mode === HomeScanMode.ITEM_DETAIL) {
        await this.openItemDetail(code);
      } else {
        await this.openOrder(code);
      }
    } catch (error) {
      // The found screen could not be opened (its module failed to load): say so and read again.
      this.showError(error);
    }
  }

  /** The number of the order that holds the item, or nothing when the search is to stop. */
  async apiGetOrderByProductEan(eanCode: string): Promise<number | string | undefined> {
    const reply = await this.api.send<ResultReply>('scan/order-by-qr', { authKey: this.api.authKey, eanCode });
    const result = reply?.result;
    if (result && typeof result === 'object' && result.success === true) {
      if (isSet(result.qrCodeNote)) {
        const detailOpened = await this.stockService.showAfterScanNote(eanCode, String(result.qrCodeNote), this.nav);
        if (detailOpened) return undefined;
      }
      if (isSet(result.unsetQrMessage)) {
        const alert = await this.alertCtrl.create({
          header: 'Upozornění',
          message: String(result.unsetQrMessage),
          buttons: ['Přejít na objednávku'],
        });
        await alert.present();
        await alert.onDidDismiss();
      }
      return isSet(result.orderCode) ? result.orderCode : undefined;
    }
    if (result && typeof result === 'object' && result.errMessage === ERR_MSG_ORDER_BY_PRODUCT_QR_NOT_FOUND) {
      throw new HomeScanError(await this.notFoundMessage(eanCode));
    }
    throw new HomeScanError(UNKNOWN_ERROR);
  }

  /** The one order with this number. */
  async apiGetOrderDetails(orderCode: number | string): Promise<OrderHeader> {
    const reply = await this.api.send<ResultReply>('scan/orders', { authKey: this.api.authKey, orderCode });
    const orders = reply?.result?.orders;
    if (!isSet(reply?.result) || !isSet(orders) || !Array.isArray(orders)) throw new HomeScanError(UNKNOWN_ERROR);
    if (orders.length > 1) throw new HomeScanError('Kódu odpovídá více zakázek');
    if (orders.length === 0) throw new HomeScanError('Zakázka nenalezena');
    const order = orders[0];
    if (!order || typeof order !== 'object') throw new HomeScanError(UNKNOWN_ERROR);
    return order as OrderHeader;
  }

  /** A scanned item is recorded as standing at the user's branch; an order's own code is not an item. */
  maybeSilentSetBranch(qr: string): void {
    if (this.mode === HomeScanMode.BY_ORDER_ID) return;
    if (typeof qr !== 'string' || qr.trim() === '') return;
    void this.branchService.updateQRBranch(qr, this.branchService.currentBranch, true);
  }

  private async openItemDetail(code: string): Promise<void> {
    try {
      await this.stockService.setActiveProductByQr(code);
    } catch (error) {
      this.showError(error);
      return;
    }
    const opened = await this.replaceWith('StockDetailPage');
    // Nothing opened (the screen is not there): stay useful and read the next code.
    if (!opened && this.scanning) this.doScan();
  }

  private async openOrder(scanned: string): Promise<void> {
    const byOrderId = this.mode === HomeScanMode.BY_ORDER_ID;
    let orderCode: number | string = scanned;
    let order: OrderHeader;
    try {
      if (!byOrderId) {
        const found = await this.apiGetOrderByProductEan(scanned);
        if (found === undefined) throw STOP;
        orderCode = found;
      }
      const table = await this.orderProvider.getSumQrTable(orderCode);
      if (isSet(table.mergeInto)) {
        const mergeInto = table.mergeInto as number | string;
        if (!(await this.orderProvider.alertMergedIntoQueryContinue(mergeInto))) throw STOP;
        orderCode = mergeInto;
      }
      order = await this.apiGetOrderDetails(orderCode);
    } catch (error) {
      if (error === STOP) return;
      this.showError(error);
      if (byOrderId) this.logScan(orderCode);
      return;
    }
    const orderNumber = toId(order.orderNumber);
    const opening = this.replaceWith('OrderPage', {
      orderId: Number.isNaN(orderNumber) ? order.orderNumber : orderNumber,
      showInternalNoteOnLoad: byOrderId,
    });
    if (byOrderId) this.logScan(orderCode);
    await opening;
  }

  /** Puts the found screen in this one's place; after going back mid-search it opens over the dashboard. */
  private replaceWith(name: string, params: object = {}): Promise<boolean> {
    return this.away ? this.nav.push(name, params) : this.nav.replaceTop(name, params);
  }

  private logScan(orderCode: number | string): void {
    void this.orderProvider.logQrScan(orderCode).catch(() => undefined);
  }

  /** "Objednávka nenalezena", with the item's latest log record when the back office has one. */
  private async notFoundMessage(eanCode: string): Promise<string | IonicSafeString> {
    try {
      const reply = await this.api.send<ResultReply>('scan/log-by-qr', { authKey: this.api.authKey, eanCode });
      const result = reply?.result;
      const entry: QrLogEntry | undefined =
        result?.success === true && Array.isArray(result.log) ? result.log[0] : undefined;
      if (!entry || typeof entry !== 'object' || typeof entry.date !== 'string') return ORDER_NOT_FOUND;
      const date = UtilService.parseCzechDateLocal(entry.date);
      if (isNaN(date.getTime())) return ORDER_NOT_FOUND;
      const when = displayDate(this.datePipe, date);
      return markup`${ORDER_NOT_FOUND}<br><br>Poslední záznam z logu: <b>${entry.user ?? ''}</b> - ${when} - "${entry.message ?? ''}"`;
    } catch {
      return ORDER_NOT_FOUND;
    }
  }

  /** The error alert; once it has closed, the next code can be read while the screen is in front. */
  private showError(error: unknown): void {
    const message = error instanceof HomeScanError ? error.display : clientFailureText(error, UNKNOWN_ERROR);
    void (async () => {
      const alert = await this.alertCtrl.create({ header: 'Chyba', message, buttons: ['Zavřít'] });
      await alert.present();
      await alert.onDidDismiss();
      if (this.scanning) this.doScan();
    })();
  }

  private flash(): void {
    clearTimeout(this.blinkTimer);
    this.blink = true;
    this.blinkTimer = setTimeout(() => (this.blink = false), BLINK_MS);
  }
}
