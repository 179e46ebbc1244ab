import type { Page } from '@playwright/test';
import type { StandIn } from '../backoffice/server';
import { buildOrder, group, productLine, type OrdersState, type SeedOrder } from '../backoffice/areas/orders';
import { stockItem, type StockState } from '../backoffice/areas/stock';
import { expect } from './fixtures';
import { openOrderFromDashboard, orderScreen } from './order-helpers';
import { signIn } from './session';

/** "Now" of the browser in the tests that depend on it: Saturday 2 January 2027, 10:00 in Prague. */
export const NOW = '2027-01-02T10:00:00';

/** A Prague winter time as a date. */
export function prague(local: string): Date {
  return new Date(local + '+01:00');
}

/** Year-first date text of the back office, `hours` after NOW (Prague time). */
export function hoursAfterNow(hours: number): string {
  const t = new Date(prague(NOW).getTime() + hours * 3_600_000 + 3_600_000);
  const iso = t.toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

function dayFirst(yearFirst: string): string {
  const [y, m, d, hh, mm] = yearFirst.split(/[^0-9]+/);
  return `${Number(d)}.${Number(m)}.${y} ${hh}:${mm}`;
}

export interface LineSpec {
  productId: number;
  name: string;
  pieces: number;
  scanned?: string[];
}

export interface GroupSpec {
  id: string;
  state: string;
  ready: string;
  /** Hours from NOW to the billing start. */
  startsIn: number;
  lines: LineSpec[];
}

let nextPiece = 770_000;

/** Adds an order of the given billing groups (each lasting two days) to the stand-in. */
export function seedGroupOrder(
  backoffice: StandIn,
  orderNumber: number,
  groups: GroupSpec[],
  opts: { phone?: boolean } = {},
): SeedOrder {
  const seeded = groups.map((g) => {
    const from = hoursAfterNow(g.startsIn);
    const to = hoursAfterNow(g.startsIn + 48);
    return group(
      g.id,
      g.lines.map((l) =>
        productLine(
          l.productId,
          l.name,
          Array.from({ length: l.pieces }, () => nextPiece++),
          { qrCodes: l.scanned ?? [], state: g.state, isReady: g.ready },
        ),
      ),
      { from, to, bookedFrom: dayFirst(from), bookedTo: dayFirst(to), state: g.state, readyState: g.ready },
    );
  });
  const order = buildOrder(orderNumber, {
    customer: 'Klub Roxy s.r.o.',
    project: 'Silvestr 2027',
    groups: seeded,
    contacts: opts.phone ? [{ role: 'Produkce', name: 'Jana Malá', phone: '+420 604 555 666' }] : [],
  });
  backoffice.area<OrdersState>('orders').orders.push(order);
  // The scanned codes are real stock items, so the steps after a scan find them.
  const stock = backoffice.area<StockState>('stock');
  let id = Math.max(0, ...stock.items.map((i) => i.id));
  for (const line of groups.flatMap((g) => g.lines)) {
    if (!stock.products.some((p) => p.productId === line.productId)) {
      stock.products.push({ productId: line.productId, name: line.name });
    }
    for (const code of line.scanned ?? []) stock.items.push(stockItem(++id, line.productId, code));
  }
  return order;
}

/** Fixes the browser's "now", signs in and opens the order from the dashboard. */
export async function openAt(page: Page, orderNumber: number, now = NOW): Promise<void> {
  await page.clock.setFixedTime(prague(now));
  await signIn(page);
  await openOrderFromDashboard(page, orderNumber);
  await expect(orderScreen(page).locator('.order-selector-state')).toBeVisible();
}

export const stateValue = (page: Page) => orderScreen(page).locator('.order-selector-state .order-selector-value');
export const readyValue = (page: Page) => orderScreen(page).locator('.order-selector-ready .order-selector-value');
export const topSheet = (page: Page) => page.locator('ion-action-sheet').last();
export const topToast = (page: Page) => page.locator('ion-toast').last();

/** The buttons of the action sheet in front, in their order. */
export async function sheetButtons(page: Page): Promise<string[]> {
  const sheet = topSheet(page);
  await expect(sheet).toBeVisible();
  return (await sheet.locator('.action-sheet-button').allInnerTexts()).map((t) => t.trim());
}

export async function chooseInSheet(page: Page, text: string): Promise<void> {
  const sheet = topSheet(page);
  await sheet.getByRole('button', { name: text, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** The requests of one action sent so far, each as its parameters without the time stamp. */
export function sent(backoffice: StandIn, action: string): Record<string, string>[] {
  return backoffice
    .log()
    .filter((e) => e.action === action)
    .map((e) => Object.fromEntries(e.params.filter(([k]) => k !== 'xhrTimestamp' && k !== 'authKey')));
}

/** Waits until the order has been loaded `times` more times than `before` loads. */
export async function waitForLoads(backoffice: StandIn, before: number, times = 1): Promise<void> {
  await expect.poll(() => sent(backoffice, 'scan/order-groups').length).toBeGreaterThanOrEqual(before + times);
}

export function loads(backoffice: StandIn): number {
  return sent(backoffice, 'scan/order-groups').length;
}

/** The alert in front, once it is shown. */
async function shownAlert(page: Page) {
  const top = page.locator('ion-alert').last();
  await expect(top.locator('.alert-wrapper')).toBeVisible();
  await expect(top).toHaveAttribute('id', /.+/);
  return page.locator(`ion-alert[id="${await top.getAttribute('id')}"]`);
}

/** Waits for the alert with this title and message in front. */
export async function expectShownAlert(page: Page, header: string, message: string | RegExp): Promise<void> {
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
}

/** Taps a button of the alert in front and waits until that alert is gone. */
export async function answerAlert(page: Page, button: string): Promise<void> {
  const alert = await shownAlert(page);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}
