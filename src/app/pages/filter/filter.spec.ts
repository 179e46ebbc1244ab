/*
 * Exercises the filter screen against a real filter service, with navigation and the action sheet
 * replaced by recording fakes. Each test builds its own page through setupFilterPage, calls a
 * click method by name, and then reads the service's state or the calls the fakes recorded.
 */
import { OrderStatusPipe } from '../../pipes/order-status.pipe';
import { ApiProvider } from '../../providers/api.provider';
import { FilterService } from '../../services/filter.service';
import { NavService } from '../../services/nav.service';
import { FilterPage } from './filter';

describe('FilterPage', () => {
  function setupFilterPage() {
    const filterService = new FilterService(new OrderStatusPipe(), { authKey: 'k' } as unknown as ApiProvider);
    const nav = { push: vi.fn(() => Promise.resolve(true)) };
    const sheet = { present: vi.fn(() => Promise.resolve()) };
    const sheetCtrl = { create: vi.fn((_opts: any) => Promise.resolve(sheet)) };
    const page = new FilterPage(filterService, nav as unknown as NavService, sheetCtrl as any);
    // Gains one entry per announcement, so its length tells how often a change was announced.
    const changes: number[] = [];
    filterService.filterChange$.subscribe(() => changes.push(1));
    return { page, filterService, nav, sheetCtrl, changes };
  }

  // A row holds the method, the button texts in order, the index of the button to press, the
  // service field and the id expected in it. In the first row index 1 is "Nejbližší k vypůjčení",
  // whose id is "pickup".
  it.each([
    ['onSorterClick', ['Dle vytvoření', 'Nejbližší k vypůjčení', 'Zrušit'], 1, 'sorter', 'pickup'],
    [
      'onStateFilterClick',
      ['Všechny', 'Rezervováno', 'Conflict', 'Vráceno', 'Vypůjčeno', 'Zrušit'],
      2,
      'stateFilter',
      'CONFLICT',
    ],
  ] as const)('%s lists %j; a choice sets the field and announces it', async (method, texts, index, fieldName, id) => {
    const { page, filterService, sheetCtrl, changes } = setupFilterPage();
    await page[method]();
    const buttons = sheetCtrl.create.mock.calls[0][0].buttons;
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(texts);
    expect(buttons.at(-1).role).toBe('cancel');
    expect(buttons.at(-1).handler).toBeUndefined();
    // Opening the sheet must announce nothing; the change comes with the choice below.
    expect(changes.length).toBe(0);
    buttons[index].handler();
    expect(filterService[fieldName].id).toBe(id);
    expect(changes.length).toBe(1);
  });

  it.each([
    ['onProjectNameFilterClick', 'project'],
    ['onCustomerContactFilterClick', 'customer'],
    ['onBillingCustomerContactFilterClick', 'billingCustomer'],
  ] as const)('%s makes the %s field active before opening the search screen', (method, member) => {
    const { page, filterService, nav } = setupFilterPage();
    page[method]();
    // Compares by identity: the active field must be the service's own object.
    expect(filterService.filterSearch.active).toBe(filterService.filterSearch.options[member]);
    expect(nav.push).toHaveBeenCalledWith('FilterSearchPage');
  });
});
