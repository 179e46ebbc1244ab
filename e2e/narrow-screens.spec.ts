import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { TOUR } from './screen-tour';

/** How the title bar's title fits: clipped when its text is wider than its box or it runs under a button. */
async function titleFit(title: Locator) {
  return title.evaluate((el) => {
    const text = el.shadowRoot?.querySelector('.toolbar-title') ?? el;
    const box = el.getBoundingClientRect();
    const toolbar = el.closest('ion-toolbar')!;
    const buttons = [...toolbar.querySelectorAll('ion-buttons')].map((b) => b.getBoundingClientRect());
    const lines = [...el.querySelectorAll('span')].map((s) => s.scrollWidth > s.clientWidth + 1);
    // The text itself, not the title box, must keep clear of the buttons.
    const range = document.createRange();
    range.selectNodeContents(el);
    const ink = range.getBoundingClientRect();
    return {
      clipped: text.scrollWidth > text.clientWidth + 1 || lines.some(Boolean) || ink.left < box.left - 1,
      overlaps: buttons.some((b) => b.width > 0 && ink.left < b.right - 1 && ink.right > b.left + 1),
      insideBar: ink.top >= box.top - 1 && ink.bottom <= toolbar.getBoundingClientRect().bottom + 1,
    };
  });
}

/**
 * Texts that are one unit each (a date, a period, a phone number) that break over lines or lose
 * characters: under an ellipsis, under a box that clips them, or off the screen.
 */
async function brokenUnits(units: Locator): Promise<string[]> {
  return units.evaluateAll((elements) => {
    const broken: string[] = [];
    for (const el of elements) {
      // A field's value may be drawn in its shadow root (ion-select).
      const shown = el.shadowRoot?.querySelector('[part~="text"]') ?? el;
      const range = document.createRange();
      range.selectNodeContents(shown);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (!rects.length) continue;
      let lines = 0;
      let bottom = -Infinity;
      for (const r of [...rects].sort((a, b) => a.top - b.top)) {
        if (r.top >= bottom - 1) lines++;
        bottom = Math.max(bottom, r.bottom);
      }
      const ink = range.getBoundingClientRect();
      let clipped = ink.left < -1 || ink.right > innerWidth + 1 || shown.scrollWidth > shown.clientWidth + 1;
      // Any box on the way up that cuts what overflows it must hold the whole text.
      for (let at: Element | null = shown; at && !clipped;) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' && at !== shown) {
          const box = at.getBoundingClientRect();
          clipped = ink.left < box.left - 1 || ink.right > box.right + 1;
        }
        // Up the drawn tree: through the slot a text is shown in, out of shadow roots.
        at = at.assignedSlot ?? at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
      }
      const text = (shown.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (lines > 1 || clipped)
        broken.push(`"${text}"${lines > 1 ? ` in ${lines} lines` : ''}${clipped ? ' clipped' : ''}`);
    }
    return broken;
  });
}

/*
 * Every screen and dialog of the tour on a narrow and a common phone: its title whole, inside
 * its bar and clear of the bar's buttons, and every date, period and phone number in one piece.
 */
for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 700 } });

    for (const walk of TOUR) {
      test(`whole texts: ${walk.name}`, async ({ page, backoffice }) => {
        test.setTimeout(60_000);
        await walk.start(page, backoffice);
        const faults: string[] = [];
        for (const stop of walk.stops) {
          await stop.open(page);
          await page.screenshot({ path: `/tmp/narrow/${stop.name}-${width}.png` });
          const titles = page.locator(stop.scope).locator('ion-header ion-title');
          if (await titles.count()) {
            const fit = await titleFit(titles.first());
            if (fit.clipped || fit.overlaps || !fit.insideBar) {
              faults.push(`${stop.name}: title "${await titles.first().innerText()}" ${JSON.stringify(fit)}`);
            }
          }
          if (stop.units) {
            for (const unit of await brokenUnits(page.locator(stop.scope).locator(stop.units))) {
              faults.push(`${stop.name}: ${unit}`);
            }
          }
        }
        expect(faults).toEqual([]);
      });
    }
  });
}
