import { DatePipe } from '@angular/common';
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { AudioProvider } from '../../providers/audio.provider';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { BranchService } from '../../services/branch.service';
import { StepGuard } from '../../services/form-save';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';
import { StockService } from '../../services/stock.service';
import { AfterScanHost, ScanAfterScan } from './scan-after-scan';
import { CompletionHost, ScanCompletion } from './scan-completion';
import { DialogueHost, DiscountAnswer, ScanDialogue } from './scan-dialogue';
import { DrawerHost, ScanDrawer } from './scan-drawer';
import { ScanListItem } from './scan-list';
import { ScanLoading } from './scan-loading';
import { ScanNotices } from './scan-notices';
import { NextStep, ScanStepResult, StepParams } from './scan-replies';
import { ScanState } from './scan-state';
import { RowSwipe } from './scan-swipe';
import { AlertController } from '../../components/ionic/alert-controller';
import { ToastController } from '../../components/ionic/toast-controller';
import { IonicSafeString } from '@ionic/core/components';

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
 * their count, in a drawer over the camera picture. The screen holds one `ScanState` and
 * composes the helpers that work on it: loading, drawer, after-scan steps, dialogue, completion.
 */
@Component({
  selector: 'page-scan',
  standalone: false,
  templateUrl: 'scan.html',
  styleUrls: ['scan.scss'],
})
export class ScanPage
  implements OnInit, AfterViewInit, OnDestroy, DrawerHost, AfterScanHost, DialogueHost, CompletionHost
{
  navParams?: NavParams;
  @ViewChild('scanArea') scanArea: ElementRef<HTMLElement> | undefined;
  @ViewChild('drawer') drawer: ElementRef<HTMLElement> | undefined;
  readonly state = new ScanState();
  /** The rows drawn so far: the whole list once its batches are in. */
  shownRows: ScanListItem[] = [];
  readonly swipe = new RowSwipe();

  /** A removal and the "Potvrdit" close, one at a time. */
  private readonly steps = new StepGuard();
  private readonly loading: ScanLoading;
  private readonly drawerMotion: ScanDrawer;
  private readonly afterScan: ScanAfterScan;
  private readonly dialogue: ScanDialogue;
  private readonly completion: ScanCompletion;
  private shownCount = 0;
  private batchFrame?: number;
  private blinkTimer?: ReturnType<typeof setTimeout>;
  private resizeObserver?: ResizeObserver;

  constructor(
    api: ApiProvider,
    private readonly orderProvider: OrderProvider,
    stockService: StockService,
    branchService: BranchService,
    private readonly scanner: ScannerService,
    private readonly audio: AudioProvider,
    nav: NavService,
    alertCtrl: AlertController,
    toastCtrl: ToastController,
    datePipe: DatePipe,
    private readonly zone: NgZone,
  ) {
    const notices = new ScanNotices(alertCtrl, toastCtrl);
    this.state.onItemListChanged = () => this.onItemListChanged();
    this.loading = new ScanLoading(this.state, orderProvider, notices);
    this.drawerMotion = new ScanDrawer(this.state, this);
    this.afterScan = new ScanAfterScan(this.state, this, {
      api,
      orderProvider,
      branchService,
      stockService,
      nav,
      alertCtrl,
      notices,
    });
    this.dialogue = new ScanDialogue(this.state, this, { api, orderProvider, nav, alertCtrl, datePipe, notices });
    this.completion = new ScanCompletion(this.state, this, {
      orderProvider,
      stockService,
      branchService,
      nav,
      notices,
    });
  }

  ngOnInit(): void {
    this.state.readParams((key) => this.navParams?.get(key));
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
    if (this.state.shouldPromptSmsOrderReady) void this.orderProvider.propmtSendSmsOrderReady(this.state.orderCode);
    this.scanner.stopScan();
  }

  enableScanner(): void {
    this.scanner.scan((code) => this.zone.run(() => this.onCodeScanned(code)), {
      scanDelay: 3000,
      repeat: true,
      hideContentElements: false,
      canScan: () => !this.state.addItemInProgress,
    });
  }

  /** A code read by the camera: dropped while a dialog is open, else sounded, flashed and sent. */
  onCodeScanned(code: string): void {
    if (dialogIsOpen()) return;
    this.audio.playSound();
    this.state.blink = true;
    clearTimeout(this.blinkTimer);
    this.blinkTimer = setTimeout(() => (this.state.blink = false), BLINK_MS);
    void this.addItem(code);
  }

  /** The back control pops the screen; a rejected item is taken back off the order on the way. */
  onBackClicked(): void {
    void this.isItemRejected();
  }

  // --- loading and the counter ----------------------------------------------------------

  initContent(): Promise<void> {
    return this.loading.initContent();
  }

  loadProductGroup(): Promise<void> {
    return this.loading.loadProductGroup();
  }

  loadPendingScanItems(): Promise<void> {
    return this.loading.loadPendingScanItems();
  }

  getCounterText(): string {
    return this.loading.getCounterText();
  }

  getCounterClass(): string {
    return this.loading.getCounterClass();
  }

  // --- the drawer -------------------------------------------------------------------------

  scanAreaElement(): HTMLElement | undefined {
    return this.scanArea?.nativeElement;
  }

  drawerElement(): HTMLElement | undefined {
    return this.drawer?.nativeElement;
  }

  computeDrawerPositions(): void {
    this.drawerMotion.computeDrawerPositions();
  }

  refreshDrawerPositions(): void {
    this.drawerMotion.refreshDrawerPositions();
  }

  toggleStatusDetailsVisible(): void {
    this.drawerMotion.toggleStatusDetailsVisible();
  }

  onDrawerMouseMove(event: TouchEvent): void {
    this.drawerMotion.onDrawerMouseMove(event);
  }

  onDrawerMouseUp(): void {
    this.drawerMotion.onDrawerMouseUp();
  }

  // --- branch check and after-scan steps ----------------------------------------------------

  performLocationCheck(): Promise<boolean> {
    return this.afterScan.performLocationCheck();
  }

  onServerScanSuccess(qr: string, resp: ScanStepResult): Promise<void> {
    return this.afterScan.onServerScanSuccess(qr, resp);
  }

  isItemRejected(): Promise<void> {
    return this.afterScan.isItemRejected();
  }

  showStockProductByQr(qr: string): Promise<void> {
    return this.afterScan.showStockProductByQr(qr);
  }

  // --- the dialogue of one code --------------------------------------------------------------

  addItem(eanCode: string): Promise<void> {
    return this.dialogue.addItem(eanCode);
  }

  serverAddItemStep(eanCode: string, statusCode: number, groupId: string, params: StepParams): Promise<ScanStepResult> {
    return this.dialogue.serverAddItemStep(eanCode, statusCode, groupId, params);
  }

  processServerAddItemResponse(eanCode: string, resp: ScanStepResult): Promise<NextStep | null> {
    return this.dialogue.processServerAddItemResponse(eanCode, resp);
  }

  askUser(buttons: string[], message?: string | IonicSafeString): Promise<string> {
    return this.dialogue.askUser(buttons, message);
  }

  askUserWithDiscountSelection(buttons: string[], message?: string | IonicSafeString): Promise<DiscountAnswer> {
    return this.dialogue.askUserWithDiscountSelection(buttons, message);
  }

  // --- removing and closing ------------------------------------------------------------------

  canRemove(row: ScanListItem): boolean {
    return this.completion.canRemove(row);
  }

  onRemoveItemClicked(row: ScanListItem): void {
    void this.steps.run(() => this.removeItem(row));
  }

  removeItem(row: ScanListItem): Promise<void> {
    return this.completion.removeItem(row);
  }

  async onSendToBackButtonClicked(): Promise<void> {
    await this.steps.run(() => this.completion.onSendToBackButtonClicked());
  }

  // --- the list ------------------------------------------------------------------------------

  /** Rows already drawn stay drawn (a reload only updates them); new ones follow in batches. */
  private onItemListChanged(): void {
    const total = this.state.itemList.length;
    // Rows may have moved: no row stays open over another piece.
    this.swipe.reset();
    this.shownCount = Math.min(total, Math.max(this.shownCount, FIRST_ROWS));
    this.updateShownRows();
  }

  private updateShownRows(): void {
    const rows = this.state.itemList;
    this.shownRows = this.shownCount >= rows.length ? rows : rows.slice(0, this.shownCount);
    if (this.shownCount < rows.length && this.batchFrame === undefined) {
      this.batchFrame = requestAnimationFrame(() => {
        this.batchFrame = undefined;
        this.shownCount = Math.min(this.state.itemList.length, this.shownCount + ROWS_PER_FRAME);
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
