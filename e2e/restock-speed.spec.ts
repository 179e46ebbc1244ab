/*
 * Measures how quickly restocking reacts, at normal CPU speed and slowed four times. For each code
 * it takes the time from feeding the scanner to the start of the request, and from the end of the
 * reply until the screen accepts codes again. Both medians are printed and attached to the test
 * result, but just the first has a limit.
 */
import { expect, test } from './fixtures';
import { isReading, useFakeCamera } from './scanner';
import { signIn } from './session';

type Hooks = {
  scannerService: { scan: (handler: (code: string) => void, options: { canScan?: () => boolean }) => void };
  scanner: { feed(code: string): boolean };
};
/**
 * Lives on the window, so the wrapped scan call and the later evaluate calls share it.
 */
type Probe = { gate?: () => boolean; fed?: number; reopened?: number };

/**
 * Sorts a copy, as sort works in place. The delays 9, 7, 30, 8, 10 give 9, so one slow outlier
 * does not count.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test.use({ trace: 'off' });

for (const rate of [1, 4]) {
  test(`restocking at ${rate}× CPU: code to request, and the gate open again after the reply`, async ({ page }) => {
    test.setTimeout(90_000);
    await useFakeCamera(page);
    await signIn(page);
    // The screen's gate, so the test sees the moment it opens rather than the scanner's next look at it.
    await page.evaluate(() => {
      const w = window as unknown as { __e2eHooks: Hooks; __probe: Probe };
      w.__probe = {};
      const scanner = w.__e2eHooks.scannerService;
      // The wrapper must be in place before the restock screen opens and hands over its gate; bind
      // keeps the service as "this".
      const scan = scanner.scan.bind(scanner);
      scanner.scan = (handler, options) => {
        w.__probe.gate = options.canScan;
        scan(handler, options);
      };
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.getByRole('button', { name: 'Nabídka' }).click();
    await page.getByRole('button', { name: 'Přeskladnění' }).click();
    await expect(page.locator('page-restock-scan')).toBeVisible();

    const toRequest: number[] = [];
    const toReopen: number[] = [];
    for (const code of ['KQ1201A', 'KQ1201B', 'KQ1201C', 'KQ1305A', 'KQ1410A']) {
      await expect.poll(() => isReading(page), { timeout: 10_000 }).toBe(true);
      // Everything is timed inside the page, so the figures share one clock with the resource
      // entries and include no round trip to the test.
      const timing = await page.evaluate(async (c) => {
        const w = window as unknown as { __e2eHooks: Hooks; __probe: Probe };
        const probe = w.__probe;
        probe.reopened = undefined;
        probe.fed = performance.now();
        if (!w.__e2eHooks.scanner.feed(c)) throw new Error('The scanner was not reading');
        // Watches the gate on every turn of the event loop until it opens again.
        await new Promise<void>((resolve) => {
          const look = () => {
            if (probe.gate?.()) {
              probe.reopened = performance.now();
              resolve();
            } else setTimeout(look, 0);
          };
          setTimeout(look, 0);
        });
        // The codes go one at a time, so the last matching entry belongs to this one.
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('store/set-qr-location'))
          .at(-1) as PerformanceResourceTiming;
        return { fed: probe.fed, start: entry.startTime, end: entry.responseEnd, reopened: probe.reopened! };
      }, code);
      toRequest.push(timing.start - timing.fed);
      toReopen.push(timing.reopened - timing.end);
    }
    const figures = `code to request median ${median(toRequest).toFixed(1)} ms, reply to gate open median ${median(toReopen).toFixed(1)} ms`;
    console.log(
      `restock speed at ${rate}×: ${figures} (${toRequest.map((d) => d.toFixed(1)).join(', ')} / ${toReopen.map((d) => d.toFixed(1)).join(', ')})`,
    );
    test.info().annotations.push({ type: `restock speed ${rate}×`, description: figures });
    // The limit grows with the slowdown: 20 ms at 1×, 80 ms at 4×.
    expect(median(toRequest)).toBeLessThan(20 * rate);
  });
}
