import { expect, test } from './fixtures';
import { openOrderFromDashboard, orderScreen, showSegment } from './order-helpers';
import { useFakeCamera } from './scanner';
import { dashboard, signIn } from './session';
import {
  CPU_RATES,
  longTasksSince,
  median,
  pageNow,
  recordLongTasks,
  report,
  throttleCpu,
  timeKeys,
  timeTap,
} from './speed';

/** How many times the tree search is typed from the whole tree, for its medians. */
const SEARCH_ROUNDS = 5;

test('an order of 3,000 pieces in 50 bundles draws its long lists in batches and searches both', async ({
  page,
  backoffice,
}) => {
  test.setTimeout(60_000);
  const orderNumber = backoffice.area('order-detail').addLargeOrder(backoffice.area('orders'));
  await useFakeCamera(page);
  await signIn(page);
  await openOrderFromDashboard(page, orderNumber);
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
  await page.locator('page-scan').getByRole('button', { name: 'Zpět' }).click();
  await expect(rows.first()).toBeVisible();

  await orderScreen(page).getByRole('button', { name: 'Vyhledat položky' }).click();
  await orderScreen(page).locator('ion-searchbar input').pressSequentially('kabel');
  await expect(orderScreen(page).locator('tree-list .tree-row').first()).toContainText('Kabel');
  await page.screenshot({ path: '/tmp/od/large-tree-search.png' });
  await showSegment(page, 'forScan');
  await orderScreen(page).locator('ion-searchbar input').fill('');
  await orderScreen(page).locator('ion-searchbar input').pressSequentially('ceska');
  await expect(orderScreen(page).locator('.order-scan-row').first()).toContainText('Česká baterie');
});

test(
  'an order of 3,000 pieces: tap to first rows and first search key to result, at 1× and 4× CPU',
  { tag: '@speed' },
  async ({ page, backoffice }) => {
    test.setTimeout(120_000);
    const orderNumber = backoffice.area('order-detail').addLargeOrder(backoffice.area('orders'));
    await recordLongTasks(page);
    await signIn(page);
    await dashboard(page).locator('.orders-search input').fill(String(orderNumber));
    const figures: Record<
      string,
      {
        tapToFirstRowsMs: number;
        longTasksWhileOpeningMs: number[];
        firstSearchKeyMs: number;
        laterSearchKeyMs: number;
      }
    > = {};
    for (const rate of CPU_RATES) {
      await throttleCpu(page, rate);
      const row = dashboard(page).locator('.order-row', { hasText: '#' + orderNumber });
      const tappedAt = await pageNow(page);
      const open = await timeTap(page, row, 'ion-nav', 'page-order .order-scan-row');
      const tasks = await longTasksSince(page, tappedAt);
      await showSegment(page, 'all');
      await expect(orderScreen(page).locator('tree-list .tree-row').first()).toBeVisible();
      await orderScreen(page).getByRole('button', { name: 'Vyhledat položky' }).click();
      const field = orderScreen(page).locator('ion-searchbar input');
      // The first key turns the tree into a flat list, the costly step: take it several times,
      // from the whole tree each time, and report the medians.
      const firstKeys: number[] = [];
      const laterKeys: number[] = [];
      for (let round = 0; round < SEARCH_ROUNDS; round++) {
        const [first, ...later] = await timeKeys(page, field, [...'kabel'], 'page-order tree-list');
        await expect(orderScreen(page).locator('tree-list .tree-row').first()).toContainText('Kabel');
        firstKeys.push(first);
        laterKeys.push(...later);
        await field.fill('');
        await expect(orderScreen(page).locator('tree-list .tree')).toHaveCount(1);
      }
      figures[`${rate}x`] = {
        tapToFirstRowsMs: Math.round(open),
        longTasksWhileOpeningMs: tasks.map((t) => Math.round(t.duration)),
        firstSearchKeyMs: Math.round(median(firstKeys)),
        laterSearchKeyMs: Math.round(median(laterKeys)),
      };
      await orderScreen(page).getByRole('button', { name: 'Zpět' }).click();
      await expect(orderScreen(page)).toHaveCount(0);
    }
    await throttleCpu(page, 1);
    report('order of 3,000 pieces', figures);
    test.info().annotations.push({ type: 'speed', description: JSON.stringify(figures) });
    // Aims: first rows within 150 ms and no task over 50 ms at 1×; the first search key within
    // 16 ms at 1× and 50 ms at 4×. The limits leave room for a machine shared with other test runs.
    const full = figures['1x'];
    expect(full.tapToFirstRowsMs).toBeLessThan(600);
    expect(Math.max(0, ...full.longTasksWhileOpeningMs)).toBeLessThan(200);
    expect(full.firstSearchKeyMs).toBeLessThan(40);
    expect(figures['4x'].firstSearchKeyMs).toBeLessThan(120);
  },
);
