import { test } from './fixtures';
import { useFakeCamera } from './scanner';
import { openDashboard } from './dashboard-helpers';

test('shot', async ({ page }) => {
  await useFakeCamera(page);
  await openDashboard(page);
  await page.getByRole('button', { name: 'Skenovat QR kód' }).click();
  await page.getByRole('button', { name: 'Detail položky' }).click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/hs-shot1.png' });
  console.log(await page.evaluate(() => [...document.querySelectorAll('ion-nav > .ion-page')].map((e) => e.tagName + ' ' + e.className + ' ' + (e as HTMLElement).style.cssText)));
});
