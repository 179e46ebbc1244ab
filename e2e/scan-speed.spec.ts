/*
 * Measures how quickly the scan screen reacts, using times taken from the page's own `performance`
 * clock so that the trip between test and browser stays out of the figures. The first test feeds
 * five codes one after another and compares each hand-over with the start of its `scan/scan-out`
 * request. The second opens an order of 500 pieces, times the first rows against the arrival of
 * `scan/sum-qr-table`, then scans one code and times the recount against the reloaded table.
 * Observers leave their readings on `window`, so they have to be installed before the tap or the
 * code that they time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openOrderFromDashboard } from './order-helpers';
import { isReading, useFakeCamera } from './scanner';
import { addStockItems, counter, openScanScreen, SCAN_ORDER, scanScreen, seedScanOrder } from './scan-helpers';
import { signIn } from './session';

/**
 * `counted` stays undefined until the counter first shows the wanted text; it and each frame's
 * `start` are page-clock milliseconds, so they can be compared with the result of `feedTimed`.
 */
type Probe = { counted?: number; frames: { start: number; duration: number }[] };

/** Hands a code to the scanner in the page and gives the time it was handed over (ms, page clock). */
async function feedTimed(page: Page, code: string): Promise<number> {
  // `feed` returns false when the scanner is not reading, which would throw below, so the
  // hand-over waits for it.
  await expect.poll(() => isReading(page), { timeout: 10_000 }).toBe(true);
  return page.evaluate((c) => {
    const hooks = (window as unknown as { __e2eHooks: { scanner: { feed(code: string): boolean } } }).__e2eHooks;
    performance.mark('code-fed:' + c);
    // Read before `feed`, so that work done synchronously inside it counts towards the delay.
    const at = performance.now();
    if (!hooks.scanner.feed(c)) throw new Error('The scanner was not reading');
    return at;
  }, code);
}

/** When the request of an action last left the page, and when its answer was in (page clock). */
function lastRequest(page: Page, action: string): Promise<{ start: number; end: number } | undefined> {
  return page.evaluate((a) => {
    // Matched by the end of the path, so host and query string do not matter. Entries come in
    // timeline order, which makes the last match the latest request; with no match the result is
    // undefined.
    const entries = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(a));
    const last = entries.at(-1) as PerformanceResourceTiming | undefined;
    return last ? { start: last.startTime, end: last.responseEnd } : undefined;
  }, action);
}

/**
 * Watches, inside the page, for the counter to read `text`, and records every long frame.
 * The test then waits without touching the page's elements: a locator polling hundreds of
 * rows would itself slow the frames that are being measured.
 */
function watchCounter(page: Page, text: string): Promise<void> {
  return page.evaluate((wanted) => {
    const probe: Probe = { frames: [] };
    (window as unknown as { __probe: Probe }).__probe = probe;
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => probe.frames.push({ start: e.startTime, duration: e.duration })),
    ).observe({ type: 'long-animation-frame' });
    const el = document.querySelector('page-scan [data-testid="scan-counter"]')!;
    // Reacts to changes only: text that already stands when this is installed is not noticed, so
    // call it before feeding the code. The first match is kept, and later redraws of the same
    // count do not move the time.
    new MutationObserver(() => {
      if (el.textContent?.trim() === wanted && probe.counted === undefined) probe.counted = performance.now();
    }).observe(el, { childList: true, characterData: true, subtree: true });
  }, text);
}

async function probeResult(page: Page): Promise<Probe> {
  await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.counted !== undefined, null, {
    polling: 200,
    timeout: 10_000,
  });
  // Long frames are reported after they end, so a pause lets the one that drew the count reach the
  // probe.
  await page.waitForTimeout(400);
  return page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
}

// Tracing snapshots the whole page around every step, which would weigh on the frames measured.
test.use({ trace: 'off' });

/**
 * Sorts a copy, so the delays still print in scan order. Five values give index 2, the middle one;
 * an even number gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test.describe('scan speed', () => {
  test.describe.configure({ timeout: 90_000 });

  test(
    'a code handed to the screen leaves as a request within a few milliseconds',
    { tag: '@speed' },
    async ({ page, backoffice }) => {
      const codes = ['KR1', 'KR2', 'KR3', 'KR4', 'KR5'];
      seedScanOrder(backoffice, { pieces: codes.length });
      addStockItems(backoffice, codes);
      await openScanScreen(page);
      const delays: number[] = [];
      for (const [i, code] of codes.entries()) {
        const fed = await feedTimed(page, code);
        // Holding the next code back until this one is counted keeps the latest `scan/scan-out`
        // entry the one that belongs to this code.
        await expect(counter(page)).toHaveText(`${i + 1}/${codes.length}`);
        const request = await lastRequest(page, 'scan/scan-out');
        delays.push(request!.start - fed);
      }
      const figure = median(delays);
      test.info().annotations.push({ type: 'code to request, median ms', description: figure.toFixed(1) });
      console.log(
        `code handed over → request sent: median ${figure.toFixed(1)} ms (${delays.map((d) => d.toFixed(1)).join(', ')})`,
      );
      // Aim 5 ms; the limit leaves room for a machine shared with other test runs.
      expect(figure).toBeLessThan(15);
    },
  );

  test(
    'a group of 500 pieces renders and counts again without a visible delay',
    { tag: '@speed' },
    async ({ page, backoffice }) => {
      seedScanOrder(backoffice, { pieces: 500 });
      addStockItems(backoffice, ['KR1']);
      await useFakeCamera(page);
      await signIn(page);
      await openOrderFromDashboard(page, SCAN_ORDER);
      await page.locator('page-order').getByRole('button', { name: 'Skenovat' }).click();
      // From the tap on "Skenovat výdej": when the first rows stand, when all 500 do, and the longest frame meanwhile.
      await page.evaluate(() => {
        const w = window as unknown as { __open: { first?: number; all?: number; frames: number[] } };
        w.__open = { frames: [] };
        new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__open.frames.push(e.duration))).observe({
          type: 'long-animation-frame',
        });
        // Looks once per animation frame and stops at exactly 500 rows. If rows arrive in
        // portions, `first` keeps the time of the first portion and `all` that of the full list.
        const look = () => {
          const n = document.querySelectorAll('page-scan [data-testid="scan-row"]').length;
          if (n > 0 && w.__open.first === undefined) w.__open.first = performance.now();
          if (n === 500) w.__open.all = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      const tapped = await page.evaluate(() => performance.now());
      await page.locator('ion-action-sheet.order-scan-sheet').getByRole('button', { name: 'Skenovat výdej' }).click();
      await page.waitForFunction(
        () => (window as unknown as { __open: { all?: number } }).__open.all !== undefined,
        null,
        { polling: 200 },
      );
      const open = await page.evaluate(
        () => (window as unknown as { __open: { first: number; all: number; frames: number[] } }).__open,
      );
      const table = await lastRequest(page, 'scan/sum-qr-table');
      const firstRows = open.first - table!.end;
      // The browser reports only frames longer than 50 ms, so the list may be empty; the 0 keeps
      // `Math.max` from giving -Infinity.
      const openingFrame = Math.max(0, ...open.frames);
      console.log(
        `500 pieces: first rows ${firstRows.toFixed(0)} ms after the table arrived ` +
          `(${(open.first - tapped).toFixed(0)} ms after the tap), all rows after ${(open.all - table!.end).toFixed(0)} ms, ` +
          `longest frame while opening ${openingFrame.toFixed(0)} ms`,
      );
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect(counter(page)).toHaveText('0/500');
      const toggle = scanScreen(page).getByRole('button', { name: 'Rozbalit seznam' });
      await toggle.click();
      await toggle.click();
      await expect(scanScreen(page).getByTestId('scan-row')).toHaveCount(500);

      // A code accepted: the list of 500 is loaded again and counted as soon as the answer is in.
      await watchCounter(page, '1/500');
      const fed = await feedTimed(page, 'KR1');
      const probe = await probeResult(page);
      // The same action as at opening, but the latest entry is now the reload that followed the
      // accepted code.
      const reload = await lastRequest(page, 'scan/sum-qr-table');
      const recount = probe.counted! - reload!.end;
      // Keeps frames that were still running at the hand-over or began later. With `fed` at 1050,
      // a frame from 1000 lasting 80 ms ends at 1080 and counts; one lasting 40 ms is dropped.
      const during = probe.frames.filter((f) => f.start + f.duration >= fed);
      const longest = Math.max(0, ...during.map((f) => f.duration));
      await page.screenshot({ path: '/tmp/scan/500.png' });
      console.log(
        `500 pieces: counted again ${recount.toFixed(1)} ms after the table arrived, ` +
          `code to count ${(probe.counted! - fed).toFixed(0)} ms, longest frame ${longest.toFixed(0)} ms`,
      );
      test.info().annotations.push({ type: '500 pieces: recount after reload, ms', description: recount.toFixed(1) });
      expect(firstRows).toBeLessThan(150);
      expect(recount).toBeLessThan(100);
      expect(longest).toBeLessThan(100);
      await expect(counter(page)).toHaveText('1/500');
    },
  );
});
