/*
 * Exercises the suggestions of the selection page against a small catalogue and the real inventory
 * service, so choosing, removing and starting the check are tested together. Only the API, the
 * navigation and the overlay controllers are faked. `setup` enters the screen as well, because the
 * page reads the catalogue on entry.
 */
import { NavService } from '../../services/nav.service';
import { InventoryService } from '../../services/inventory.service';
import { FakeApi } from '../../services/testing/fakes';
import { InventorySelectPage } from './inventory-select';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';

const entry = (qrCode: string, productId: number, name: string) => ({ qrCode, productId, name });

function setup() {
  const api = new FakeApi();
  // A product stands in the catalogue once per code.
  api.productList = {
    '1': entry('1', 20, 'Světelný stojan Žirafa'),
    '2': entry('2', 7, 'Kabel XLR 5 m'),
    '3': entry('3', 20, 'Světelný stojan Žirafa'),
    '4': entry('4', 8, 'Kabel SDI'),
    '5': entry('5', 7, 'Kabel XLR 5 m'),
  };
  // The alert and loading controllers are empty objects: a case here that reached either would
  // fail with an error.
  const inventory = new InventoryService(api as any, {} as AlertController, {} as LoadingController);
  const nav = { push: vi.fn(async () => true) };
  const page = new InventorySelectPage(api as any, nav as unknown as NavService, inventory);
  page.ionViewWillEnter();
  return { page, inventory, nav };
}

/**
 * Shows an item as 'productId:qrCode', so the expectation tells which of a product's entries was
 * taken; a closed list reads 'hidden', unlike an open one without hits.
 */
const suggested = (page: InventorySelectPage) =>
  page.showAutocomplete ? page.autocompleteItems.map((e) => `${e.productId}:${e.qrCode}`) : 'hidden';

describe('InventorySelectPage', () => {
  // Both Žirafa entries match 'ZIRAFA', but product 20 appears once, with code 1. 'zirafa 20'
  // matches because name and id form one search text, and blanks alone count as no search.
  it.each([
    ['kabel', ['7:2', '8:4']],
    ['ZIRAFA', ['20:1']],
    ['  žirafa  ', ['20:1']],
    ['zirafa 20', ['20:1']],
    [' 8', ['8:4']],
    ['nic', []],
    ['   ', 'hidden'],
  ])('the search %j suggests each matching product once, by its first entry', (query, expected) => {
    const { page } = setup();
    page.searchInputValChanged(query);
    expect(suggested(page)).toEqual(expected);
  });

  it('a chosen product is not suggested again until it is taken out', () => {
    const { page, inventory } = setup();
    page.searchInputValChanged('kabel');
    page.autocompleteItemClicked(page.autocompleteItems[0]);
    expect([page.showAutocomplete, page.searchInputVal]).toEqual([false, 'kabel']);
    // Choosing keeps the search text, so focusing the field again filters by 'kabel' once more,
    // now without product 7.
    page.searchInputFocused();
    expect(suggested(page)).toEqual(['8:4']);
    page.removeItemClicked(inventory.selectedProducts[0]);
    page.searchInputFocused();
    expect(suggested(page)).toEqual(['7:2', '8:4']);
  });

  it('going on makes the chosen products the check and opens the scan screen', () => {
    const { page, inventory, nav } = setup();
    // Every name contains an 'a', so the suggestions are 20, 7 and 8 in catalogue order, and index
    // 1 is product 7.
    page.searchInputValChanged('a');
    page.autocompleteItemClicked(page.autocompleteItems[1]);
    page.onContinueClick();
    expect([...inventory.scannedItems]).toEqual([[7, []]]);
    expect(nav.push).toHaveBeenCalledWith('InventoryScanPage');
  });
});
