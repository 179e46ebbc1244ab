import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../backoffice/server';
import { buildOrder, group, productLine, type OrdersState, type SeedOrder } from '../backoffice/areas/orders';
import type { ScanAreaState, ScriptedScanReply } from '../backoffice/areas/scan';
import { stockItem, type StockSeedItem, type StockState } from '../backoffice/areas/stock';
import { expect } from './fixtures';
import { openOrderFromDashboard } from './order-helpers';
import { useFakeCamera } from './scanner';
import { signIn } from './session';

export const SCAN_ORDER = 250001;
export const PRODUCT = { productId: 2601, name: 'Reflektor ARRI 650W' };
export const OTHER_PRODUCT = { productId: 2602, name: 'Stativ C-stand' };

export const scanScreen = (page: Page) => page.locator('page-scan');
export const counter = (page: Page) => scanScreen(page).getByTestId('scan-counter');
export const topAlert = (page: Page) => page.locator('ion-alert').last();
export const topToast = (page: Page) => page.locator('ion-toast').last();

/** Stock items with these codes; the catalogue the app loads at sign-in knows them. */
export function addStockItems(
  backoffice: StandIn,
  codes: string[],
  product = PRODUCT,
  opts: Partial<StockSeedItem> = {},
): void {
  const stock = backoffice.area<StockState>('stock');
  if (!stock.products.some((p) => p.productId === product.productId)) stock.products.push({ ...product });
  let id = Math.max(0, ...stock.items.map((i) => i.id));
  for (const code of codes) stock.items.push(stockItem(++id, product.productId, code, opts));
}

/**
 * An order of one billing group "1" at the demo user's branch: `pieces` pieces of the
 * reflector (codes `scanned` already scanned) and one stand.
 */
export function seedScanOrder(
  backoffice: StandIn,
  opts: {
    pieces?: number;
    scanned?: string[];
    stand?: boolean;
    locationId?: number;
    location?: string;
    state?: string;
  } = {},
): SeedOrder {
  const pieces = opts.pieces ?? 3;
  const itemIds = Array.from({ length: pieces }, (_, i) => 91000 + i);
  const lines = [
    productLine(PRODUCT.productId, PRODUCT.name, itemIds, { qrCodes: opts.scanned ?? [], state: 'ORDERED' }),
  ];
  if (opts.stand) lines.push(productLine(OTHER_PRODUCT.productId, OTHER_PRODUCT.name, [92000]));
  const order = buildOrder(SCAN_ORDER, {
    customer: 'Studio Kavčí hory',
    state: opts.state ?? 'ORDERED',
    locationId: opts.locationId ?? 1,
    location: opts.location ?? 'Praha – Holešovice',
    groups: [
      group('1', lines, {
        from: '2027-01-04 08:00:00',
        to: '2027-01-08 18:00:00',
        bookedFrom: '4.1.2027 08:00',
        bookedTo: '8.1.2027 18:00',
        state: opts.state ?? 'ORDERED',
      }),
    ],
  });
  backoffice.area<OrdersState>('orders').orders.push(order);
  return order;
}

/** Queues replies of the scan dialogue for one code. */
export function scriptScan(backoffice: StandIn, code: string, ...replies: ScriptedScanReply[]): void {
  backoffice.area<ScanAreaState>('scan').script(code, ...replies);
}

/** Signs in with the fake camera and walks from the dashboard to the scan screen of the order. */
export async function openScanScreen(
  page: Page,
  mode: 'Skenovat výdej' | 'Skenovat příjem' = 'Skenovat výdej',
  orderNumber = SCAN_ORDER,
): Promise<void> {
  await useFakeCamera(page);
  await signIn(page);
  await openOrderFromDashboard(page, orderNumber);
  await page.locator('page-order').getByRole('button', { name: 'Skenovat' }).click();
  const sheet = page.locator('ion-action-sheet.order-scan-sheet');
  await sheet.getByRole('button', { name: mode }).click();
  await expect(scanScreen(page)).toBeVisible();
  // A code read while the sheet is still on its way out would be dropped.
  await expect(sheet).toHaveCount(0);
  await expect(scanScreen(page).getByTestId('scan-drawer')).toHaveAttribute('data-state', 'none');
}

/** Each row of the list: its name and its code (or "•" for a piece without one), with the code's colour. */
export async function listRows(page: Page): Promise<string[]> {
  return scanScreen(page)
    .getByTestId('scan-row')
    .evaluateAll((rows) =>
      rows.map((r) => {
        const name = r.querySelector('.row-name')?.textContent?.trim();
        const tag = r.querySelector('.tag');
        if (!tag) return `${name} •`;
        return `${name} ${tag.textContent?.trim()} ${tag.classList.contains('green') ? 'green' : 'red'}`;
      }),
    );
}

/** The scan requests the app sent, each as its fields in order without the time stamp. */
export function scanRequests(backoffice: StandIn): { action: string; fields: [string, string][] }[] {
  return backoffice
    .log()
    .filter((e) => e.action === 'scan/scan-out' || e.action === 'scan/scan-in')
    .map((e) => ({ action: e.action, fields: e.params.filter(([n]) => n !== 'xhrTimestamp') }));
}

/** Answers the alert in front by its button (after choosing a radio option) and waits until it is gone. */
export async function answer(page: Page, button: string, radio?: string): Promise<void> {
  await expect(topAlert(page)).toBeVisible();
  // Pinned by its id: once it closes, the next alert becomes the last one.
  const alert = page.locator(`ion-alert#${await topAlert(page).getAttribute('id')}`);
  if (radio) await alert.getByRole('radio', { name: radio }).click();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** A finger swipe from one point to another, as the touch screen sends it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function alertTexts(alert: Locator): Promise<{ header: string; message: string; buttons: string[] }> {
  await expect(alert).toBeVisible();
  return {
    header: (await alert.locator('.alert-title').textContent())?.trim() ?? '',
    message: (await alert.locator('.alert-message').innerText()).trim(),
    buttons: (await alert.locator('.alert-button').allInnerTexts()).map((t) => t.trim()),
  };
}
