import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { StandIn } from '../backoffice/server';

export const FX6 = { id: 1201, name: 'Sony FX6 – tělo kamery' };
export const SIGMA = { id: 1330, name: 'Objektiv Sigma 18-35' };

/** Two small JPEG pictures to pick, with their bytes for comparing what was sent. */
export const PICTURES = ['predni-strana.jpg', 'zadni-strana.jpg'].map((name) => {
  const path = resolve(__dirname, 'files', name);
  return { name, path, bytes: readFileSync(path) };
});

export const wikiScreen = (page: Page) => page.locator('page-wiki-record');
export const editScreen = (page: Page) => page.locator('page-wiki-record-edit');

/** The entry blocks of the list, by their texts. */
export const entryTexts = (page: Page) => wikiScreen(page).locator('.entry-text');
export const entryOf = (page: Page, text: string) =>
  wikiScreen(page)
    .locator('.wiki-entry')
    .filter({ has: page.locator('.entry-text').getByText(text, { exact: true }) });

/** Opens a product's wiki as its stock items screen would: the active product set, then pushed. */
export async function openWiki(page: Page, product = FX6): Promise<void> {
  await page.evaluate((p) => {
    const hooks = (window as any).__e2eHooks;
    hooks.stockService.activeProduct = p;
    return hooks.navService.push('WikiRecord', { productId: p.id });
  }, product);
  await expect(wikiScreen(page).locator('ion-title')).toHaveText('Seznam poznámek');
}

/** Picks files through the screen's "Přidat" button, as a user would in the system picker. */
export async function pickFiles(page: Page, screen: 'list' | 'edit', paths: string[]): Promise<void> {
  const host = screen === 'list' ? wikiScreen(page) : editScreen(page);
  const chooser = page.waitForEvent('filechooser');
  await host.getByRole('button', { name: 'Přidat', exact: true }).click();
  await (await chooser).setFiles(paths);
}

export const pickedNames = (page: Page, screen: 'list' | 'edit') =>
  (screen === 'list' ? wikiScreen(page) : editScreen(page)).locator('.picked-file');

export function requestsOf(backoffice: StandIn, action: string) {
  return backoffice.log().filter((e) => e.action === action);
}

/** Whether every picture of an element has loaded and shows something. */
export async function picturesLoaded(page: Page, selector: string): Promise<boolean[]> {
  return page
    .locator(selector)
    .evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
}
