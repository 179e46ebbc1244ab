import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { dashboard } from './session';

/** The order screen in front. */
export const orderScreen = (page: Page) => page.locator('page-order');

/** Dialogs over the order screen, not counting its info pane, which is there while the screen is. */
export const orderDialogs = (page: Page) => page.locator('ion-modal:not(.order-info-pane)');

/** The alert in front. */
export const topAlert = (page: Page) => page.locator('ion-alert').last();

/** From the dashboard: finds the order by its number and opens it. */
export async function openOrderFromDashboard(page: Page, orderNumber: number): Promise<void> {
  await dashboard(page).locator('.orders-search input').fill(String(orderNumber));
  await dashboard(page)
    .locator('.order-row', { hasText: '#' + orderNumber })
    .first()
    .click();
  await expect(orderScreen(page).locator('ion-title')).toHaveText('Objednávka #' + orderNumber);
}

export async function expectAlert(page: Page, header: string, message: string | RegExp): Promise<void> {
  const alert = topAlert(page);
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
}

/** The alert in front as it is now, not whichever alert is in front later. */
async function currentAlert(page: Page) {
  await expect(topAlert(page)).toHaveAttribute('id', /^ion-overlay-/);
  const id = await topAlert(page).getAttribute('id');
  return page.locator(`ion-alert[id="${id}"]`);
}

export async function closeAlert(page: Page, button: string): Promise<void> {
  const alert = await currentAlert(page);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

/** Closes the alert in front by a tap beside it (taps again while it is still coming in). */
export async function dismissAlertBeside(page: Page): Promise<void> {
  await expect(topAlert(page).locator('.alert-wrapper')).toBeVisible();
  const alert = await currentAlert(page);
  await expect(async () => {
    await page.mouse.click(8, 8);
    await expect(alert).toBeHidden({ timeout: 500 });
  }).toPass({ timeout: 5_000 });
}

/** Name and counter of each row of the "naskenované" list. */
export async function scannedRows(page: Page): Promise<string[]> {
  return orderScreen(page)
    .locator('.order-scan-row')
    .evaluateAll((rows) =>
      rows.map(
        (r) =>
          `${r.querySelector('.order-row-name')?.textContent?.trim()} ${r.querySelector('.order-counter')?.textContent?.trim()}`,
      ),
    );
}

/** Name and counter of each shown row of the product tree. */
export async function treeRows(page: Page): Promise<string[]> {
  return orderScreen(page)
    .locator('tree-list .tree-item')
    .evaluateAll((rows) =>
      rows.map((r) =>
        [r.querySelector('.node-name')?.textContent, r.querySelector('.counter:not([hidden])')?.textContent]
          .filter((t) => t)
          .map((t) => t!.replace(/[ \n]+/g, ' ').trim())
          .join(' '),
      ),
    );
}

/** Switches the list segment ("forScan" or "all"). */
export async function showSegment(page: Page, value: 'forScan' | 'all'): Promise<void> {
  await orderScreen(page).locator(`ion-segment-button[value="${value}"]`).click();
  await expect(orderScreen(page).locator(`ion-segment-button[value="${value}"]`)).toHaveClass(/segment-button-checked/);
}

/** The screens on the navigation stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].map((el) => el.tagName.toLowerCase()),
  );
}

/**
 * Uncovers the buttons of a sliding row, as a swipe to the left does. A row opened while its
 * buttons are still being drawn measures them as nothing wide and stays shut: it is opened
 * again until it moves aside.
 */
export async function slideOpen(row: Locator): Promise<void> {
  await expect(async () => {
    await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await expect(row.locator('ion-item').first()).toHaveCSS('transform', /matrix/, { timeout: 1_000 });
  }).toPass();
}
