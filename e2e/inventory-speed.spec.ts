/*
 * Measures how quickly the inventory check responds with 5,000 codes over 50 products, at normal
 * CPU speed and slowed four times. Each run chooses the products, hands most codes straight to the
 * scan screen's handler, feeds the last five through the scanner layer, then times confirmation,
 * result and dialogs. The paint timings share one pattern: watch is armed before the action, and
 * probe waits for the paint and returns the record. That record sits in one window global, so a
 * probe has to finish before the next watch replaces it. Two figures are asserted; the rest are
 * only reported.
 */
import type { Page } from '@playwright/test';
import { addLargeInventory } from '../backoffice/areas/inventory';
import { expect, test } from './fixtures';
import {
  confirmScreen,
  continueTo,
  openInventoryCheck,
  resultScreen,
  scanScreen,
  selectScreen,
} from './inventory-helpers';
import { feedCode, isReading } from './scanner';
import { flickFor, framesWatched, watchFrames } from './speed';

type Hooks = { scannerService: { scan: (handler: (code: string) => void, options: unknown) => void } };
/**
 * Times are in milliseconds on the page's own performance clock. An undefined painted means the
 * awaited change has not been drawn yet, which is what probe waits on.
 */
type Probe = { frames: { start: number; duration: number }[]; seen?: number; painted?: number };

const PRODUCTS = 50;
const PER_PRODUCT = 100;
/** Codes handed straight to the screen's handler; the rest go through the scanner layer, timed. */
const TIMED = 5;

/**
 * Sorts a copy, so the caller's order survives. Five values give index 2, the middle one; an even
 * count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Records long frames from now on, and when `selector` first matches and the frame after. */
function watch(page: Page, selector: string, count = 1): Promise<void> {
  // Resolves once the first look has run, not when the selector matches; the search goes on in the
  // page while the test performs the action.
  return page.evaluate(
    ({ selector, count }) => {
      // The observer and the loop hold this object directly, so an observer from an earlier watch
      // keeps filling its own record and not the new one.
      const probe: Probe = { frames: [] };
      (window as unknown as { __probe: Probe }).__probe = probe;
      // The browser reports a frame here only when it takes longer than 50 ms, so an empty list
      // means no long frame, not missing work.
      new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => probe.frames.push({ start: e.startTime, duration: e.duration })),
      ).observe({ type: 'long-animation-frame' });
      const look = () => {
        if (document.querySelectorAll(selector).length >= count) {
          probe.seen = performance.now();
          // The frame after the one that drew the change starts once that one is painted.
          requestAnimationFrame(() => (probe.painted = performance.now()));
          return;
        }
        requestAnimationFrame(look);
      };
      // The first look is immediate, so elements left from an earlier step would end the watch at
      // once. They must be gone before watch is called.
      look();
    },
    { selector, count },
  );
}

/**
 * Checks every 100 ms instead of on each animation frame, Playwright's default, to disturb the
 * measured frames less. Fails if nothing is painted within 20 s.
 */
async function probe(page: Page): Promise<Probe> {
  await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.painted !== undefined, null, {
    polling: 100,
    timeout: 20_000,
  });
  return page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
}

/**
 * A frame counts in full if it ends at or after the start. With a start of 1000, a frame from 960
 * lasting 80 ends at 1040 and counts as 80, while one ending at 990 is dropped. The leading 0 is
 * the answer when no frame qualifies.
 */
const longest = (p: Probe, from: number) =>
  Math.max(0, ...p.frames.filter((f) => f.start + f.duration >= from).map((f) => f.duration));

// Recording a trace adds work around the actions and would distort the times.
test.use({ trace: 'off' });

for (const rate of [1, 4]) {
  test(`inventory of ${PRODUCTS * PER_PRODUCT} codes over ${PRODUCTS} products at ${rate}× CPU`, async ({
    page,
    backoffice,
  }) => {
    test.setTimeout(180_000);
    const codes = addLargeInventory(backoffice.area('inventory'), PRODUCTS, PER_PRODUCT);
    await openInventoryCheck(page);
    // The query stays the same because a chosen product leaves the suggestions, so the first one
    // is new in each round.
    for (let n = 0; n < PRODUCTS; n++) {
      await selectScreen(page).getByRole('searchbox').fill('zkusebni');
      await selectScreen(page).locator('.suggestions ion-item').first().click();
    }
    await expect(selectScreen(page).getByRole('button', { name: `Pokračovat (${PRODUCTS})` })).toBeEnabled();
    // The screen's own handler, so thousands of codes need not wait for the scanner's pause.
    await page.evaluate(() => {
      const scanner = (window as unknown as { __e2eHooks: Hooks }).__e2eHooks.scannerService;
      // Bound, so the original method still runs with the service as its this after the property
      // is replaced.
      const scan = scanner.scan.bind(scanner);
      // Has to be in place before the scan screen opens, as the handler is caught when scan is
      // called. The original still runs, so codes from the scanner layer arrive too.
      scanner.scan = (handler, options) => {
        (window as unknown as { __handler: typeof handler }).__handler = handler;
        scan(handler, options);
      };
    });
    const cdp = await page.context().newCDPSession(page);
    // Set only now, so choosing the products runs at full speed in both tests.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await continueTo(page, selectScreen(page), scanScreen(page));
    await page.waitForFunction(() => typeof (window as unknown as { __handler?: unknown }).__handler === 'function');

    const handed = codes.slice(0, codes.length - TIMED);
    // One synchronous loop in the page: no frame is drawn between calls, and each time covers only
    // the handler's own synchronous work.
    const perCode = await page.evaluate((list) => {
      const handler = (window as unknown as { __handler: (code: string) => void }).__handler;
      const times: number[] = [];
      for (const code of list) {
        const start = performance.now();
        handler(code);
        times.push(performance.now() - start);
      }
      return times;
    }, handed);
    // A repeated code draws everything handed over so far; the codes timed below then add one box each.
    await expect.poll(() => isReading(page)).toBe(true);
    await feedCode(page, handed[0]);
    await expect(scanScreen(page).locator('.code')).toHaveCount(handed.length, { timeout: 20_000 });

    const toPaint: number[] = [];
    let worstFrame = 0;
    for (const [i, code] of codes.slice(-TIMED).entries()) {
      await expect.poll(() => isReading(page), { timeout: 10_000 }).toBe(true);
      // With 4,995 codes already listed, the five rounds wait for 4,996 up to 5,000 boxes.
      await watch(page, '.code', handed.length + i + 1);
      // The clock is read in the page right before the feed, so the trip from the test to the
      // browser is not counted.
      const fed = await page.evaluate((c) => {
        const at = performance.now();
        (window as unknown as { __e2eHooks: { scanner: { feed(code: string): boolean } } }).__e2eHooks.scanner.feed(c);
        return at;
      }, code);
      const p = await probe(page);
      toPaint.push(p.painted! - fed);
      worstFrame = Math.max(worstFrame, longest(p, fed));
    }
    await page.screenshot({ path: `/tmp/inventory/speed-scan-${rate}x.png` });

    await watch(page, 'page-inventory-confirm [data-testid="inventory-product"]', PRODUCTS);
    // Read before the click is sent, so Playwright's own steps for the click are part of this
    // figure.
    const tapConfirm = await page.evaluate(() => performance.now());
    await scanScreen(page).getByRole('button', { name: 'Pokračovat' }).click();
    const confirm = await probe(page);
    // Once more, without the first loading of the screen's code.
    await confirmScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await expect(scanScreen(page)).toBeVisible();
    // The old confirmation must leave the page, or its 50 products would satisfy the next watch
    // immediately.
    await expect(confirmScreen(page)).toHaveCount(0);
    await watch(page, 'page-inventory-confirm [data-testid="inventory-product"]', PRODUCTS);
    const tapConfirmAgain = await page.evaluate(() => performance.now());
    await scanScreen(page).getByRole('button', { name: 'Pokračovat' }).click();
    const confirmAgain = await probe(page);

    await watch(page, 'page-inventory-result .tile-total');
    await confirmScreen(page).getByRole('button', { name: 'Pokračovat' }).click();
    const result = await probe(page);
    // Starts the result's timing at the end of the latest create response, which leaves out the
    // wait for the server. responseEnd and performance.now share the same origin, so they can be
    // subtracted.
    const reply = await page.evaluate(() => {
      const e = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('inventory/create'))
        .at(-1);
      return (e as PerformanceResourceTiming).responseEnd;
    });
    await expect(resultScreen(page).locator('.tile-total').first()).toHaveText(String(PRODUCTS * PER_PRODUCT));

    // The first dialog of a session also loads the framework's dialog element.
    await watch(page, 'page-inventory-result-modal .modal-title');
    const tapFirstTile = await page.evaluate(() => performance.now());
    await resultScreen(page).locator('.tile').last().click();
    const firstModal = await probe(page);
    await page.locator('page-inventory-result-modal').getByRole('button', { name: 'Zpět' }).click();
    await expect(page.locator('page-inventory-result-modal')).toHaveCount(0);
    await watch(page, 'page-inventory-result-modal [data-testid="inventory-row"]', 1);
    const tapTile = await page.evaluate(() => performance.now());
    await resultScreen(page).locator('.tile').first().click();
    const modal = await probe(page);
    await page.screenshot({ path: `/tmp/inventory/speed-modal-${rate}x.png` });
    // Its 5,000 codes flicked through for 2 s.
    await watchFrames(page);
    await flickFor(page, page.locator('page-inventory-result-modal ion-content'), 2000, 'up');
    const modalFlick = await framesWatched(page);

    const figures = {
      handlerMedianMs: median(perCode),
      handlerMeanMs: perCode.reduce((a, b) => a + b, 0) / perCode.length,
      handlerMaxMs: Math.max(...perCode),
      codeToPaintMedianMs: median(toPaint),
      longestFrameWhileScanningMs: worstFrame,
      confirmPaintedMs: confirm.painted! - tapConfirm,
      confirmLongestFrameMs: longest(confirm, tapConfirm),
      confirmAgainPaintedMs: confirmAgain.painted! - tapConfirmAgain,
      confirmAgainLongestFrameMs: longest(confirmAgain, tapConfirmAgain),
      resultPaintedAfterReplyMs: result.painted! - reply,
      resultLongestFrameMs: longest(result, reply),
      firstDialogPaintedMs: firstModal.painted! - tapFirstTile,
      modalFirstRowsPaintedMs: modal.painted! - tapTile,
      modalLongestFrameMs: longest(modal, tapTile),
      modalFlickLongestFrameMs: modalFlick.longestMs,
    };
    const shown = Object.entries(figures).map(([k, v]) => `${k} ${v.toFixed(1)}`);
    console.log(`inventory speed at ${rate}×: ${shown.join(', ')}`);
    test.info().annotations.push({ type: `inventory speed ${rate}×`, description: shown.join(', ') });
    // The handler's limit is the same at both rates, while the paint limit grows with the
    // slowdown: 200 ms at 1×, 800 ms at 4×.
    expect(figures.handlerMeanMs).toBeLessThan(5);
    expect(figures.codeToPaintMedianMs).toBeLessThan(200 * rate);
  });
}
