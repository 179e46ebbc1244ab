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

/** The page's one DevTools session: settings such as the CPU rate last as long as the session that made them. */
async function devTools(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** Slows the page's CPU by `rate` (1 = full speed) through the DevTools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  await (await devTools(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await devTools(page);
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Flicks a finger over `target` for `ms`: real touches through the browser's input, one swipe of
 * 480 px in 100 ms after another (the page then glides on between them). `up` moves the finger
 * up, so the content scrolls towards its end.
 */
export async function flickFor(page: Page, target: Locator, ms: number, direction: 'up' | 'down'): Promise<void> {
  const cdp = await devTools(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 4;
  const sign = direction === 'up' ? -1 : 1;
  const from = direction === 'up' ? box.y + box.height - 40 : box.y + 40;
  const end = Date.now() + ms;
  while (Date.now() < end) {
    let y = from;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 0; step < 6; step++) {
      y += sign * 80;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await new Promise((next) => setTimeout(next, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((next) => setTimeout(next, 60));
  }
}

/** Turns the mouse wheel over `target` for `ms`, at `pxPerSecond` (negative: towards the top). */
export async function wheelFor(page: Page, target: Locator, ms: number, pxPerSecond: number): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
  const start = Date.now();
  let sent = 0;
  while (Date.now() - start < ms) {
    const due = Math.round(((Date.now() - start) / 1000) * pxPerSecond) - sent;
    if (due) await page.mouse.wheel(0, due);
    sent += due;
    await new Promise((next) => setTimeout(next, 16));
  }
}

/** Starts recording the page's frames: the time between one animation frame and the next. */
export async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames?: { times: number[]; on: boolean } };
    const frames = { times: [] as number[], on: true };
    w.__frames = frames;
    const frame = (time: number) => {
      frames.times.push(time);
      if (frames.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Stops the recording; the longest gap between frames and how many were over 50 ms. */
export async function framesWatched(
  page: Page,
): Promise<{ frames: number; longestMs: number; over50: number; from: number }> {
  return page.evaluate(() => {
    const frames = (window as unknown as { __frames: { times: number[]; on: boolean } }).__frames;
    frames.on = false;
    const gaps = frames.times.slice(1).map((time, i) => time - frames.times[i]);
    return {
      frames: frames.times.length,
      longestMs: Math.round(Math.max(0, ...gaps)),
      over50: gaps.filter((gap) => gap > 50).length,
      from: frames.times[0] ?? 0,
    };
  });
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
