/*
 * Checks the search screen's timing, paging, handling of late and failed replies, and the choosing
 * and clearing of a filter. The FilterService is real and only the active field's apiHandler is
 * replaced, so a pick can be followed through to the stored filter and its change event. Each
 * search gets a Subject that the test answers when it likes, in any order, while fake timers
 * control the typing delay.
 */
import { Observable, Subject } from 'rxjs';
import { FilterOption, FilterSearchField } from '../../model/filter';
import { OrderStatusPipe } from '../../pipes/order-status.pipe';
import { ApiProvider } from '../../providers/api.provider';
import { FilterService } from '../../services/filter.service';
import { NavService } from '../../services/nav.service';
import { flush } from '../../services/testing/fakes';
import { FilterSearchPage } from './filter-search';
import { ToastController } from '../../components/ionic/toast-controller';

/**
 * The ids run from 0 and the prefix goes into the text, as in 'new0' and 'new1', so a test can
 * tell which reply a row came from.
 */
const options = (n: number, prefix = 'o'): FilterOption[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, text: prefix + i }));

function setup() {
  const searches: string[] = [];
  // One entry per search in the order they started: replies[1] answers the second search even if
  // the first is still open.
  const replies: Subject<FilterOption[] | undefined>[] = [];
  const filterService = new FilterService(new OrderStatusPipe(), { authKey: 'k' } as unknown as ApiProvider);
  const field = filterService.filterSearch.options.customer;
  // A copy with its own apiHandler; the rest of the field is taken over from the service.
  const stub: FilterSearchField = {
    ...field,
    apiHandler: (text: string): Observable<FilterOption[] | undefined> => {
      searches.push(text);
      const reply = new Subject<FilterOption[] | undefined>();
      replies.push(reply);
      return reply;
    },
  };
  filterService.filterSearch.active = stub;
  const nav = { pop: vi.fn(() => Promise.resolve(true)), push: vi.fn(() => Promise.resolve(true)) };
  const toast = { present: vi.fn(() => Promise.resolve()) };
  const toastCtrl = { create: vi.fn(() => Promise.resolve(toast)) };
  const page = new FilterSearchPage(
    filterService,
    nav as unknown as NavService,
    toastCtrl as unknown as ToastController,
  );
  return { page, searches, replies, filterService, nav, toastCtrl };
}

describe('FilterSearchPage', () => {
  // The typing delay and the end of an infinite scroll both run on timers, which the tests move
  // forward by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches the empty text at once, then only the last text of a burst, trimmed, 250 ms after it', () => {
    const { page, searches } = setup();
    page.ngOnInit();
    expect(searches).toEqual(['']);
    // The inputs come at 0, 200 and 400 ms and each restarts the wait, so the search is due at 650
    // ms. At 649 ms the list still holds just the opening search.
    page.onSearchInput(' n');
    vi.advanceTimersByTime(200);
    page.onSearchInput(' no');
    vi.advanceTimersByTime(200);
    page.onSearchInput(' nov ');
    vi.advanceTimersByTime(249);
    expect(searches).toEqual(['']);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['', 'nov']);
    page.ngOnDestroy();
  });

  it('shows 20 rows, adds 20 per firing, and clears the rows while a new search runs', () => {
    const { page, replies } = setup();
    page.ngOnInit();
    expect(page.filteredItems).toBeUndefined();
    // With 45 options the rows go from 20 to 40 and then to 45, where canLoadMore turns false.
    replies[0].next(options(45));
    expect(page.renderedItems!.length).toBe(20);
    const complete = vi.fn();
    page.onInfiniteScroll({ target: { complete } });
    expect([page.renderedItems!.length, page.canLoadMore]).toEqual([40, true]);
    // The scroll event is completed from a timer, so even a zero delay needs this step before
    // complete has been called.
    vi.advanceTimersByTime(0);
    expect(complete).toHaveBeenCalled();
    page.onInfiniteScroll({ target: { complete } });
    expect([page.renderedItems!.length, page.canLoadMore]).toEqual([45, false]);

    page.onSearchInput('x');
    vi.advanceTimersByTime(250);
    // Only the shown rows are cleared while the search runs. The 45 found items are kept, which is
    // what lets a failed search bring the last list back.
    expect(page.renderedItems).toBeUndefined();
    expect(page.filteredItems!.length).toBe(45);
    page.ngOnDestroy();
  });

  it('drops the reply of an overtaken search', () => {
    const { page, replies } = setup();
    page.ngOnInit();
    page.onSearchInput('a');
    vi.advanceTimersByTime(250);
    // The newer search is answered first, so the older reply arrives last and would replace the
    // list if it were not dropped.
    replies[1].next(options(2, 'new'));
    replies[0].next(options(3, 'old'));
    expect(page.filteredItems!.map((o) => o.text)).toEqual(['new0', 'new1']);
    page.ngOnDestroy();
  });

  it('a failed search tells so, keeps the last list, and the next text searches again', async () => {
    const { page, replies, toastCtrl } = setup();
    page.ngOnInit();
    replies[0].next(options(3));
    page.onSearchInput('a');
    vi.advanceTimersByTime(250);
    // A failed search arrives as the value undefined and not as an error of the stream.
    replies[1].next(undefined);
    expect(toastCtrl.create).toHaveBeenCalledWith({
      message: 'Vyhledávání selhalo, ověřte připojení.',
      duration: 2500,
    });
    // The three rows cleared at the start of the failed search are shown again.
    expect(page.renderedItems!.length).toBe(3);
    page.onSearchInput('ab');
    vi.advanceTimersByTime(250);
    replies[2].next(options(1, 'found'));
    expect(page.filteredItems!.map((o) => o.text)).toEqual(['found0']);
    page.ngOnDestroy();
  });

  it('a failure before any list keeps the waiting state', () => {
    const { page, replies } = setup();
    page.ngOnInit();
    // There is no earlier list to go back to, so both stay undefined, which differs from a search
    // that found nothing.
    replies[0].next(undefined);
    expect([page.filteredItems, page.renderedItems]).toEqual([undefined, undefined]);
    page.ngOnDestroy();
  });

  it('closing the screen stops listening and ignores a reply still due', () => {
    const { page, replies, searches } = setup();
    page.ngOnInit();
    page.ngOnDestroy();
    // Both a reply to the opening search and new typing come after the close; neither may change
    // the page or start a search.
    replies[0].next(options(2));
    page.onSearchInput('x');
    vi.advanceTimersByTime(1000);
    expect([page.filteredItems, searches]).toEqual([undefined, ['']]);
  });

  it('a pick sets the filter, announces it and closes, once while it closes; "Zrušit filtr" shows only while the filter is set', async () => {
    const { page, filterService, nav } = setup();
    const changes: number[] = [];
    filterService.filterChange$.subscribe(() => changes.push(1));
    expect(page.isFilterActive).toBe(false);
    page.onItemClick({ id: 5, text: 'Jan', text2: 'jan@x.cz' });
    // Comes before the closing has finished, so it is ignored and Jan stays the stored choice.
    page.onItemClick({ id: 6, text: 'Eva' });
    expect(filterService.customerContactFilter).toEqual({ id: 5, text: 'Jan', text2: 'jan@x.cz' });
    expect(page.isFilterActive).toBe(true);
    // Lets the closing promise settle, after which the page accepts a click again.
    await flush();
    page.onClearFilterClick();
    // Clearing puts the neutral 'Všechny' entry back in place of the picked contact.
    expect(filterService.customerContactFilter.text).toBe('Všechny');
    // The pick and the clearing account for one change and one pop each; had the ignored click
    // counted, both numbers would be 3.
    expect([changes.length, nav.pop.mock.calls.length, page.isFilterActive]).toEqual([2, 2, false]);
  });
});
