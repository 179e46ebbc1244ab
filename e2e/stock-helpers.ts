import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../backoffice/server';
import type { StockState } from '../backoffice/areas/stock';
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

/** Replaces the products of the stand-in. */
export function setProducts(backoffice: StandIn, count: number, prefix = 'Produkt'): void {
  const stock = backoffice.area<StockState>('stock');
  stock.products = Array.from({ length: count }, (_, i) => ({ productId: 9000 + i, name: `${prefix} ${i + 1}` }));
}

export function seededItem(backoffice: StandIn, id: number) {
  return backoffice.area<StockState>('stock').items.find((i) => i.id === id)!;
}
