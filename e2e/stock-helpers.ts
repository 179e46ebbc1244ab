import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../backoffice/server';
import { addLargeProduct, LARGE_PRODUCT, type StockSeedItem, type StockState } from '../backoffice/areas/stock';
import type { BranchesState } from '../backoffice/areas/branches';
import { expect } from './fixtures';
import { signIn } from './session';

export const productList = (page: Page) => page.locator('page-stock-list');
export const productRows = (page: Page) => productList(page).locator('.product-row');
export const itemsScreen = (page: Page) => page.locator('page-stock-items');
export const itemForms = (page: Page) => itemsScreen(page).locator('stock-item');

/** The stock form of the item with this id. */
export function itemForm(scope: Locator, id: number): Locator {
  return scope.locator('stock-item', { has: scope.page().locator('.stock-item-title', { hasText: `#${id}` }) });
}

export const itemsContent = (page: Page) => itemsScreen(page).locator('ion-content');

/** The stock items' scroll position and its end. */
function itemsScroll(page: Page): Promise<{ top: number; end: number; height: number }> {
  return itemsContent(page).evaluate(async (c: HTMLIonContentElement) => {
    const scroller = await c.getScrollElement();
    return {
      top: scroller.scrollTop,
      end: scroller.scrollHeight - scroller.clientHeight,
      height: scroller.clientHeight,
    };
  });
}

/** Real wheel turns over the stock items: `dy` pixels, then the frame that draws the forms there. */
export async function wheelItems(page: Page, dy: number): Promise<void> {
  await expect(productList(page)).toHaveClass(/ion-page-hidden/);
  // The wheel turns what is on top: an alert or overlay still leaving would take it.
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  const box = (await itemsContent(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
  const before = (await itemsScroll(page)).top;
  await page.mouse.wheel(0, dy);
  await expect.poll(async () => (await itemsScroll(page)).top).not.toBe(before);
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
}

/**
 * The list draws only the forms near the screen: scrolls it with the wheel until the form of the
 * item is drawn and brings it on screen. With `order`, the ids in list order, it also scrolls up
 * and takes long strides.
 */
export async function revealForm(page: Page, id: number, order?: number[]): Promise<Locator> {
  const form = itemForm(itemsScreen(page), id);
  for (let turn = 0; ; turn++) {
    if (turn > 100) throw new Error(`no form #${id} in the list`);
    // A form drawn just now may go again as the list measures what it drew.
    if (await form.count()) {
      try {
        await form.locator('.stock-item-title').scrollIntoViewIfNeeded({ timeout: 2000 });
        return form;
      } catch {
        continue;
      }
    }
    const scroll = await itemsScroll(page);
    let dy = scroll.height;
    if (order) {
      const drawn = await itemForms(page).locator('.stock-item-title').allTextContents();
      const at = order.indexOf(Number(drawn[0].trim().slice(1)));
      const height = (await itemForms(page).first().boundingBox())!.height;
      dy = (order.indexOf(id) - at) * height;
    }
    if (dy > 0 && scroll.top >= scroll.end - 1) throw new Error(`no form #${id} in the list`);
    await wheelItems(page, dy);
  }
}

/** The titles of every stock form in list order, read while the wheel scrolls the list from its top to its end. */
export async function formTitles(page: Page): Promise<string[]> {
  await itemsContent(page).evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  const titles: string[] = [];
  for (;;) {
    for (const title of await itemForms(page).locator('.stock-item-title').allTextContents()) {
      if (!titles.includes(title.trim())) titles.push(title.trim());
    }
    const scroll = await itemsScroll(page);
    if (scroll.top >= scroll.end - 1) return titles;
    await wheelItems(page, scroll.height);
  }
}

/** The branches the stock form offers, so a branch change can be saved; before the sign-in reads them. */
export function addFormBranches(backoffice: StandIn): void {
  const branches = backoffice.area<BranchesState>('branches');
  branches.locations.push(
    { id: 21, name: 'Praha', type: 'sklad', latitude: null, longitude: null },
    { id: 22, name: 'Brno', type: 'sklad', latitude: null, longitude: null },
  );
}

/** Signs in and opens "Produkty a sklad" from the home menu. */
export async function openProducts(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Nabídka' }).click();
  await page.locator('page-home-menu-modal').getByText('Produkty a sklad').click();
  await expect(productList(page)).toBeVisible();
}

/** Signs in and opens the stock items of one product through the product list. */
export async function openProduct(page: Page, name: string): Promise<void> {
  await openProducts(page);
  await productList(page).locator('ion-searchbar input').fill(name);
  await productRows(page).filter({ hasText: name }).first().click();
  await expect(itemsScreen(page).locator('.product-name')).toHaveText(name);
}

/**
 * Adds the stand-in's product of 2,000 stock items, signs in and opens it; once its screen has
 * settled, gives the items in list order.
 */
export async function openLargeProduct(page: Page, backoffice: StandIn): Promise<StockSeedItem[]> {
  const order = addLargeProduct(backoffice.area<StockState>('stock'));
  await openProduct(page, LARGE_PRODUCT.name);
  await expect(itemsScreen(page).locator('.item-count')).toHaveText('2000\u00a0ks');
  await expect(itemForms(page).first()).toBeVisible();
  // Input reaches the list once its screen has been pushed, the product list hidden behind it.
  await expect(productList(page)).toHaveClass(/ion-page-hidden/);
  return order;
}

/** Replaces the products of the stand-in. */
export function setProducts(backoffice: StandIn, count: number, prefix = 'Produkt'): void {
  const stock = backoffice.area<StockState>('stock');
  stock.products = Array.from({ length: count }, (_, i) => ({ productId: 9000 + i, name: `${prefix} ${i + 1}` }));
}

export function seededItem(backoffice: StandIn, id: number) {
  return backoffice.area<StockState>('stock').items.find((i) => i.id === id)!;
}
