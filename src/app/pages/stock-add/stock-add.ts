import { Component } from '@angular/core';
import { StockItem } from '../../model/stock';
import { isoToStockDate } from '../../model/stock-item';
import { ApiProvider } from '../../providers/api.provider';
import { BranchService } from '../../services/branch.service';
import { refusalFailureText, UNKNOWN_ERROR } from '../../services/failure';
import { StepGuard } from '../../services/form-save';
import { joinMarkup, markup } from '../../services/markup';
import { NavService } from '../../services/nav.service';
import { StockService } from '../../services/stock.service';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/** The branch of new items when the user has none. */
const DEFAULT_BRANCH = 'Praha';

const blank = (value: unknown): string => String(value ?? '').trim();

/** Adds several new stock items of the active product at once: shared values once, a row per item. */
@Component({
  selector: 'page-stock-add',
  standalone: false,
  templateUrl: 'stock-add.html',
  styleUrls: ['stock-add.scss'],
})
export class StockAddPage {
  head: StockItem;
  codes: StockItem[];
  private readonly steps = new StepGuard();

  constructor(
    private api: ApiProvider,
    private branchService: BranchService,
    public stockService: StockService,
    private nav: NavService,
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
    private loadingCtrl: LoadingController,
  ) {
    this.head = this.getEmptyStockItem();
    this.codes = [this.getEmptyStockItem()];
  }

  getEmptyStockItem(): StockItem {
    return {
      damaged: false,
      discarded: false,
      id: undefined,
      price: '' as unknown as null,
      qr: '',
      sn: '',
      purchaseDate: '',
      placeDate: '',
      seller: '',
      note: '',
      locationName: this.branchService.currentBranch?.name ?? DEFAULT_BRANCH,
      ieStateId: undefined,
    };
  }

  onAddButtonClick(): void {
    this.codes.push(this.getEmptyStockItem());
  }

  onScanClick(item: StockItem, prop: 'qr' | 'sn'): void {
    // Only the row's field is filled; nothing is sent before "Uložit a zavřít".
    this.stockService.onCodeScan = (code: string) => (item[prop] = code);
    void this.nav.push('StockScanPage');
  }

  /** Saves once until the outcome is told and the screen has closed, or a failure is shown. */
  async onConfirmButtonClick(): Promise<void> {
    await this.steps.run(() => this.saveNewItems());
  }

  async saveNewItems(): Promise<void> {
    this.codes = this.codes.filter((row) => blank(row.sn) !== '' || blank(row.qr) !== '');
    const price = blank(this.head.price);
    const params = {
      authKey: this.api.authKey,
      productId: this.stockService.activeProduct?.id,
      purchaseDate: isoToStockDate(this.head.purchaseDate),
      placeDate: isoToStockDate(this.head.placeDate),
      price: price === '' ? null : Number(price),
      shop: blank(this.head.seller),
      serialNumber: this.codes.map((row) => blank(row.sn)),
      location: this.head.locationName,
      qrCode: this.codes.map((row) => blank(row.qr)),
    };
    const sent = this.codes.length;
    const loading = await this.loadingCtrl.create({});
    await loading.present();
    let result: any;
    let failure: string | undefined;
    try {
      result = (await this.api.send('store/add-to-store-by-serial-number', params, 'POST'))?.result;
      if (!result || result.success !== true) failure = refusalText(result?.errMessage);
    } catch (error) {
      failure = refusalFailureText(error);
    }
    if (failure !== undefined) {
      const alert = await this.alertCtrl.create({ header: 'Chyba', message: failure, buttons: ['Zavřít'] });
      await alert.present();
      await loading.dismiss();
      return;
    }
    await loading.dismiss();
    await this.tellOutcome(result, sent);
    await this.nav.pop();
  }

  /** The refused rows in an alert over the list, or a toast when every row was created. */
  private async tellOutcome(result: any, sent: number): Promise<void> {
    const refusals = refusalTexts(result.errMessage);
    if (refusals.length === 0) {
      const toast = await this.toastCtrl.create({ message: 'Položky byly přidány.', duration: 2500, position: 'top' });
      await toast.present();
      return;
    }
    const created = Array.isArray(result.created) ? result.created.length : Math.max(0, sent - refusals.length);
    const alert = await this.alertCtrl.create({
      header: `Úspěšně přidáno ${created} z ${sent} položek`,
      message: joinMarkup(refusals.map((text) => markup`• ${text}`)),
      buttons: ['OK'],
    });
    await alert.present();
  }
}

/** A failure's own text, when the reply gives one. */
function refusalText(errMessage: unknown): string {
  const texts = refusalTexts(errMessage);
  return texts.length ? texts.join('\n') : UNKNOWN_ERROR;
}

/** The refusal texts of a reply: a list of texts, or one text. */
function refusalTexts(errMessage: unknown): string[] {
  const list = Array.isArray(errMessage) ? errMessage : [errMessage];
  return list.filter((t) => (typeof t === 'string' || typeof t === 'number') && String(t).trim() !== '').map(String);
}
