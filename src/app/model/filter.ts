import { Observable } from 'rxjs';

/** One value of a filter, one choice of the sort, or one search result. */
export interface FilterOption {
  /** What goes to the server; unset means "no filter". */
  id?: string | number;
  text?: string;
  /** An optional second line (the e-mail of a receiving contact). */
  text2?: string;
}

/** One chip of an active filter on the dashboard. */
export interface FilterBreadcrumb {
  text: string;
  removeHandler: () => void;
}

/** The names of the filter fields whose options are searched on the server. */
export type SearchableFilterKey = 'customerContactFilter' | 'billingCustomerContactFilter' | 'projectNameFilter';

/** One filter whose options are searched on the server. */
export interface FilterSearchField {
  title: string;
  key: SearchableFilterKey;
  /** Yields the options found, or nothing when the search failed. */
  apiHandler: (search: string) => Observable<FilterOption[] | undefined>;
  /** Sets the filter (cleared when given nothing) and announces the change. */
  onSelect: (option?: FilterOption) => void;
}

/** The filter query of the dashboard's orders list; a member is present only while its filter is set. */
export interface OrderSearchQuery {
  project?: string | number;
  customerContactId?: string | number;
  billToCustomerId?: string | number;
  state?: string | number;
}
