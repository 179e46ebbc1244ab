import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openOrderFromDashboard, orderScreen, showSegment } from './order-helpers';
import { useFakeCamera } from './scanner';
import { signIn } from './session';

/** Milliseconds from the end of the last order reply to the frame after `selector` first shows. */
async function watchRender(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    // A full timing buffer would drop the reply that matters.
    performance.clearResourceTimings();
    const w = window as unknown as { __rendered?: Promise<number> };
    w.__rendered = new Promise<number>((resolve) => {
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      if (document.querySelector(sel)) return done();
      const observer = new MutationObserver(() => {
        if (!document.querySelector(sel)) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, selector);
}

async function renderDelay(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { __rendered: Promise<number> };
    const rendered = await w.__rendered;
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/scan/all-items-by-order')) as PerformanceResourceTiming[];
    return rendered - replies[replies.length - 1].responseEnd;
  });
}

/** Types `text` into the search bar one key at a time; per key, ms from the input to the frame showing its rows. */
async function typeTimed(page: Page, text: string): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __keyTimes: number[]; __keyWatch?: boolean };
    w.__keyTimes = [];
    if (w.__keyWatch) return;
    w.__keyWatch = true;
    document.addEventListener(
      'input',
      () => {
        const t0 = performance.now();
        // Done when the frame after the input shows every row fully drawn (rows are custom elements).
        const check = () => {
          const pending = document.querySelector(
            'page-order ion-item:not(.hydrated), page-order ion-item-sliding:not(.hydrated)',
          );
          if (pending && performance.now() - t0 < 5000) requestAnimationFrame(check);
          else setTimeout(() => w.__keyTimes.push(performance.now() - t0));
        };
        requestAnimationFrame(check);
      },
      { capture: true },
    );
  });
  const input = orderScreen(page).locator('ion-searchbar input');
  for (const ch of text) {
    await input.press(ch);
    await page.waitForTimeout(50);
  }
  await expect.poll(() => page.evaluate(() => (window as any).__keyTimes.length)).toBe(text.length);
  return page.evaluate(() => (window as any).__keyTimes as number[]);
}

test('an order of 3,000 pieces in 50 bundles opens and searches without visible delay', async ({
  page,
  backoffice,
}) => {
  test.setTimeout(60_000);
  const orderNumber = backoffice.area('order-detail').addLargeOrder(backoffice.area('orders'));
  await useFakeCamera(page);
  await signIn(page);
  await watchRender(page, 'page-order .order-scan-row');
  await openOrderFromDashboard(page, orderNumber);
  const listDelay = await renderDelay(page);
  await expect(orderScreen(page).locator('.order-scan-row').first()).toBeVisible();

  // The tree, drawn as the order arrives: leave for the scan screen and come back to "všechny".
  // Long lists are drawn in batches: scrolling to the end brings more.
  const scanned = orderScreen(page).locator('.order-scan-row');
  expect(await scanned.count()).toBeLessThan(200);
  const drawn = await scanned.count();
  await orderScreen(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect.poll(() => scanned.count()).toBeGreaterThan(drawn);
  await orderScreen(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));

  await showSegment(page, 'all');
  const rows = orderScreen(page).locator('tree-list .tree-row');
  await expect(async () => {
    await orderScreen(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(rows).toHaveCount(50, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await orderScreen(page).getByRole('button', { name: 'Skenovat' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Skenovat příjem' }).click();
  await expect(page.locator('page-scan')).toBeVisible();
  // Once out of sight the screen drops the order; it is drawn anew from the next reply.
  await expect(page.locator('page-order .order-loading')).toBeAttached({ timeout: 20_000 });
  await watchRender(page, 'page-order tree-list .tree-row');
  await page.locator('page-scan').getByRole('button', { name: 'Zpět' }).click();
  const treeDelay = await renderDelay(page);
  await expect(rows.first()).toBeVisible();

  await orderScreen(page).getByRole('button', { name: 'Vyhledat položky' }).click();
  const treeKeys = await typeTimed(page, 'kabel');
  await expect(orderScreen(page).locator('tree-list .tree-row').first()).toContainText('Kabel');
  await page.screenshot({ path: '/tmp/od/large-tree-search.png' });
  await showSegment(page, 'forScan');
  await orderScreen(page).locator('ion-searchbar input').fill('');
  const listKeys = await typeTimed(page, 'ceska');
  await expect(orderScreen(page).locator('.order-scan-row').first()).toContainText('Česká baterie');

  const figures = {
    listRenderMs: Math.round(listDelay),
    treeRenderMs: Math.round(treeDelay),
    treeSearchKeyMs: treeKeys.map(Math.round),
    listSearchKeyMs: listKeys.map(Math.round),
  };
  console.log('order speed', JSON.stringify(figures));
  test.info().annotations.push({ type: 'speed', description: JSON.stringify(figures) });
  expect(listDelay).toBeLessThan(1000);
  expect(treeDelay).toBeLessThan(1000);
  for (const ms of [...treeKeys, ...listKeys]) expect(ms).toBeLessThan(200);
});
