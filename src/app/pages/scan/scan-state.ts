import { DatePipe } from '@angular/common';
import { AlertController, ToastController } from '@ionic/angular';
import { ProductGroup } from '../../model/order';
import { ScanListBuildMode, ScanMode } from '../../model/order-status';
import { SumQrProduct } from '../../model/sum-qr-table';
import { AudioProvider } from '../../providers/audio.provider';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { BranchService } from '../../services/branch.service';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';
import { StockService } from '../../services/stock.service';
import { ScanHistoryEntry, ScanListItem } from './scan-list';

export type DrawerState = 'none' | 'partial' | 'full';

/** Offsets of the drawer's top edge below the top of the scan area, per drawer state. */
export type DrawerPositions = Record<DrawerState, number>;

/**
 * What the scan screen holds while it is open. The screen's behaviour is split by concern
 * over the classes built on this one (loading, drawer, after-scan steps, dialogue,
 * completion); they all work on this one state.
 */
export abstract class ScanState {
  orderCode!: number;
  mode: ScanMode = 'borrow';
  listBuildMode: ScanListBuildMode = ScanListBuildMode.GROUP;
  productGroupId?: string;
  forScanProductId?: number;

  private rows: ScanListItem[] = [];
  activeProductGroup?: ProductGroup;
  activeProducts?: SumQrProduct[];
  scanHistory: ScanHistoryEntry[] = [];

  listDetailsPosition: DrawerState = 'none';
  drawerYPositions?: DrawerPositions;
  dragStartTouchY?: number;
  dragStartTranslateY?: number;
  currentDragY?: number;

  blink = false;
  addItemInProgress?: boolean;
  shouldPromptSmsOrderReady = false;
  lastScanQrCode?: string;
  rejectedItem = false;

  protected abstract readonly api: ApiProvider;
  protected abstract readonly orderProvider: OrderProvider;
  protected abstract readonly stockService: StockService;
  protected abstract readonly branchService: BranchService;
  protected abstract readonly scanner: ScannerService;
  protected abstract readonly audio: AudioProvider;
  protected abstract readonly nav: NavService;
  protected abstract readonly alertCtrl: AlertController;
  protected abstract readonly toastCtrl: ToastController;
  protected abstract readonly datePipe: DatePipe;

  /** The rows of the list, in their order. */
  get itemList(): ScanListItem[] {
    return this.rows;
  }
  set itemList(rows: ScanListItem[]) {
    this.rows = rows;
    this.onItemListChanged();
  }

  /** Called whenever the list gets new rows. */
  protected onItemListChanged(): void {
    // The screen draws long lists in batches.
  }

  /** Reads the parameters the screen was opened with. */
  protected readParams(get: (key: string) => unknown): void {
    this.orderCode = Number(get('orderCode'));
    this.mode = get('mode') === 'return' ? 'return' : 'borrow';
    this.listBuildMode = Number(get('listBuildMode') ?? ScanListBuildMode.GROUP) as ScanListBuildMode;
    const group = get('productGroupId');
    this.productGroupId = group === undefined || group === null ? undefined : String(group);
    const product = get('forScanProductId');
    this.forScanProductId = product === undefined || product === null ? undefined : Number(product);
  }

  protected async toast(message: string, duration = 3000, position: 'top' | 'bottom' = 'top'): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position });
    await toast.present();
  }

  protected async errorAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Chyba', message, buttons: ['Zavřít'] });
    await alert.present();
  }
}
