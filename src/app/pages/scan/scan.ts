import { DatePipe } from '@angular/common';
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';
import { AudioProvider } from '../../providers/audio.provider';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { BranchService } from '../../services/branch.service';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';
import { StockService } from '../../services/stock.service';
import { ScanCompletion } from './scan-completion';
import { ScanListItem } from './scan-list';
import { RowSwipe } from './scan-swipe';

const BLINK_MS = 300;
/** Rows drawn at once when a list arrives, then per frame, so a long list never holds up the screen. */
const FIRST_ROWS = 40;
const ROWS_PER_FRAME = 60;
/** Dialogs with a backdrop; while one is open a code read is dropped. */
const BACKDROP_OVERLAYS = 'ion-alert, ion-modal, ion-action-sheet, ion-loading, ion-picker, ion-popover';

/** Whether any dialog with a backdrop stands open (toasts have none). */
export function dialogIsOpen(doc: Document = document): boolean {
  return Array.from(doc.querySelectorAll(BACKDROP_OVERLAYS)).some((el) => !el.classList.contains('overlay-hidden'));
}

/**
 * Issues ("borrow") or takes back ("return") the pieces of one order with the camera: the
 * list of one billing group, one product, or the codes scanned without a product or beyond
 * their count, in a drawer over the camera picture.
 */
@Component({
  selector: 'page-scan',
  standalone: false,
  templateUrl: 'scan.html',
  styleUrls: ['scan.scss'],
})
export class ScanPage extends ScanCompletion implements OnInit, AfterViewInit, OnDestroy {
  navParams?: NavParams;
  @ViewChild('scanArea') scanArea: ElementRef<HTMLElement> | undefined;
  @ViewChild('drawer') drawer: ElementRef<HTMLElement> | undefined;
  /** The rows drawn so far: the whole list once its batches are in. */
  shownRows: ScanListItem[] = [];
  readonly swipe = new RowSwipe();
  private shownCount = 0;
  private batchFrame?: number;
  private blinkTimer?: ReturnType<typeof setTimeout>;
  private resizeObserver?: ResizeObserver;

  constructor(
    protected readonly api: ApiProvider,
    protected readonly orderProvider: OrderProvider,
    protected readonly stockService: StockService,
    protected readonly branchService: BranchService,
    protected readonly scanner: ScannerService,
    protected readonly audio: AudioProvider,
    protected readonly nav: NavService,
    protected readonly alertCtrl: AlertController,
    protected readonly toastCtrl: ToastController,
    protected readonly datePipe: DatePipe,
    private readonly zone: NgZone,
  ) {
    super();
  }

  ngOnInit(): void {
    this.readParams((key) => this.navParams?.get(key));
    void this.initContent().then(() => this.computeDrawerPositions());
  }

  ngAfterViewInit(): void {
    const area = this.scanArea?.nativeElement;
    if (!area || typeof ResizeObserver === 'undefined') return;
    this.resizeObserver = new ResizeObserver(() => this.zone.run(() => this.refreshDrawerPositions()));
    this.resizeObserver.observe(area);
  }

  ngOnDestroy(): void {
    this.resizeObserver?.disconnect();
    if (this.batchFrame !== undefined) cancelAnimationFrame(this.batchFrame);
    clearTimeout(this.blinkTimer);
  }

  ionViewWillEnter(): void {
    this.orderProvider.groupStatusCheckRequested = true;
    this.enableScanner();
  }

  ionViewWillLeave(): void {
    if (this.shouldPromptSmsOrderReady) void this.orderProvider.propmtSendSmsOrderReady(this.orderCode);
    this.scanner.stopScan();
  }

  enableScanner(): void {
    this.scanner.scan((code) => this.zone.run(() => this.onCodeScanned(code)), {
      scanDelay: 3000,
      repeat: true,
      hideContentElements: false,
      canScan: () => !this.addItemInProgress,
    });
  }

  /** A code read by the camera: dropped while a dialog is open, else sounded, flashed and sent. */
  onCodeScanned(code: string): void {
    if (dialogIsOpen()) return;
    this.audio.playSound();
    this.blink = true;
    clearTimeout(this.blinkTimer);
    this.blinkTimer = setTimeout(() => (this.blink = false), BLINK_MS);
    void this.addItem(code);
  }

  /** The back control pops the screen; a rejected item is taken back off the order on the way. */
  onBackClicked(): void {
    void this.isItemRejected();
  }

  /** Rows already drawn stay drawn (a reload only updates them); new ones follow in batches. */
  protected override onItemListChanged(): void {
    const total = this.itemList.length;
    // Rows may have moved: no row stays open over another piece.
    this.swipe?.reset();
    this.shownCount = Math.min(total, Math.max(this.shownCount, FIRST_ROWS));
    this.updateShownRows();
  }

  private updateShownRows(): void {
    const total = this.itemList.length;
    this.shownRows = this.shownCount >= total ? this.itemList : this.itemList.slice(0, this.shownCount);
    if (this.shownCount < total && this.batchFrame === undefined) {
      this.batchFrame = requestAnimationFrame(() => {
        this.batchFrame = undefined;
        this.shownCount = Math.min(this.itemList.length, this.shownCount + ROWS_PER_FRAME);
        this.updateShownRows();
      });
    }
  }

  /** A finger on a row that can be removed may swipe it open. */
  onListTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    const rowEl = (event.target as Element | null)?.closest?.('[data-index]') as HTMLElement | null;
    const index = rowEl ? Number(rowEl.dataset['index']) : -1;
    const row = this.shownRows[index];
    if (!touch || !row || !this.canRemove(row)) {
      this.swipe.reset();
      return;
    }
    this.swipe.start(index, touch.clientX, touch.clientY, rowEl!.clientWidth);
  }

  onListTouchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) this.swipe.move(touch.clientX, touch.clientY);
  }

  onListTouchEnd(): void {
    const index = this.swipe.end();
    if (index !== undefined && this.shownRows[index]) this.onRemoveItemClicked(this.shownRows[index]);
  }

  onRemoveTapped(row: ScanListItem): void {
    this.swipe.reset();
    this.onRemoveItemClicked(row);
  }
}
