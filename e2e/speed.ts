import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The CPU slow-downs every speed figure is taken at: as is, and a phone-like 4×. */
export const CPU_RATES = [1, 4] as const;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const sessions = new WeakMap<Page, CDPSession>();

/** Slows the page's CPU by `rate` (1 = full speed) through the DevTools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  // The setting lasts as long as the session that made it: keep one per page.
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface LongTask {
  start: number;
  duration: number;
}

/** Records the browser's own long-task entries (main-thread tasks over 50 ms) from the page's start. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: LongTask[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks recorded since `from` (page clock, ms). */
export function longTasksSince(page: Page, from = 0): Promise<LongTask[]> {
  return page.evaluate(
    (since) =>
      (window as unknown as { __longTasks: LongTask[] }).__longTasks.filter((t) => t.start + t.duration >= since),
    from,
  );
}

/** The page clock now (ms since navigation). */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * Starts watching `root` in the page, from the next real input event (a key or a tap) to the end
 * of the frame that paints what it caused: the first frame showing `ready` when that selector is
 * given, else the frame that paints the last change under `root`. A change made by a callback
 * of the first frame (Angular's coalesced checks run there) is painted by that same frame, any
 * other change by the next one; a change counts once every Ionic part in it has drawn its inner
 * content. The figure is taken in a task right after that frame's paint. Gives null for an input
 * that changed nothing.
 */
async function watchNextInput(
  page: Page,
  root: string,
  event: 'keydown' | 'pointerdown',
  ready?: string,
): Promise<void> {
  await page.evaluate(
    ({ root, event, ready }) => {
      const w = window as unknown as { __inputTime?: number | null };
      w.__inputTime = undefined;
      document.addEventListener(
        event,
        (e) => {
          const t0 = e.timeStamp;
          const el = document.querySelector(root)!;
          let changed = false;
          let paintedAt = 0;
          let quietSince = performance.now();
          // True from the first callback of the frame after the input to the task after that
          // frame's paint: registered at the input, before the app's own callbacks, it runs
          // first. Only that frame is marked (marking every frame would keep frames coming and
          // change the timing); a change in a later frame callback counts one frame late.
          let inFrame = false;
          requestAnimationFrame(() => {
            inFrame = true;
            setTimeout(() => (inFrame = false));
          });
          // Ionic parts draw their shadow content a frame after they are attached.
          const drawn = (within: Element) =>
            Array.from(within.querySelectorAll('*')).every(
              (n) => !n.tagName.startsWith('ION-') || !n.shadowRoot || n.shadowRoot.childElementCount > 0,
            );
          /** Calls `then` in the task after the frame that paints the change seen now, `within` drawn. */
          const whenPainted = (within: Element, then: (at: number) => void) => {
            const check = () => (drawn(within) ? then(performance.now()) : nextFrame());
            const nextFrame = () => requestAnimationFrame(() => setTimeout(check));
            if (inFrame) setTimeout(check);
            else nextFrame();
          };
          const finish = (value: number | null) => {
            observer.disconnect();
            w.__inputTime = value;
          };
          const observer = new MutationObserver(() => {
            changed = true;
            quietSince = performance.now();
            if (!ready) return whenPainted(el, (at) => (paintedAt = Math.max(paintedAt, at)));
            const shown = document.querySelector(ready);
            if (!shown) return;
            observer.disconnect();
            whenPainted(shown, (at) => finish(at - t0));
          });
          observer.observe(el, { childList: true, subtree: true, characterData: true, attributes: true });
          if (ready) return;
          const settle = () => {
            if (performance.now() - quietSince < 300 || (changed && !paintedAt)) return void setTimeout(settle, 50);
            finish(changed ? paintedAt - t0 : null);
          };
          setTimeout(settle, 50);
        },
        { capture: true, once: true },
      );
    },
    { root, event, ready },
  );
}

async function inputTime(page: Page): Promise<number | null> {
  const handle = await page.waitForFunction(
    () => {
      const t = (window as unknown as { __inputTime?: number | null }).__inputTime;
      return t === undefined ? false : { t };
    },
    null,
    { polling: 100, timeout: 20_000 },
  );
  return ((await handle.jsonValue()) as { t: number | null }).t;
}

/** Types `keys` one real key press at a time into `field`; per key, ms from the key to the painted change under `root`. */
export async function timeKeys(page: Page, field: Locator, keys: string[], root: string): Promise<number[]> {
  await field.focus();
  const times: number[] = [];
  for (const key of keys) {
    await watchNextInput(page, root, 'keydown');
    await page.keyboard.press(key);
    const t = await inputTime(page);
    if (t !== null) times.push(t);
  }
  expect(times.length, 'keys that changed the screen').toBeGreaterThan(keys.length / 2);
  return times;
}

/** Taps `target` (a real pointer tap); ms from the tap to the first frame painting `ready` under `root`. */
export async function timeTap(page: Page, target: Locator, root: string, ready: string): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await watchNextInput(page, root, 'pointerdown', ready);
  await target.click();
  const t = await inputTime(page);
  expect(t, 'the tap changed the screen').not.toBeNull();
  return t!;
}

/** A figure at each CPU rate, for the test's report. */
export function report(name: string, figures: Record<string, unknown>): void {
  console.log(`${name}: ${JSON.stringify(figures)}`);
}
