import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openOrderFromDashboard, orderScreen } from './order-helpers';
import { openScanScreen, scanScreen, seedScanOrder, SCAN_ORDER } from './scan-helpers';
import { dashboard, signIn } from './session';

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
      clipped: text.scrollWidth > text.clientWidth + 1 || lines.some(Boolean),
      overlaps: buttons.some((b) => b.width > 0 && ink.left < b.right - 1 && ink.right > b.left + 1),
      insideBar: ink.top >= box.top - 1 && ink.bottom <= toolbar.getBoundingClientRect().bottom + 1,
    };
  });
}

for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('the dashboard title keeps clear of the profile button', async ({ page }) => {
      await signIn(page);
      const title = dashboard(page).locator('ion-title');
      await expect(title).toHaveText('KESTRAVA');
      await page.screenshot({ path: `/tmp/narrow/dashboard-${width}.png` });
      expect(await titleFit(title)).toEqual({ clipped: false, overlaps: false, insideBar: true });
    });

    test('the order screen shows the whole order number', async ({ page }) => {
      await signIn(page);
      await openOrderFromDashboard(page, 245001);
      const title = orderScreen(page).locator('ion-title');
      // The push has ended: the screen beneath is hidden, not half-way across.
      await expect(dashboard(page)).toHaveClass(/ion-page-hidden/);
      await page.screenshot({ path: `/tmp/narrow/order-${width}.png` });
      expect(await titleFit(title)).toEqual({ clipped: false, overlaps: false, insideBar: true });
    });

    test('the scan screen shows both title lines whole', async ({ page, backoffice }) => {
      seedScanOrder(backoffice);
      await openScanScreen(page);
      const title = scanScreen(page).locator('ion-title');
      await expect(title).toContainText('Objednávka #' + SCAN_ORDER);
      await expect(orderScreen(page)).toHaveClass(/ion-page-hidden/);
      await page.screenshot({ path: `/tmp/narrow/scan-${width}.png` });
      expect(await titleFit(title)).toEqual({ clipped: false, overlaps: false, insideBar: true });
    });
  });
}
