import { Component, OnDestroy, OnInit } from '@angular/core';
import { debounceTime, defaultIfEmpty, merge, of, Subject, Subscription, switchMap, take, tap } from 'rxjs';
import { FilterOption, FilterSearchField } from '../../model/filter';
import { FilterService, isFilterSet } from '../../services/filter.service';
import { NavParams } from '../../services/nav-params';
import { StepGuard } from '../../services/form-save';
import { NavService } from '../../services/nav.service';
import { ToastController } from '../../components/ionic/toast-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';

/** Rows shown at first and added by each firing of the list-end loader. */
export const INFINITE_SCROLL_BATCH_SIZE = 20;

/** Typing pause after which the search goes to the server. */
export const SEARCH_DELAY_MS = 250;

/** The server search of the options of one filter (project, receiving contact or company). */
@Component({
  selector: 'page-filter-search',
  standalone: false,
  templateUrl: 'filter-search.html',
  styleUrls: ['filter-search.scss'],
})
export class FilterSearchPage implements OnInit, OnDestroy {
  navParams?: NavParams;

  filteredItems?: FilterOption[];
  renderedItems?: FilterOption[];
  searchText = '';

  private readonly searchInput$ = new Subject<string>();
  private searchSubscription?: Subscription;
  private readonly steps = new StepGuard();

  constructor(
    private filterService: FilterService,
    private nav: NavService,
    private toastCtrl: ToastController,
  ) {}

  get field(): FilterSearchField | undefined {
    return this.filterService.filterSearch.active;
  }

  /** Whether the filter this screen sets is on now. */
  get isFilterActive(): boolean {
    const field = this.field;
    return !!field && isFilterSet(this.filterService[field.key]);
  }

  get canLoadMore(): boolean {
    return !!this.filteredItems && (this.renderedItems?.length ?? 0) < this.filteredItems.length;
  }

  ngOnInit(): void {
    // The empty search starts at once; typed texts wait for a pause, and a newer search drops an older one.
    this.searchSubscription = merge(of(''), this.searchInput$.pipe(debounceTime(SEARCH_DELAY_MS)))
      .pipe(
        tap(() => (this.renderedItems = undefined)),
        switchMap((text) => {
          const field = this.field;
          const search$ = field ? field.apiHandler(text.trim()) : of(undefined);
          return search$.pipe(take(1), defaultIfEmpty(undefined));
        }),
      )
      .subscribe((items) => this.onSearchResult(items));
  }

  ngOnDestroy(): void {
    this.searchSubscription?.unsubscribe();
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchText = value ?? '';
    this.searchInput$.next(this.searchText);
  }

  onItemClick(option: FilterOption): void {
    void this.choose(option);
  }

  onClearFilterClick(): void {
    void this.choose(undefined);
  }

  /** Sets the filter and goes back, once for a quick double tap: each setting loads the dashboard anew. */
  private async choose(option: FilterOption | undefined): Promise<void> {
    await this.steps.run(async () => {
      this.field?.onSelect(option);
      await this.nav.pop();
    });
  }

  onInfiniteScroll(event: InfiniteScrollCustomEvent | { target: { complete: () => unknown } }): void {
    this.render((this.renderedItems?.length ?? 0) + INFINITE_SCROLL_BATCH_SIZE);
    setTimeout(() => void event.target.complete());
  }

  render(count: number): void {
    this.renderedItems = this.filteredItems ? this.filteredItems.slice(0, count) : undefined;
  }

  private onSearchResult(items: FilterOption[] | undefined): void {
    if (items) {
      this.filteredItems = items;
    } else {
      void this.showSearchFailed();
    }
    this.render(INFINITE_SCROLL_BATCH_SIZE);
  }

  private async showSearchFailed(): Promise<void> {
    const toast = await this.toastCtrl.create({ message: 'Vyhledávání selhalo, ověřte připojení.', duration: 2500 });
    await toast.present();
  }
}
