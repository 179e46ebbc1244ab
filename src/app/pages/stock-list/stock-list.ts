import { Component, OnDestroy, OnInit } from '@angular/core';
import { debounceTime, from, merge, of, Subject, Subscription, switchMap, tap } from 'rxjs';
import { ProductRef } from '../../model/stock';
import { ApiProvider } from '../../providers/api.provider';
import { NavService } from '../../services/nav.service';
import { StockService } from '../../services/stock.service';
import { ToastController } from '../../components/ionic/toast-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';

/** Rows shown at first and added by each firing of the list-end loader. */
export const INFINITE_SCROLL_BATCH_SIZE = 20;

/** Typing pause after which the search goes to the server. */
export const SEARCH_DELAY_MS = 250;

interface SearchReply {
  success?: boolean;
  products?: unknown;
}

function productRows(list: unknown): ProductRef[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter((p) => !!p && typeof p === 'object');
}

/** The company's products, searched on the server while the user types. */
@Component({
  selector: 'page-stock-list',
  standalone: false,
  templateUrl: 'stock-list.html',
  styleUrls: ['stock-list.scss'],
})
export class StockListPage implements OnInit, OnDestroy {
  filteredItems?: ProductRef[];
  renderedItems?: ProductRef[];
  searchText = '';

  private readonly searchInput$ = new Subject<string>();
  private searchSubscription?: Subscription;

  constructor(
    private api: ApiProvider,
    private stockService: StockService,
    private nav: NavService,
    private toastCtrl: ToastController,
  ) {}

  get canLoadMore(): boolean {
    return !!this.filteredItems && !!this.renderedItems && this.renderedItems.length < this.filteredItems.length;
  }

  ngOnInit(): void {
    // The empty text goes at once; typed texts wait for a pause, and a newer search drops an older one.
    const typed$ = this.searchInput$.pipe(
      debounceTime(SEARCH_DELAY_MS),
      tap(() => (this.renderedItems = undefined)),
    );
    this.searchSubscription = merge(of(''), typed$)
      .pipe(switchMap((text) => from(text.trim() === '' ? this.getAllProducts() : this.doSearch(text))))
      .subscribe((list) => this.onSearchResult(list));
  }

  ngOnDestroy(): void {
    this.searchSubscription?.unsubscribe();
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchText = value ?? '';
    this.searchInput$.next(this.searchText);
  }

  onItemClick(product: ProductRef): void {
    this.stockService.activeProduct = product;
    void this.nav.push('StockItemsPage');
  }

  /** The full list; any failure gives no list. */
  async getAllProducts(): Promise<ProductRef[] | undefined> {
    try {
      const records = await this.stockService.loadProducts();
      return productRows(records)?.map((r: any) => ({ id: r.productId, name: r.name }));
    } catch {
      return undefined;
    }
  }

  /** The server's search for the text as typed; any failure gives no list. */
  async doSearch(name: string): Promise<ProductRef[] | undefined> {
    try {
      const reply = await this.api.send<SearchReply>('store/search-products', { authKey: this.api.authKey, name });
      return reply?.success === true ? productRows(reply.products) : undefined;
    } catch {
      return undefined;
    }
  }

  render(length: number): void {
    this.renderedItems = this.filteredItems?.slice(0, length);
  }

  onInfiniteScroll(event: InfiniteScrollCustomEvent | { target: { complete: () => unknown } }): void {
    this.render((this.renderedItems?.length ?? 0) + INFINITE_SCROLL_BATCH_SIZE);
    setTimeout(() => void event.target.complete());
  }

  private onSearchResult(list: ProductRef[] | undefined): void {
    if (list) {
      this.filteredItems = list;
    } else {
      void this.showSearchFailed();
    }
    this.render(INFINITE_SCROLL_BATCH_SIZE);
  }

  private async showSearchFailed(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: 'Vyhledávání selhalo, ověřte připojení.',
      duration: 2500,
      position: 'bottom',
    });
    await toast.present();
  }
}
