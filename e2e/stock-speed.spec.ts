import type { Page } from '@playwright/test';
import { stockItem, type StockState } from '../backoffice/areas/stock';
import { expect, test } from './fixtures';
import { itemForms, itemsScreen, openProduct, productList, productRows } from './stock-helpers';

/** Ms from the end of the last stock list reply to the frame after the first forms show; long tasks meanwhile. */
async function watchRender(page: Page): Promise<void> {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    const w = window as unknown as { __rendered?: Promise<number>; __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
      type: 'longtask',
    });
    w.__rendered = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('page-stock-items stock-item .stock-item-title.hydrated')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
}

async function renderDelay(page: Page): Promise<{ ms: number; longestTaskMs: number }> {
  return page.evaluate(async () => {
    const w = window as unknown as { __rendered: Promise<number>; __longTasks: number[] };
    const rendered = await w.__rendered;
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/store/product-store-list')) as PerformanceResourceTiming[];
    return { ms: rendered - replies[replies.length - 1].responseEnd, longestTaskMs: Math.max(0, ...w.__longTasks) };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('a product with 2,000 stock items opens and sorts without a visible pause', async ({ page, backoffice }) => {
  test.setTimeout(120_000);
  const stock = backoffice.area<StockState>('stock');
  for (let i = 0; i < 2000; i++) {
    stock.items.push(
      stockItem(20000 + i, 1250, `KQB${i}`, {
        serial: i % 7 === 0 ? `SN-${i}` : String((i * 7919) % 2000),
        isDamaged: i % 11 === 0 ? 1 : 0,
        isDiscarded: i % 13 === 0 ? 1 : 0,
      }),
    );
  }
  await openProduct(page, 'Monitor SmallHD 703');
  await expect(itemsScreen(page).locator('.item-count')).toHaveText('2004\u00a0ks');
  const cdp = await page.context().newCDPSession(page);
  const figures: Record<string, { ms: number[]; longestTaskMs: number[] }> = {};
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const runs = { ms: [] as number[], longestTaskMs: [] as number[] };
    for (let run = 0; run < 5; run++) {
      await itemsScreen(page).getByRole('button', { name: 'Zpět' }).click();
      await expect(itemsScreen(page)).toHaveCount(0);
      await watchRender(page);
      await productRows(page).filter({ hasText: 'Monitor SmallHD 703' }).click();
      const { ms, longestTaskMs } = await renderDelay(page);
      runs.ms.push(Math.round(ms));
      runs.longestTaskMs.push(Math.round(longestTaskMs));
      await expect(itemForms(page).first()).toBeVisible();
    }
    figures[`${rate}x`] = runs;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Forms are drawn in batches: the end of the list brings more.
  const drawn = await itemForms(page).count();
  expect(drawn).toBeLessThan(100);
  await itemsScreen(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect.poll(() => itemForms(page).count()).toBeGreaterThan(drawn);
  void productList;

  const summary = Object.fromEntries(
    Object.entries(figures).map(([rate, r]) => [
      rate,
      { medianMs: median(r.ms), medianLongestTaskMs: median(r.longestTaskMs), ...r },
    ]),
  );
  console.log('stock items speed', JSON.stringify(summary));
  test.info().annotations.push({ type: 'speed', description: JSON.stringify(summary) });
  expect(summary['1x'].medianMs).toBeLessThan(500);
});
