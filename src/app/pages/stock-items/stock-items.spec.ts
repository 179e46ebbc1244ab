/*
 * Tests the stock items page as a plain object, built by `setup` with fakes for its services,
 * navigation and overlays. The tests call the lifecycle hook and click handlers directly, let
 * started promises settle with `flush`, and then check the list, the pushed screens and the alert
 * texts. Whether a screen can open decides if the list is dropped, so `setup` takes the names of
 * those that can.
 */
import { StockItem } from '../../model/stock';
import { NavService } from '../../services/nav.service';
import { NoteService } from '../../services/note.service';
import { StockService } from '../../services/stock.service';
import { FakeOverlays, flush } from '../../services/testing/fakes';
import { StockItemsPage } from './stock-items';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';

const item = (id: number, sn: string) => ({ id, sn, qr: 'Q' + id, damaged: false, discarded: false }) as StockItem;

/**
 * With an empty `registered` array, `push` resolves to false and `find` gives undefined for every
 * screen.
 */
function setup(registered = ['StockDetailPage', 'StockAddPage', 'WikiRecord']) {
  const stock = {
    activeProduct: { id: 1250, name: 'Monitor' },
    activeStockItemId: undefined as unknown,
    getProductStoreList: vi.fn(async () => [item(1, '3'), item(2, '1')]),
  };
  const notes = { notes: [] as unknown } as NoteService;
  // Both members answer from `registered`, because the page awaits `push` before dropping the list
  // for the detail, but asks `find` beforehand for the adding screen.
  const nav = {
    push: vi.fn(async (name: string) => registered.includes(name)),
    find: (name: string) => (registered.includes(name) ? { name } : undefined),
  };
  const sheets: any[] = [];
  // The comma expression records the options first and then returns a sheet whose `present` does
  // nothing, so a test can read the buttons of each sheet in order.
  const actionSheetCtrl = { create: async (opts: any) => (sheets.push(opts), { present: async () => undefined }) };
  const overlays = new FakeOverlays();
  const page = new StockItemsPage(
    stock as unknown as StockService,
    notes,
    nav as unknown as NavService,
    actionSheetCtrl as unknown as ActionSheetController,
    overlays.alertCtrl as unknown as AlertController,
  );
  // Runs the named button's handler in the newest sheet; a button without one, such as 'Zrušit',
  // does nothing, while an unknown text throws.
  const tap = async (text: string) =>
    sheets
      .at(-1)
      .buttons.find((b: any) => b.text === text)
      .handler?.();
  return { page, stock, notes, nav, sheets, overlays, tap };
}

describe('StockItemsPage', () => {
  it('loads on arrival only while it has no list', async () => {
    const { page, stock } = setup();
    page.ionViewWillEnter();
    await flush();
    // The service returns ids 1 and 2 with serials 3 and 1; the page sorts by serial, so id 2
    // leads.
    expect(page.items!.map((i) => i.id)).toEqual([2, 1]);
    page.ionViewWillEnter();
    expect(stock.getProductStoreList).toHaveBeenCalledTimes(1);
    expect(stock.getProductStoreList).toHaveBeenCalledWith(1250);
  });

  it('a failed load is told with the server text and the list stays unset', async () => {
    const { page, stock, overlays } = setup();
    stock.getProductStoreList.mockRejectedValueOnce(new Error('Produkt nenalezen.'));
    await page.loadItems();
    await flush();
    expect(page.items).toBeUndefined();
    expect(overlays.alertMessages()).toEqual(['Produkt nenalezen.']);
  });

  it('opening the detail marks the item, clears the notes and drops the list once the detail is on top', async () => {
    const { page, stock, notes, nav } = setup();
    await page.loadItems();
    // Index 1 of the sorted list is the item with serial 3, hence the id 1 expected in
    // `activeStockItemId`.
    await page.onItemClick(page.items![1]);
    expect([stock.activeStockItemId, notes.notes, page.items]).toEqual([1, undefined, undefined]);
    expect(nav.push).toHaveBeenCalledWith('StockDetailPage');
  });

  it('a detail that cannot open keeps the list', async () => {
    const { page } = setup([]);
    await page.loadItems();
    await page.onItemClick(page.items![0]);
    expect(page.items).toHaveLength(2);
  });

  it('"Přidat nové položky" drops the list; the wiki keeps it and gets the product id', async () => {
    const { page, nav, tap, sheets } = setup();
    await page.loadItems();
    await page.onWikiButtonClick();
    expect(sheets[0].buttons.map((b: any) => b.text)).toEqual(['Wiki', 'Zrušit']);
    await tap('Wiki');
    expect(nav.push).toHaveBeenCalledWith('WikiRecord', { productId: 1250 });
    expect(page.items).toHaveLength(2);
    await page.onActionButtonClick();
    expect(sheets[1].buttons.map((b: any) => b.text)).toEqual(['Přidat nové položky', 'Zrušit']);
    await tap('Přidat nové položky');
    expect(nav.push).toHaveBeenCalledWith('StockAddPage');
    expect(page.items).toBeUndefined();
  });

  it('a failed save drops the list and loads it again', async () => {
    const { page, stock } = setup();
    await page.loadItems();
    // Calls the callback the page gave its saving helper, through a cast. It unsets the list at
    // once and starts the load without waiting, so the list is undefined before `flush` and has
    // two items after it.
    (page.saving as any).host.reloadAfterFailure();
    expect(page.items).toBeUndefined();
    await flush();
    expect(stock.getProductStoreList).toHaveBeenCalledTimes(2);
    expect(page.items).toHaveLength(2);
  });
});
