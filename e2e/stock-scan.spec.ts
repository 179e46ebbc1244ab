/*
 * Follows one code from the fake camera through the scan screen into the item's form and on to the
 * saved request. The camera is replaced before the product opens, and the code is fed once reading
 * has begun.
 */
import type { StockState } from '../backoffice/areas/stock';
import { expect, test } from './fixtures';
import { feedCode, isReading, scanSoundsPlayed, useFakeCamera } from './scanner';
import { itemForm, itemsScreen, openProduct } from './stock-helpers';

test("a code read on the scan screen becomes the item's QR code and is saved as an edit", async ({
  page,
  backoffice,
}) => {
  // The id is taken before the scan, because the scan replaces the code it is found by.
  const id = backoffice.area<StockState>('stock').items.find((i) => i.code === 'KQ1700A')!.id;
  await useFakeCamera(page);
  await openProduct(page, 'Kabel SDI 10 m');
  const form = itemForm(itemsScreen(page), id);
  await form.getByRole('button', { name: 'Načíst QR kód' }).click();
  const scan = page.locator('page-stock-scan');
  await expect(scan).toBeVisible();
  await expect.poll(() => isReading(page)).toBe(true);
  await page.screenshot({ path: '/tmp/inventory/stock-scan.png' });
  await feedCode(page, 'KQ1700Z');
  await expect(scan).toHaveCount(0);
  await expect(form.locator('.field-qr input')).toHaveValue('KQ1700Z');
  // Comparing the full list of sent codes also fails on a second save.
  await expect
    .poll(() =>
      backoffice
        .log()
        .filter((e) => e.action === 'store/edit-store-item')
        .map((e) => Object.fromEntries(e.params).qrCode),
    )
    .toEqual(['KQ1700Z']);
  expect(await scanSoundsPlayed(page)).toBe(1);
});
