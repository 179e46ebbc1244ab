/*
 * Drives the dashboard with two lists, the orders and the operations history. Each list passes
 * through three stages: everything loaded, what the filters and search let through, and the rows
 * now rendered. Entering the screen, a filter change or a manual refresh leads to `loadContent`,
 * which empties both lists, fetches orders and then history, and stamps the content age. Searching
 * and toggling work on the data already in memory, while scrolling and switching modes only cut a
 * new slice of the filtered list. A generation number shared by the loads keeps late replies out.
 */
import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { FilterBreadcrumb } from '../../model/filter';
import { HistoryEntry } from '../../model/history-entry';
import { HomeScanMode } from '../../model/order-status';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { BranchService } from '../../services/branch.service';
import { CacheService } from '../../services/cache.service';
import { replyFailureText } from '../../services/failure';
import { FilterService } from '../../services/filter.service';
import { InventoryService } from '../../services/inventory.service';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { StepGuard } from '../../services/form-save';
import {
  DashboardOrder,
  filterHistory,
  ordersFromReply,
  prepareOrderSearch,
  searchOrders,
  sortOrders,
} from './dashboard-lists';
import { LoadFailureToast } from './load-failure-toast';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { ToastController } from '../../components/ionic/toast-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';

/** Rows shown at first and added by each firing of the list-end loader. */
export const INFINITE_SCROLL_BATCH_SIZE = 20;

/** The content-age id of the dashboard. */
const CACHE_ID = 'home';

/**
 * Also decides which list the list-end loader extends and which one `canLoadMore` measures.
 */
export type DashboardMode = 'orders' | 'log';

/** The dashboard: the orders under the chosen filters and the operations history. */
@Component({
  selector: 'page-home',
  standalone: false,
  templateUrl: 'home.html',
  styleUrls: ['home.scss'],
})
export class HomePage implements OnDestroy {
  navParams?: NavParams;
  /**
   * Read as an element reference to get the DOM node. It is unset until the view exists.
   */
  @ViewChild('scanFab', { read: ElementRef }) scanFab?: ElementRef<HTMLElement>;

  mode: DashboardMode = 'orders';
  /**
   * Replace this array, never change it in place: the kept sort order is recognised by the
   * identity of the array.
   */
  allOrders: DashboardOrder[] = [];
  /**
   * Undefined while a load is running, an empty array once it ended with nothing to show.
   * `historyFiltered` follows the same rule.
   */
  filteredOrders?: DashboardOrder[];
  ordersRendered: DashboardOrder[] = [];
  history: HistoryEntry[] = [];
  historyFiltered?: HistoryEntry[];
  historyRendered: HistoryEntry[] = [];
  orderSearchInputVal = '';
  historySearchInputVal = '';
  /**
   * On from the start, so the log opens with the user's own records.
   */
  historyCurrentUserFilterActive = true;
  currentUserName: string;
  filterBreadcrumbs: FilterBreadcrumb[] = [];

  /** Only the latest reload fills the lists; an overtaken one drops its replies. */
  private loadGeneration = 0;
  /** A dashboard made by a new sign-in loads once even while the last one's content counts as fresh. */
  private contentRequested = false;
  private readonly filterSubscription: Subscription;
  private readonly loadFailures: LoadFailureToast;
  /** The scan sheet opens once for a quick double tap. */
  private readonly steps = new StepGuard();
  /**
   * The last sort result together with the array and sorter it was made from; a change in either
   * makes it stale.
   */
  private sorted?: { from: DashboardOrder[]; sorter: string; orders: DashboardOrder[] };

  constructor(
    private api: ApiProvider,
    private filterService: FilterService,
    private orderProvider: OrderProvider,
    private cache: CacheService,
    private branchService: BranchService,
    private nav: NavService,
    private actionSheetCtrl: ActionSheetController,
    toastCtrl: ToastController,
    private inventory: InventoryService,
  ) {
    this.currentUserName = api.currentUserName;
    // The anchor is passed as a function because the button does not exist yet during
    // construction.
    this.loadFailures = new LoadFailureToast(toastCtrl, () => this.scanFab?.nativeElement);
    // Filter screens change the model while this screen waits beneath them.
    this.filterSubscription = this.filterService.filterChange$.subscribe(() => void this.loadContent());
  }

  get branchName(): string {
    return this.branchService.currentBranch?.name ?? '';
  }

  /**
   * False while a load runs. With 45 matching orders it is true at 40 rows and false at 45.
   */
  get canLoadMore(): boolean {
    return this.mode === 'orders'
      ? !!this.filteredOrders && this.ordersRendered.length < this.filteredOrders.length
      : !!this.historyFiltered && this.historyRendered.length < this.historyFiltered.length;
  }

  ionViewWillEnter(): void {
    this.orderProvider.setActiveOrder(undefined);
    // The page's own flag is looked at first, so a new page loads whatever the cache says.
    if (!this.contentRequested || this.cache.getShouldRefresh(CACHE_ID)) void this.loadContent();
  }

  ngOnDestroy(): void {
    this.filterSubscription.unsubscribe();
  }

  async loadContent(): Promise<void> {
    // Raised before anything else, so every load already waiting becomes outdated at once.
    const generation = ++this.loadGeneration;
    this.contentRequested = true;
    this.loadFailures.reset();
    // Done before the first await, so the chips match the filters even while the requests are
    // open.
    this.filterBreadcrumbs = this.filterService.getDashboardBreadcrumbs();
    this.allOrders = [];
    this.ordersRendered = [];
    this.history = [];
    this.historyRendered = [];
    this.filteredOrders = undefined;
    this.historyFiltered = undefined;
    // Both steps turn a failed request into an empty list instead of throwing. A failure of the
    // orders therefore does not keep the history from loading, and the stamp below is set after
    // failures too.
    await this.getOrders(generation);
    await this.getHistory(generation);
    this.cache.onContentLoad(CACHE_ID);
  }

  /**
   * Called without an argument, it counts as part of the latest load.
   */
  async getOrders(generation = this.loadGeneration): Promise<void> {
    const params = { authKey: this.api.authKey, ...this.filterService.getOrderSearchQueryParams() };
    let orders: DashboardOrder[];
    let failed = false;
    let failure: unknown;
    try {
      const reply = await this.api.send('scan/orders', params);
      // Reading and preparing the reply stay inside the try, so an error thrown there is handled
      // like a failed request.
      orders = ordersFromReply(reply);
      prepareOrderSearch(orders);
    } catch (error) {
      orders = [];
      failed = true;
      failure = error;
    }
    // Checked after the await and before any field is touched. If load 1 answers when the counter
    // stands at 2, its orders and its failure message are both dropped.
    if (generation !== this.loadGeneration) return;
    // Not awaited, so the list is filled without waiting for the toast.
    if (failed) void this.loadFailures.add(replyFailureText(failure, 'Objednávky se nepodařilo načíst.'));
    this.allOrders = orders;
    this.applyOrderFilters();
  }

  async getHistory(generation = this.loadGeneration): Promise<void> {
    let history: HistoryEntry[];
    let failed = false;
    let failure: unknown;
    try {
      const entries = await this.orderProvider.getOperationsHistory();
      // Anything but an array counts as no history, and entries that are not objects are dropped
      // before the filters read their fields.
      history = Array.isArray(entries) ? entries.filter((e) => e && typeof e === 'object') : [];
    } catch (error) {
      history = [];
      failed = true;
      failure = error;
    }
    if (generation !== this.loadGeneration) return;
    if (failed) void this.loadFailures.add(replyFailureText(failure, 'Historii se nepodařilo načíst.'));
    this.history = history;
    this.applyHistoryFilters();
  }

  applyOrderFilters(): void {
    // Filtering keeps the order of a stable sort, so a search can run over the list sorted once.
    this.filteredOrders = searchOrders(this.sortedOrders(), this.orderSearchInputVal);
    // Every new search or load starts again at the first batch, however far the user had scrolled.
    this.renderOrders(INFINITE_SCROLL_BATCH_SIZE);
  }

  /** All orders in the chosen order; the newest-first order is kept between keys, the pick-up order reads the clock. */
  private sortedOrders(): DashboardOrder[] {
    const sorter = this.filterService.sorterId;
    const cached = this.sorted;
    // Under 'create' the sorted list is reused while the array and sorter stay the same, so three
    // typed letters cause no new sort. Any other sorter is worked out on each call, because its
    // result may change with the time.
    if (sorter !== 'create' || cached?.from !== this.allOrders || cached.sorter !== sorter) {
      this.sorted = { from: this.allOrders, sorter, orders: sortOrders(this.allOrders, sorter, Date.now()) };
    }
    return this.sorted!.orders;
  }

  applyHistoryFilters(): void {
    this.historyFiltered = filterHistory(
      this.history,
      this.historyCurrentUserFilterActive,
      this.currentUserName,
      this.historySearchInputVal,
    );
    // Goes back to the first batch, as the orders do.
    this.renderHistory(INFINITE_SCROLL_BATCH_SIZE);
  }

  renderOrders(count: number): void {
    // `slice` stops at the end of the list, so a count beyond its length is harmless, and 0
    // empties the rows.
    this.ordersRendered = this.filteredOrders ? this.filteredOrders.slice(0, count) : [];
  }

  renderHistory(count: number): void {
    this.historyRendered = this.historyFiltered ? this.historyFiltered.slice(0, count) : [];
  }

  onOrderSearchInput(value: string | null | undefined): void {
    // A cleared field may give null or undefined; both mean no search.
    this.orderSearchInputVal = value ?? '';
    this.applyOrderFilters();
  }

  onHistorySearchInput(value: string | null | undefined): void {
    this.historySearchInputVal = value ?? '';
    this.applyHistoryFilters();
  }

  /**
   * Grows from the number of rows actually shown: 20 become 40, and with 45 matches the next
   * firing gives 45. The loader is released in a later task, once the handler has returned with
   * the longer list.
   */
  doInfinite(event: InfiniteScrollCustomEvent | { target: { complete: () => unknown } }): void {
    if (this.mode === 'orders') {
      this.renderOrders(this.ordersRendered.length + INFINITE_SCROLL_BATCH_SIZE);
    } else {
      this.renderHistory(this.historyRendered.length + INFINITE_SCROLL_BATCH_SIZE);
    }
    setTimeout(() => void event.target.complete());
  }

  onModeChange(mode?: unknown): void {
    // An unknown value keeps the current mode, but the list below still returns to its first
    // batch.
    if (mode === 'orders' || mode === 'log') this.mode = mode;
    if (this.mode === 'orders') {
      this.renderOrders(INFINITE_SCROLL_BATCH_SIZE);
      // The hidden list gives up its rows, so only the visible one stays rendered.
      this.renderHistory(0);
    } else {
      this.renderHistory(INFINITE_SCROLL_BATCH_SIZE);
      this.renderOrders(0);
    }
  }

  onToggleHistoryCurrentUserFilter(): void {
    this.historyCurrentUserFilterActive = !this.historyCurrentUserFilterActive;
    this.applyHistoryFilters();
  }

  onRefresh(): void {
    // Reloads whatever the age of the content.
    void this.loadContent();
  }

  onFiltersClick(): void {
    void this.nav.push('FilterPage');
  }

  onMyProfileButtonClick(): void {
    void this.nav.push('ProfilePage');
  }

  onChipRemoveClick(event: Event, chip: FilterBreadcrumb): void {
    // The chip sits on the filter bar; its removal must not open the filter screen.
    event.stopPropagation();
    chip.removeHandler();
  }

  async onHeaderButtonClick(): Promise<void> {
    // Imported on demand, so the menu's code is fetched when it is first opened.
    const { HomeMenuModalPageModule } = await import('../home-menu-modal/home-menu-modal.module');
    await this.nav.openModal(HomeMenuModalPageModule.entry, {
      stockCallback: () => void this.nav.push('StockListPage'),
      // The one entry that does more than navigate: the previous check must be cleared first.
      inventoryCallback: () => this.openInventoryCheck(),
      restockCallback: () => void this.nav.push('RestockScanPage'),
      nightVaultCallback: () => void this.nav.push('NightVaultPage'),
      createOrderCallback: () => void this.nav.push('CreateOrderPage'),
    });
  }

  async presentMainActionSheet(): Promise<void> {
    // The sheet is passed as a function, which leaves it to the guard whether one is created at
    // all.
    await this.steps.present(() =>
      this.actionSheetCtrl.create({
        buttons: [
          { text: 'Skenovat objednávku', handler: () => this.showHomeScanPage(HomeScanMode.BY_ORDER_ID) },
          { text: 'Najít objednávku dle produktu', handler: () => this.showHomeScanPage(HomeScanMode.BY_PRODUCT_ID) },
          { text: 'Detail položky', handler: () => this.showHomeScanPage(HomeScanMode.ITEM_DETAIL) },
          { text: 'Přidat aktivitu', handler: () => void this.nav.push('AddTimesheetEntryPage') },
          { text: 'Zrušit', role: 'cancel' },
        ],
      }),
    );
  }

  showHomeScanPage(mode: HomeScanMode): void {
    void this.nav.push('HomeScanPage', { mode });
  }

  orderItemClicked(orderNumber: unknown): void {
    void this.nav.push('OrderPage', { orderId: orderNumber });
  }

  private openInventoryCheck(): void {
    // A new check starts empty: nothing of an earlier one carries into it.
    this.inventory.initNewInventoryCheck();
    void this.nav.push('InventorySelectPage');
  }
}
