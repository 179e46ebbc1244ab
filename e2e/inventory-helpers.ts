import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { feedCode, isReading, useFakeCamera } from './scanner';
import { signIn } from './session';

export const selectScreen = (page: Page) => page.locator('page-inventory-select');
export const scanScreen = (page: Page) => page.locator('page-inventory-scan');
export const confirmScreen = (page: Page) => page.locator('page-inventory-confirm');
export const resultScreen = (page: Page) => page.locator('page-inventory-result');

/** Signs in with a fake camera and starts a new check from the home menu. */
export async function openInventoryCheck(page: Page): Promise<void> {
  await useFakeCamera(page);
  await signIn(page);
  await startFromMenu(page);
}

export async function startFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nabídka' }).click();
  await page.getByRole('button', { name: 'Vytvořit inventuru' }).click();
  await expect(selectScreen(page)).toBeVisible();
}

/** Types into the product search and taps the one suggestion with this name. */
export async function chooseProduct(page: Page, query: string, name: string): Promise<void> {
  await selectScreen(page).getByRole('searchbox', { name: 'Hledejte produkt...' }).fill(query);
  await selectScreen(page).locator('.suggestions ion-item', { hasText: name }).click();
  await expect(selectScreen(page).locator('.chosen')).toContainText(name);
}

/** Taps a footer button and waits until the next screen of the check stands in front. */
export async function continueTo(page: Page, from: ReturnType<typeof scanScreen>, to: ReturnType<typeof scanScreen>) {
  await from.getByRole('button', { name: /^Pokračovat/ }).click();
  await expect(to).toBeVisible();
}

/** Feeds codes through the scanner layer once the scan screen reads. */
export async function scanCodes(page: Page, ...codes: string[]): Promise<void> {
  await expect.poll(() => isReading(page)).toBe(true);
  for (const code of codes) await feedCode(page, code);
}

/** The codes listed under a product's name on the scan screen. */
export function scannedCodes(page: Page, name: string) {
  return scanScreen(page).locator('.scanned-product', { hasText: name }).locator('.code');
}
