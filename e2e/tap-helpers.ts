import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../backoffice/server';

/** Gaps between the two taps of a quick double tap, in ms; 0 puts both taps in one frame. */
export const TAP_GAPS = [0, 100, 250, 400, 700] as const;

/** The second tap comes as the loading overlay of the first one closes. */
export const AS_OVERLAY_CLOSES = 'as the loading overlay closes';

export type SecondTap = (typeof TAP_GAPS)[number] | typeof AS_OVERLAY_CLOSES;

/** The middle of the control, once Playwright finds it ready for a tap (visible, still, not covered). */
async function spotOf(control: Locator): Promise<{ x: number; y: number }> {
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('The control has no place on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A user's quick double tap on a control: two real taps on its spot. At a gap of 0 both are
 * handed to the browser in one go, so they come in the same frame; "as the loading overlay
 * closes" the second comes the moment the first tap's overlay has gone. The second tap is on
 * the control: when the control is no longer on screen by then (its dialog or screen closed),
 * there is nothing left to tap twice, and it gives true.
 */
export async function tapTwice(page: Page, control: Locator, second: SecondTap): Promise<boolean> {
  const { x, y } = await spotOf(control);
  if (second === 0) {
    const cdp = await page.context().newCDPSession(page);
    const press = (type: 'mousePressed' | 'mouseReleased') =>
      cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    await Promise.all([press('mousePressed'), press('mouseReleased'), press('mousePressed'), press('mouseReleased')]);
    await cdp.detach();
    return false;
  }
  const element = await control.elementHandle();
  if (second === AS_OVERLAY_CLOSES) {
    await page.evaluate(() => {
      const w = window as unknown as { overlayClosed?: boolean };
      w.overlayClosed = false;
      document.addEventListener('ionLoadingDidDismiss', () => (w.overlayClosed = true), { once: true });
    });
    await page.mouse.click(x, y);
    await page.waitForFunction(() => (window as unknown as { overlayClosed?: boolean }).overlayClosed, null, {
      polling: 'raf',
    });
  } else {
    await page.mouse.click(x, y);
    await page.waitForTimeout(second);
  }
  if (!(await element?.isVisible())) return true;
  await page.mouse.click(x, y);
  return false;
}

/** How many requests of the action the stand-in has had. */
export function requestCount(backoffice: StandIn, action: string): number {
  return backoffice.log().filter((e) => e.action === action).length;
}
