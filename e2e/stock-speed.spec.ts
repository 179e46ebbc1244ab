/*
 * Measures how fast the long stock and product lists open, paint and scroll, and how much heap
 * they hold. Each timing test arms a watcher inside the page, causes the action, then reads the
 * result, so the round trips to the test runner stay out of the figures. Watchers leave their
 * promises on the page's window, where a later call awaits them. Runs are repeated at several CPU
 * rates; the figures are reported first and then checked against limits, so a failing limit still
 * leaves its report.
 */
import type { Page } from '@playwright/test';
import { LARGE_PRODUCT } from '../backoffice/areas/stock';
import { expect, test } from './fixtures';
import {
  CPU_RATES,
  flickFor,
  framesWatched,
  heapAfterGc,
  longTasksSince,
  median,
  pageNow,
  recordLongTasks,
  report,
  throttleCpu,
  watchFrames,
  wheelFor,
} from './speed';
import {
  itemForms,
  itemsContent,
  itemsScreen,
  openLargeProduct,
  openProducts,
  productList,
  productRows,
  setProducts,
} from './stock-helpers';

/**
 * Sets the scroll position of the stock items' content, a fraction of the way down (1 for the
 * end), and waits until the screen is still: three frames in a row that change nothing in it.
 */
async function scrollContentTo(page: Page, fraction: number): Promise<void> {
  // The fraction goes in as an argument because the callback runs in the page and cannot see the
  // test's variables.
  await itemsContent(page).evaluate(async (c: HTMLIonContentElement, f) => {
    const scroller = await c.getScrollElement();
    scroller.scrollTop = f * (scroller.scrollHeight - scroller.clientHeight);
    let changed = true;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(c, { subtree: true, childList: true, attributes: true, characterData: true });
    // A frame with a change sets the count back to 0, so the loop ends after three quiet frames in
    // a row, not three in total.
    for (let still = 0; still < 3;) {
      changed = false;
      // The timeout lets the frame's own work finish before the flag is read.
      await new Promise((next) => requestAnimationFrame(() => setTimeout(next)));
      still = changed ? 0 : still + 1;
    }
    observer.disconnect();
  }, fraction);
}

/** Ms from the end of the last stock list reply to the frame after the first forms show. */
async function watchRender(page: Page): Promise<void> {
  // The callback stores the promise without returning it, so this call ends at once and the caller
  // can click while the watcher waits.
  await page.evaluate(() => {
    // Old entries would mix earlier replies into this run, and a full resource buffer would stop
    // recording new ones.
    performance.clearResourceTimings();
    const w = window as unknown as { __rendered?: Promise<number> };
    w.__rendered = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('page-stock-items stock-item .stock-item-title.hydrated')) return;
        observer.disconnect();
        // The mutation comes before the paint, so the time is taken after the next frame callback
        // has run.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
}

async function renderDelay(page: Page): Promise<{ ms: number; replyEnd: number }> {
  return page.evaluate(async () => {
    // Waiting for the forms first ensures that the reply they were drawn from has arrived before
    // its timing is looked up.
    const rendered = await (window as unknown as { __rendered: Promise<number> }).__rendered;
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/store/product-store-list')) as PerformanceResourceTiming[];
    // Both times count from the same page clock. A reply ending at 5200 with forms shown at 5290
    // gives 90 ms.
    const replyEnd = replies[replies.length - 1].responseEnd;
    return { ms: rendered - replyEnd, replyEnd };
  });
}

/**
 * From the next scroll event that shows the end of the list to the frame after the one that
 * painted the last form, drawn whole; ms.
 */
async function watchLastForm(page: Page, lastId: number): Promise<void> {
  await itemsContent(page).evaluate(async (c: HTMLIonContentElement, id) => {
    const scroller = await c.getScrollElement();
    const w = window as unknown as { __lastForm?: Promise<number> };
    w.__lastForm = new Promise<number>((resolve) => {
      const drawn = () => {
        const title = Array.from(c.querySelectorAll('stock-item .stock-item-title')).find(
          (t) => t.textContent?.trim() === `#${id}`,
        );
        // A form with no height has been added but not laid out, so it does not count as drawn.
        const form = title?.closest('stock-item');
        if (!form || !form.getBoundingClientRect().height) return false;
        // Ionic marks each of its parts once it has drawn itself.
        return Array.from(form.querySelectorAll('*')).every(
          (n) => !n.tagName.startsWith('ION-') || n.classList.contains('hydrated'),
        );
      };
      const onScroll = (event: Event) => {
        // Scroll positions can be fractional, so the end is accepted from 1 px away. Earlier
        // scroll events are ignored and the listener stays on.
        if (scroller.scrollTop < scroller.scrollHeight - scroller.clientHeight - 1) return;
        scroller.removeEventListener('scroll', onScroll);
        // The event's time stamp uses the same clock as performance.now(), so the wait before this
        // handler ran is counted too.
        const reached = event.timeStamp;
        // Checks once a frame until the form is whole, then lets one more frame begin so that the
        // painting of the last one is included.
        const look = () =>
          drawn() ? requestAnimationFrame(() => resolve(performance.now() - reached)) : requestAnimationFrame(look);
        requestAnimationFrame(look);
      };
      scroller.addEventListener('scroll', onScroll);
    });
  }, lastId);
}

test.describe('a product with 2,000 stock items', { tag: '@speed' }, () => {
  test('opens with its first forms painted soon after the reply', async ({ page, backoffice }) => {
    test.setTimeout(120_000);
    await recordLongTasks(page);
    await openLargeProduct(page, backoffice);
    const figures: Record<string, unknown> = {};
    for (const rate of CPU_RATES) {
      await throttleCpu(page, rate);
      const runs = { ms: [] as number[], longestTaskMs: [] as number[] };
      // Each run leaves the product and opens it again, so the list is loaded and drawn anew.
      for (let run = 0; run < 5; run++) {
        await itemsScreen(page).getByRole('button', { name: 'Zpět' }).click();
        await expect(itemsScreen(page)).toHaveCount(0);
        // Armed after the old screen is gone, since its forms would satisfy the watcher at once,
        // and before the click, so that no early drawing is missed.
        await watchRender(page);
        await productRows(page).filter({ hasText: LARGE_PRODUCT.name }).click();
        const { ms, replyEnd } = await renderDelay(page);
        const tasks = await longTasksSince(page, replyEnd);
        runs.ms.push(Math.round(ms));
        // The 0 covers a run without long tasks, where Math.max of nothing would give -Infinity.
        runs.longestTaskMs.push(Math.round(Math.max(0, ...tasks.map((t) => t.duration))));
        await expect(itemForms(page).first()).toBeVisible();
      }
      figures[`${rate}x`] = { medianMs: median(runs.ms), medianLongestTaskMs: median(runs.longestTaskMs), ...runs };
    }
    await throttleCpu(page, 1);
    report('stock items: reply → first forms painted', figures);
    // Only the forms near the screen are drawn.
    expect(await itemForms(page).count()).toBeLessThan(10);
    // The limit applies to the unthrottled median; the slower rates are reported for comparison.
    expect((figures['1x'] as { medianMs: number }).medianMs).toBeLessThan(250);
  });

  test('flicks and wheel turns of 2 s anywhere in the list keep every frame short', async ({ page, backoffice }) => {
    test.setTimeout(240_000);
    await recordLongTasks(page);
    await openLargeProduct(page, backoffice);
    // The flick direction and the wheel sign are paired to travel the same way through the list.
    // At the end there is room only upwards, so both are reversed there.
    const places = [
      { name: 'from the top', at: 0, towards: 'up' as const, wheel: 3000 },
      { name: 'from the middle', at: 0.5, towards: 'up' as const, wheel: 3000 },
      { name: 'up from the end', at: 1, towards: 'down' as const, wheel: -3000 },
    ];
    const figures: Record<string, Record<string, unknown>> = {};
    // The keys must match the CPU rates in use: a rate without an array here would fail at the
    // push below.
    const longest: Record<string, number[]> = { '1x': [], '4x': [] };
    for (const rate of CPU_RATES) {
      for (const place of places) {
        for (const input of ['flick', 'wheel'] as const) {
          // Moving to the start place happens at full speed, and the throttle returns before the
          // frames are watched, so the jump does not count in the figures.
          await throttleCpu(page, 1);
          await scrollContentTo(page, place.at);
          await expect(itemForms(page).first()).toBeVisible();
          await throttleCpu(page, rate);
          await watchFrames(page);
          const from = await pageNow(page);
          if (input === 'flick') await flickFor(page, itemsContent(page), 2000, place.towards);
          else await wheelFor(page, itemsContent(page), 2000, place.wheel);
          const frames = await framesWatched(page);
          const tasks = await longTasksSince(page, from);
          (figures[`${rate}x`] ??= {})[`${input} ${place.name}`] = {
            longestFrameMs: frames.longestMs,
            framesOver50: frames.over50,
            frames: frames.frames,
            longTasks: tasks.map((t) => Math.round(t.duration)),
          };
          longest[`${rate}x`].push(frames.longestMs);
        }
      }
    }
    await throttleCpu(page, 1);
    report('stock items: frames while scrolling for 2 s', figures);
    // The limits hold for the single worst frame over the six combinations of place and input, not
    // for an average.
    expect(Math.max(...longest['1x'])).toBeLessThan(100);
    expect(Math.max(...longest['4x'])).toBeLessThan(200);
  });

  test('the last form is painted as the list reaches it', async ({ page, backoffice }) => {
    test.setTimeout(120_000);
    const order = await openLargeProduct(page, backoffice);
    const last = order[order.length - 1].id;
    const figures: Record<string, unknown> = {};
    for (const rate of CPU_RATES) {
      const ms: number[] = [];
      for (let run = 0; run < 5; run++) {
        await throttleCpu(page, 1);
        // Each run has to start away from the end: a list already there would send no scroll
        // event, and the watcher would wait until the test times out.
        await scrollContentTo(page, 0.5);
        await expect(itemForms(page).first()).toBeVisible();
        await throttleCpu(page, rate);
        await watchLastForm(page, last);
        const box = (await itemsContent(page).boundingBox())!;
        await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
        // One turn longer than the list lands at its end, so no forms between are drawn gradually
        // on the way.
        await page.mouse.wheel(0, 2_000_000);
        ms.push(
          Math.round(await page.evaluate(() => (window as unknown as { __lastForm: Promise<number> }).__lastForm)),
        );
      }
      figures[`${rate}x`] = { medianMs: median(ms), ms };
    }
    await throttleCpu(page, 1);
    report('stock items: end of the list reached → last form painted', figures);
    await expect(itemsScreen(page).locator('.stock-item-title', { hasText: `#${last}` })).toBeInViewport();
    expect((figures['1x'] as { medianMs: number }).medianMs).toBeLessThan(200);
  });

  test('scrolled through from the first form to the last, the page keeps a small heap', async ({
    page,
    backoffice,
  }) => {
    test.setTimeout(240_000);
    const order = await openLargeProduct(page, backoffice);
    // Bytes are divided by 2 ** 20 to give MB, and the collection beforehand leaves out garbage
    // from opening.
    const heapOpenMB = (await heapAfterGc(page)) / 2 ** 20;
    // Screen by screen, each step within reach of the forms drawn ahead of the last one.
    const seen = await itemsContent(page).evaluate(async (c: HTMLIonContentElement) => {
      const scroller = await c.getScrollElement();
      const frame = () => new Promise((next) => requestAnimationFrame(() => setTimeout(next)));
      // Neighbouring steps can show the same forms, so a set keeps each title once.
      const ids = new Set<string>();
      for (;;) {
        for (let n = 0; n < 3; n++) await frame();
        c.querySelectorAll('stock-item .stock-item-title').forEach((t) => ids.add(t.textContent!.trim()));
        // The end is tested after the titles are collected, so the last screen is included.
        if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1) break;
        // In an 800 px high area a step is 1,800 px. The 1,000 px passed over must have been drawn
        // beyond the screen, or their ids will be absent from the set.
        scroller.scrollTop += scroller.clientHeight + 1000;
      }
      return [...ids];
    });
    // This makes the heap figure meaningful: every item's form was in the page at some time.
    expect(new Set(seen)).toEqual(new Set(order.map((item) => `#${item.id}`)));
    const figures = {
      heapOpenMB: Math.round(heapOpenMB * 10) / 10,
      heapAfterAllMB: Math.round(((await heapAfterGc(page)) / 2 ** 20) * 10) / 10,
      formsInPage: await itemForms(page).count(),
    };
    report('stock items: heap after every form was drawn', figures);
    expect(figures.heapAfterAllMB).toBeLessThan(45);
  });
});

test(
  'a product list of 3,000 products, brought to its end 20 rows at a time, scrolls with short frames and a small heap',
  { tag: '@speed' },
  async ({ page, backoffice }) => {
    test.setTimeout(240_000);
    setProducts(backoffice, 3000);
    await openProducts(page);
    await expect(productRows(page).first()).toHaveText('Produkt 1');
    const list = productList(page).locator('ion-content');
    const scrollHeight = () =>
      list.evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollHeight);
    // The infinite scroll element stays in the page while more rows can load. Waiting for the
    // height to grow ties each jump to one arrived batch, so the next jump starts from the new
    // end.
    while (await productList(page).locator('ion-infinite-scroll').count()) {
      const before = await scrollHeight();
      await list.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      await expect.poll(scrollHeight).toBeGreaterThan(before);
    }
    // The last batch was added below the previous end, so one more jump is needed.
    await list.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(productRows(page).last()).toHaveText('Produkt 3000');
    const figures: Record<string, unknown> = {
      heapMB: Math.round(((await heapAfterGc(page)) / 2 ** 20) * 10) / 10,
      rowsInPage: await productRows(page).count(),
    };
    const longest: Record<string, number[]> = { '1x': [], '4x': [] };
    for (const rate of CPU_RATES) {
      for (const input of ['flick', 'wheel'] as const) {
        await throttleCpu(page, rate);
        await watchFrames(page);
        // The list stands at its end, so both inputs travel up. The position is not reset, and
        // each run goes on from where the one before stopped.
        if (input === 'flick') await flickFor(page, list, 2000, 'down');
        else await wheelFor(page, list, 2000, -3000);
        const frames = await framesWatched(page);
        figures[`${input} ${rate}x`] = { longestFrameMs: frames.longestMs, framesOver50: frames.over50 };
        longest[`${rate}x`].push(frames.longestMs);
      }
    }
    await throttleCpu(page, 1);
    report('product list of 3,000 products', figures);
    expect(figures['heapMB']).toBeLessThan(20);
    // Frames at the 4x rate are reported without a limit.
    expect(Math.max(...longest['1x'])).toBeLessThan(100);
  },
);
