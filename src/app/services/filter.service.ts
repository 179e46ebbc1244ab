/*
 * Holds the dashboard's chosen sort and filters and turns them into the order query and the
 * removable chips. Choices made through a search field's onSelect or a chip's removeHandler
 * replace the stored option and then emit filterChange$, so a subscriber that rebuilds the query
 * reads the new value. Option searches go to the server through one shared path that strips the
 * reply down to its list and converts each record. Any failure on that path comes out as
 * undefined, which keeps it distinct from an empty list of matches.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, catchError, from, map, of } from 'rxjs';
import {
  FilterBreadcrumb,
  FilterOption,
  FilterSearchField,
  OrderSearchQuery,
  SearchableFilterKey,
} from '../model/filter';
import { OrderStatus } from '../model/order-status';
import { OrderStatusPipe } from '../pipes/order-status.pipe';
import { ApiProvider, ParamRecord } from '../providers/api.provider';

/** The one value that stands for "no filter". */
export const ID_FILTER_EMPTY: FilterOption = Object.freeze({ text: 'Všechny', id: undefined });

export type OrderSorterId = 'create' | 'pickup';

/** A customer record of "scan/customers"; only these fields are read. */
export interface CustomerRecord {
  id?: string | number;
  contact_person_name?: string | null;
  email?: string | null;
  company_name?: string | null;
  [field: string]: unknown;
}

/**
 * Only the id decides, and only undefined and null mean "not set": an id of 0 or an empty text
 * would count as a filter.
 */
export function isFilterSet(option: FilterOption | undefined): boolean {
  return option?.id !== undefined && option?.id !== null;
}

/** The dashboard's sort and order filters, and the server search of filter options. */
@Injectable({ providedIn: 'root' })
export class FilterService {
  readonly sorterOptions: FilterOption[] = [
    { id: 'create', text: 'Dle vytvoření' },
    { id: 'pickup', text: 'Nejbližší k vypůjčení' },
  ];
  /**
   * Plain assignment to this field or the filters below changes the query but emits nothing; code
   * that assigns directly has to call filterChange$.next() itself for listeners to hear of it.
   */
  sorter: FilterOption = this.sorterOptions[0];

  readonly stateFilterOptions: FilterOption[];
  stateFilter: FilterOption = ID_FILTER_EMPTY;
  projectNameFilter: FilterOption = ID_FILTER_EMPTY;
  customerContactFilter: FilterOption = ID_FILTER_EMPTY;
  billingCustomerContactFilter: FilterOption = ID_FILTER_EMPTY;

  /** Emitted at every choice of the sort or a filter, also when the value stays the same. */
  readonly filterChange$ = new Subject<void>();

  readonly filterSearch: {
    active?: FilterSearchField;
    options: { customer: FilterSearchField; billingCustomer: FilterSearchField; project: FilterSearchField };
  };

  constructor(
    private orderStatusPipe: OrderStatusPipe,
    private api: ApiProvider,
  ) {
    // This order is the order of the choices on offer, after the "no filter" entry at index 0.
    const states = [OrderStatus.ORDERED, OrderStatus.CONFLICT, OrderStatus.RETURNED, OrderStatus.LENT];
    this.stateFilterOptions = [
      ID_FILTER_EMPTY,
      ...states.map((state) => ({ id: state, text: String(this.orderStatusPipe.transform(state)) })),
    ];
    // The handlers only run when a field is used, so building them here sends no request. Customer
    // and company search share one endpoint and differ in the search parameter and in the
    // converter.
    this.filterSearch = {
      active: undefined,
      options: {
        customer: this.searchField('Přebírající', 'customerContactFilter', (text) =>
          this.searchList('scan/customers', { customer: text, search: 'contact' }, 'customers', (c) =>
            this.customerToSearchResult(c as CustomerRecord),
          ),
        ),
        billingCustomer: this.searchField('Firma', 'billingCustomerContactFilter', (text) =>
          this.searchList('scan/customers', { customer: text, search: 'company' }, 'customers', (c) =>
            this.companyToSearchResult(c as CustomerRecord),
          ),
        ),
        project: this.searchField('Název projektu', 'projectNameFilter', (text) =>
          this.searchList('scan/projects', { project: text }, 'projects', (name) => ({
            id: name as string,
            text: name as string,
          })),
        ),
      },
    };
  }

  /**
   * Anything other than 'pickup', even a missing sorter, counts as 'create', so callers get one of
   * the two known ids.
   */
  get sorterId(): OrderSorterId {
    return this.sorter?.id === 'pickup' ? 'pickup' : 'create';
  }

  getOrderSearchQueryParams(): OrderSearchQuery {
    const query: OrderSearchQuery = {};
    // The order of these pairs is the order in which the query's keys are added.
    const members: [keyof OrderSearchQuery, FilterOption][] = [
      ['project', this.projectNameFilter],
      ['customerContactId', this.customerContactFilter],
      ['billToCustomerId', this.billingCustomerContactFilter],
      ['state', this.stateFilter],
    ];
    for (const [name, option] of members) {
      // Unset filters leave no key at all, so with nothing chosen the query is an empty object.
      if (isFilterSet(option)) query[name] = option.id;
    }
    return query;
  }

  getDashboardBreadcrumbs(): FilterBreadcrumb[] {
    // The state chip comes first and has no prefix; this order is separate from that of the query.
    const chips: [SearchableFilterKey | 'stateFilter', string][] = [
      ['stateFilter', ''],
      ['projectNameFilter', 'Projekt: '],
      ['customerContactFilter', 'Přebírající: '],
      ['billingCustomerContactFilter', 'Firma: '],
    ];
    return chips
      .filter(([key]) => isFilterSet(this[key]))
      .map(([key, prefix]) => ({
        text: prefix + (this[key].text ?? ''),
        removeHandler: () => {
          // The filter is emptied before the event goes out, because Subject calls its listeners
          // synchronously and they would otherwise still read the old value.
          this[key] = ID_FILTER_EMPTY;
          this.filterChange$.next();
        },
      }));
  }

  /** GET with the session key and the given parameters; yields the reply's `result`, or nothing on any failure. */
  apiSearchFilterOptions(endpoint: string, searchParams: ParamRecord): Observable<any> {
    // The key is read at each call, so a key that changes later is picked up. The given parameters
    // are spread last and would win over it under the same name.
    const params: ParamRecord = { authKey: this.api.authKey, ...searchParams };
    return from(this.api.send<{ result?: any }>(endpoint, params)).pipe(
      map((reply) => {
        const result = reply?.result;
        // Only the boolean true passes; a result with success 'true' or 1 is dropped like a
        // missing one.
        return result && result.success === true ? result : undefined;
      }),
      catchError(() => of(undefined)),
    );
  }

  /**
   * The first non-empty of name and e-mail becomes the text, the second becomes text2. With name
   * "Jan Novák" and an e-mail both show; with an empty name the e-mail is the only text.
   */
  customerToSearchResult(customer: CustomerRecord): FilterOption {
    const texts = [customer.contact_person_name, customer.email].filter(
      (value): value is string => value !== undefined && value !== null && value !== '',
    );
    const option: FilterOption = { id: customer.id, text: texts[0] };
    if (texts[1] !== undefined) option.text2 = texts[1];
    return option;
  }

  companyToSearchResult(customer: CustomerRecord): FilterOption {
    const name = customer.company_name;
    return { id: customer.id, text: name !== undefined && name !== null && name !== '' ? name : undefined };
  }

  /**
   * Yields undefined when the result or the named list is missing, but an empty array when the
   * server found nothing, so callers can tell the two apart.
   */
  private searchList(
    endpoint: string,
    params: ParamRecord,
    listName: string,
    toOption: (record: unknown) => FilterOption,
  ): Observable<FilterOption[] | undefined> {
    return this.apiSearchFilterOptions(endpoint, params).pipe(
      map((result) => {
        const list = result?.[listName];
        return Array.isArray(list) ? list.map(toOption) : undefined;
      }),
      // A record the converter cannot read makes the search fail, not the screen.
      catchError(() => of(undefined)),
    );
  }

  private searchField(
    title: string,
    key: SearchableFilterKey,
    apiHandler: FilterSearchField['apiHandler'],
  ): FilterSearchField {
    return {
      title,
      key,
      apiHandler,
      // Called without an option, this clears the filter. The value is stored before the event for
      // the same reason as in a chip's removal, and no comparison with the old value is made.
      onSelect: (option?: FilterOption) => {
        this[key] = option ?? ID_FILTER_EMPTY;
        this.filterChange$.next();
      },
    };
  }
}
