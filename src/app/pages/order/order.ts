import { DatePipe } from '@angular/common';
import { ChangeDetectorRef, Component, ElementRef, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { isSet } from '../../model/object-keys';
import { OrderHeader, OrderItem, OrderPiece, ProductGroup, ProductTreeNode } from '../../model/order';
import { ScanListBuildMode, ScanMode } from '../../model/order-status';
import { SumQrProduct, SumQrTable } from '../../model/sum-qr-table';
import { SystemBackService } from '../../app/system-back';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { StepGuard } from '../../services/form-save';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { StockService } from '../../services/stock.service';
import { OrderDialogs } from './order-dialogs';
import { INFO_PANE_BREAKPOINTS, INFO_PANE_STOP, infoPaneEnter, infoPaneLeave } from './info-pane-sheet';
import { OrderGroupStatus } from './order-group-status';
import {
  OrderMenus,
  capitalized,
  contactName,
  contactsOf,
  infoPaneTitle,
  phoneInBrackets,
  phoneOf,
} from './order-menus';
import { OrderRemovals } from './order-removals';
import {
  SCANNED_LIST_BATCH_SIZE,
  SLEEP_GROUP_ID,
  asCount,
  chooseStartGroup,
  codeAt,
  counterText,
  counterTone,
  excessMessage,
  filterRowsBySearch,
  isReadinessInRed,
  isStateInRed,
  positionsOf,
  sleepMessage,
} from './order-view';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';

/** The info pane as the screen keeps it: its sheet once rendered, and whether the user hid it. */
export interface InfoPane {
  el?: HTMLIonModalElement;
  reallyHidden: boolean;
  /** Its contents are drawn only while the sheet is presented. */
  open: boolean;
}

/**
 * One rental order as the counter works with it: the billing group in work with its state and
 * readiness, its products as scan counters or as the product tree, and the way to scanning.
 */
/** "scan/is-change-in-order": whether the order changed since its protocols, and any refusal. */
interface ChangeInOrderReply {
  success?: unknown;
  errMessage?: unknown;
  change?: unknown;
  result?: { success?: unknown; errMessage?: unknown } | null;
}

@Component({
  selector: 'page-order',
  standalone: false,
  templateUrl: 'order.html',
  styleUrls: ['order.scss'],
  // The scan sheet is drawn by the overlay outside this screen's element.
  encapsulation: ViewEncapsulation.None,
})
export class OrderPage implements OnInit {
  navParams!: NavParams;

  orderId!: number | string;
  showInternalNoteOnLoad = false;
  order?: OrderHeader;
  sumQrTable?: SumQrTable;
  productGroups: ProductGroup[] = [];
  productList: OrderPiece[] = [];
  groupId?: string;
  group?: ProductGroup;
  forScanList?: SumQrProduct[];
  forScanListFiltered?: SumQrProduct[];
  mode: 'forScan' | 'all' = 'forScan';
  searchActive = false;
  searchVal = '';
  expandedForScanProducts: Record<number, true> = {};
  groupStatusCheckPending = false;
  changesInOrderCheckPending = true;
  productItemsModal?: HTMLIonModalElement;
  /** How many rows of the scanned list are rendered so far. */
  forScanShown = SCANNED_LIST_BATCH_SIZE;

  readonly SLEEP = SLEEP_GROUP_ID;
  /** The screen's changes (state, readiness, removals, calls) and the opening of its sheets, one at a time. */
  private readonly steps = new StepGuard();
  private readonly dialogs: OrderDialogs;
  readonly groupStatus = new OrderGroupStatus(this);
  readonly removals = new OrderRemovals(this);
  readonly menus = new OrderMenus(this);
  private readonly systemBack = inject(SystemBackService);

  /** Created hidden each time the screen comes to the front, destroyed when it leaves. */
  infoPane?: InfoPane;
  infoPaneReady = false;
  /** Gives the system back to the screen again; set while the shown pane holds it. */
  hardwareBackUnregister?: () => void;
  readonly INFO_PANE_BREAKPOINTS = INFO_PANE_BREAKPOINTS;
  readonly INFO_PANE_STOP = INFO_PANE_STOP;
  readonly infoPaneEnter = infoPaneEnter;
  readonly infoPaneLeave = infoPaneLeave;
  readonly infoPaneTitle = infoPaneTitle;
  readonly contactsOf = contactsOf;
  readonly contactName = contactName;
  readonly phoneInBrackets = phoneInBrackets;
  readonly phoneOf = phoneOf;
  readonly capitalized = capitalized;
  readonly counterText = counterText;
  readonly counterTone = counterTone;
  readonly positions = positionsOf;
  readonly codeAt = codeAt;
  readonly isStateInRed = isStateInRed;
  readonly isReadinessInRed = isReadinessInRed;

  constructor(
    private nav: NavService,
    private orderProvider: OrderProvider,
    private stockService: StockService,
    private api: ApiProvider,
    alertCtrl: AlertController,
    actionSheetCtrl: ActionSheetController,
    datePipe: DatePipe,
  ) {
    this.dialogs = new OrderDialogs(alertCtrl, actionSheetCtrl, datePipe);
  }

  ngOnInit(): void {
    this.orderId = this.navParams?.get('orderId');
    this.showInternalNoteOnLoad = !!this.navParams?.get('showInternalNoteOnLoad');
    void this.orderProvider.logOrderDetailDisplayed(Number(this.orderId)).catch(() => undefined);
  }

  ionViewWillEnter(): void {
    if (this.orderProvider.groupStatusCheckRequested) {
      this.orderProvider.groupStatusCheckRequested = false;
      this.groupStatusCheckPending = true;
    }
    void this.loadOrderDetail();
    this.createInfoPane();
  }

  ionViewDidLeave(): void {
    this.productGroups = [];
    this.group = undefined;
    this.forScanList = undefined;
    this.forScanListFiltered = undefined;
    this.productList = [];
    this.order = undefined;
    this.sumQrTable = undefined;
    this.destroyInfoPane();
  }

  // --- loading -----------------------------------------------------------------------

  /** Loads and shows the order anew; every failure ends in an alert, never outward. */
  async loadOrderDetail(): Promise<void> {
    try {
      const details = await this.orderProvider.getComplexOrderDetails(this.orderId);
      this.sumQrTable = details.sumQrTable;
      const mergeInto = details.sumQrTable?.mergeInto;
      if (this.showInternalNoteOnLoad) {
        this.showInternalNoteOnLoad = false;
        if (!isSet(mergeInto)) await this.dialogs.showNotes(details.order);
      }
      if (isSet(mergeInto)) {
        await this.leaveMergedOrder(mergeInto as number | string);
        return;
      }
      this.order = details.order;
      this.stockService.order = details.order;
      this.productGroups = Array.isArray(details.productGroups) ? details.productGroups : [];
      this.productList = Array.isArray(details.productList) ? details.productList : [];
      this.updateActiveProductGroup();
      if (await this.checkExcessAndSleepItems()) return;
      if (this.groupStatusCheckPending) {
        if (await this.checkAvailableGroupStatusChanges()) return;
        this.groupStatusCheckPending = false;
      }
      if (this.changesInOrderCheckPending) {
        await this.checkChangesInOrder();
        this.changesInOrderCheckPending = false;
      }
    } catch (err) {
      await this.alertError(err);
    }
  }

  async onRefresh(event: Event): Promise<void> {
    await this.loadOrderDetail();
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  private async leaveMergedOrder(mergeInto: number | string): Promise<void> {
    const goOn = await this.orderProvider.alertMergedIntoQueryContinue(mergeInto);
    await this.nav.pop();
    if (goOn) await this.nav.push('OrderPage', { orderId: mergeInto });
  }

  /** Warns once per screen when the order changed since its protocols were last issued. */
  async checkChangesInOrder(): Promise<void> {
    const params = { authKey: this.api.authKey, orderCode: this.order?.orderNumber };
    const reply = await this.api.send<ChangeInOrderReply>('scan/is-change-in-order', params);
    const result = reply?.result;
    if (reply?.success === false || result?.success === false) {
      throw new Error(String(result?.errMessage || reply?.errMessage || ''));
    }
    if (reply?.change) {
      await this.dialogs.inform('Upozornění', 'V této objednávce došlo ke změnám od posledního vystavení protokolů.');
    }
  }

  // --- billing group ------------------------------------------------------------------

  updateActiveProductGroup(): void {
    this.group = undefined;
    this.forScanList = undefined;
    this.forScanListFiltered = undefined;
    const sleepRows = this.sumQrTable?.sleep ?? [];
    if (this.productGroups.length === 0) {
      if (sleepRows.length === 0) {
        // A remembered group that the order no longer has leaves nothing to show.
        if (this.groupId !== SLEEP_GROUP_ID) this.groupId = undefined;
        return;
      }
      this.groupId = SLEEP_GROUP_ID;
    } else if (this.groupId !== SLEEP_GROUP_ID && !this.productGroups.some((g) => g.id === this.groupId)) {
      // Never chosen yet, or the order lost the remembered group on the server: choose afresh.
      this.groupId = chooseStartGroup(this.productGroups, Date.now())?.id;
    }
    if (this.groupId === SLEEP_GROUP_ID) {
      this.forScanList = sleepRows;
    } else {
      this.group = this.productGroups.find((g) => g.id === this.groupId);
      this.forScanList = this.sumQrTable?.groups?.[this.groupId as string]?.products ?? [];
    }
    this.applySearchFilter();
  }

  onGroupSelectChanged(id: string): void {
    this.groupId = id;
    this.updateActiveProductGroup();
  }

  applySearchFilter(): void {
    this.forScanListFiltered = this.forScanList ? filterRowsBySearch(this.forScanList, this.searchVal) : undefined;
    this.forScanShown = SCANNED_LIST_BATCH_SIZE;
  }

  /** Puts the search bar in the title's place, ready for typing. */
  openSearch(): void {
    this.searchActive = true;
    this.focusSearchOnShow = true;
  }
  private focusSearchOnShow = false;

  @ViewChild('searchbar', { read: ElementRef })
  set searchbar(bar: ElementRef<HTMLIonSearchbarElement> | undefined) {
    if (!bar || !this.focusSearchOnShow) return;
    this.focusSearchOnShow = false;
    setTimeout(() => void bar.nativeElement.setFocus());
  }

  onSearchInput(event: Event): void {
    this.searchVal = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.applySearchFilter();
    // Drawn in the key's own task, so the next frame shows the result.
    this.changeDetector?.detectChanges();
  }
  private readonly changeDetector = inject(ChangeDetectorRef, { optional: true });

  async presentGroupChangeActionSheet(): Promise<void> {
    const offerSleep = (this.sumQrTable?.sleep ?? []).length > 0;
    await this.steps.run(() =>
      this.dialogs.chooseGroup(this.productGroups, offerSleep, (id) => this.onGroupSelectChanged(id)),
    );
  }

  // --- scanning -----------------------------------------------------------------------

  async presentScanActionSheet(): Promise<void> {
    await this.steps.run(async () => {
      if (!this.order || !this.groupId) {
        await this.alertError(
          this.order ? 'Objednávka nemá žádný časový blok ke skenování.' : 'Objednávka se ještě načítá.',
          'Upozornění',
        );
        return;
      }
      const borrow = () => void this.openScanner(ScanMode.BORROW);
      await this.dialogs.chooseScan(this.groupId === SLEEP_GROUP_ID ? undefined : borrow, () => {
        void this.openScanner(ScanMode.RETURN);
      });
    });
  }

  openScanner(mode: ScanMode): Promise<boolean> {
    if (this.groupId === SLEEP_GROUP_ID) return this.openScanForSleepItems(mode);
    return this.nav.push('ScanPage', {
      orderCode: this.order?.orderNumber,
      mode,
      listBuildMode: ScanListBuildMode.GROUP,
      productGroupId: this.group?.id ?? this.groupId,
    });
  }

  openScanForSleepItems(mode: ScanMode): Promise<boolean> {
    return this.nav.push('ScanPage', {
      orderCode: this.order?.orderNumber,
      mode,
      listBuildMode: ScanListBuildMode.SLEEP,
    });
  }

  openScanForExcessItems(): Promise<boolean> {
    return this.nav.push('ScanPage', {
      orderCode: this.order?.orderNumber,
      mode: ScanMode.RETURN,
      listBuildMode: ScanListBuildMode.EXCESS,
    });
  }

  /** The prompts about over-scanned products and codes without a product; true when scanning was opened. */
  async checkExcessAndSleepItems(): Promise<boolean> {
    if ((this.sumQrTable?.excess ?? []).length > 0 && (await this.askUnscanExcessItems())) {
      await this.openScanForExcessItems();
      return true;
    }
    if ((this.sumQrTable?.sleep ?? []).length > 0 && (await this.askUnscanSleepItems())) {
      await this.openScanForSleepItems(ScanMode.RETURN);
      return true;
    }
    return false;
  }

  askUnscanExcessItems(): Promise<boolean> {
    return this.dialogs.askUnscan(excessMessage(this.sumQrTable?.excess ?? []));
  }

  askUnscanSleepItems(): Promise<boolean> {
    return this.dialogs.askUnscan(sleepMessage(this.sumQrTable?.sleep ?? []));
  }

  // --- lists --------------------------------------------------------------------------

  isRowExpanded(row: SumQrProduct): boolean {
    return this.expandedForScanProducts[row.productId] === true;
  }

  onForScanRowClick(row: SumQrProduct): void {
    if (this.isRowExpanded(row)) delete this.expandedForScanProducts[row.productId];
    else if (asCount(row.count) !== 0) this.expandedForScanProducts[row.productId] = true;
  }

  onForScanInfinite(event: Event): void {
    this.forScanShown += SCANNED_LIST_BATCH_SIZE;
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  onShowProductItemsClicked(node: ProductTreeNode): Promise<void> {
    return this.openProductItems(node);
  }

  private async openProductItems(node: ProductTreeNode): Promise<void> {
    const { ProductItemsPageModule } = await import('../product-items/product-items.module');
    const modal = await this.nav.openModal(ProductItemsPageModule.entry, {
      product: node,
      removeItemHandler: (item: OrderItem) => this.onRemoveItemClicked(item),
    });
    if (!modal) return;
    this.productItemsModal = modal;
    void modal.onDidDismiss().then(() => {
      if (this.productItemsModal === modal) this.productItemsModal = undefined;
    });
  }

  // --- formatting ---------------------------------------------------------------------

  period(from: unknown, to: unknown): string {
    return this.dialogs.period(from, to);
  }

  lower(text: unknown): string {
    return String(text ?? '').toLowerCase();
  }

  // --- failures -----------------------------------------------------------------------

  /** The screen's failure alert: the failure's own text, else "Neznámá chyba". */
  alertError(err: unknown, title = 'Chyba'): Promise<void> {
    return this.dialogs.alertError(err, title);
  }

  // --- hooks of the state, removal and menu features ----------------------------------

  /** The state change sheet of the active group; the step lasts until the reload after the change. */
  async presentStatusChangeActionSheet(): Promise<void> {
    await this.steps.run(() => this.groupStatus.presentStatusChangeActionSheet());
  }

  /** The readiness sheet of the active group. */
  async presentReadyChangeActionSheet(): Promise<void> {
    await this.steps.run(() => this.groupStatus.presentReadyChangeActionSheet());
  }

  /** After scanning: offers to mark a lent group with nothing scanned as returned; true when it started a new load. */
  checkAvailableGroupStatusChanges(): Promise<boolean> {
    return this.groupStatus.checkAvailableGroupStatusChanges();
  }

  /** Removes one piece from the product items dialog; true when removed. */
  onRemoveItemClicked(item: OrderItem): Promise<boolean | undefined> {
    return this.removals.onRemoveItemClicked(item);
  }

  /** Removes one unscanned piece of a row of the scanned list. */
  onRemoveSumQrTableProductClicked(row: SumQrProduct, event?: Event): void {
    // The tap stays the remove button's, not the position's, also while another step runs.
    event?.stopPropagation();
    void this.steps.run(() => this.removals.onRemoveSumQrTableProductClicked(row, event));
  }

  /** Removes every piece of a tree node. */
  onRemoveProductClicked(node: ProductTreeNode): void {
    void this.steps.run(() => this.removals.onRemoveProductClicked(node));
  }

  // --- menus, calls, info pane and stock screens ---------------------------------------

  async presentSecondaryActionSheet(): Promise<void> {
    await this.steps.run(() => this.menus.presentSecondaryActionSheet());
  }

  onContactBtnClick(): Promise<void> {
    return this.presentCallActionSheet();
  }

  async presentCallActionSheet(): Promise<void> {
    await this.steps.run(() => this.menus.presentCallActionSheet());
  }

  call(phone: string): void {
    void this.steps.run(() => this.menus.call(phone));
  }

  reportCallToClient(orderId: number | string, phone: string): void {
    this.menus.reportCallToClient(orderId, phone);
  }

  checkIsOrderAvailabile(orderId: number | string): Promise<void> {
    return this.menus.checkIsOrderAvailabile(orderId);
  }

  navigateProductDetail(productId: number, productName: string, qrCode?: string): Promise<boolean> {
    return this.menus.navigateProductDetail(productId, productName, qrCode);
  }

  onForScanSegmentProductClick(product: SumQrProduct, index: number): Promise<boolean> {
    return this.navigateProductDetail(product.productId, product.name, codeAt(product, index) || undefined);
  }

  onAllSegmentProductClick(node: ProductTreeNode): Promise<boolean> {
    return this.navigateProductDetail(node.id, node.name);
  }

  /** A fresh hidden pane; the template renders its sheet. */
  createInfoPane(): void {
    this.destroyInfoPane();
    this.infoPaneReady = true;
    this.infoPane = { reallyHidden: false, open: false };
  }

  destroyInfoPane(): void {
    this.releaseHardwareBack();
    void this.infoPane?.el?.dismiss(undefined, 'destroy');
    this.infoPane = undefined;
  }

  @ViewChild('infoPaneSheet', { read: ElementRef })
  set infoPaneSheet(ref: ElementRef<HTMLIonModalElement> | undefined) {
    if (this.infoPane) this.infoPane.el = ref?.nativeElement;
  }

  async onOrderInfoBtnClick(): Promise<void> {
    await this.infoPane?.el?.present();
  }

  onInfoPaneOpening(): void {
    if (this.infoPane) this.infoPane.open = true;
  }

  /** The pane rests at its stop: while it is shown the system back hides it. */
  onInfoPaneShown(): void {
    const pane = this.infoPane;
    if (!pane || this.hardwareBackUnregister) return;
    pane.reallyHidden = false;
    this.hardwareBackUnregister = this.systemBack.take(() => {
      pane.reallyHidden = true;
      void pane.el?.dismiss();
    });
  }

  /** The pane is gone (backdrop, drag, system back): the system back leaves the screen again. */
  onInfoPaneHidden(event: Event): void {
    if (this.infoPane) this.infoPane.open = false;
    if ((event as CustomEvent<{ role?: string }>).detail?.role === 'backdrop' && this.infoPane) {
      this.infoPane.reallyHidden = true;
    }
    this.releaseHardwareBack();
  }

  private releaseHardwareBack(): void {
    this.hardwareBackUnregister?.();
    this.hardwareBackUnregister = undefined;
  }
}
