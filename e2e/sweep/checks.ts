import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { MARKUP_TEXT, MESSAGE_TEXT, PLAIN_TEXT, UNDERSCORE_MESSAGE_TEXT, UNKNOWN } from './faults';

/** Uncaught errors of the app: page errors and what Angular's error handler reports. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push('page error: ' + e.message));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    // The browser's own line about a failed request is no error of the app.
    if (/^Failed to load resource/.test(text)) return;
    if (/^ERROR\b|Unhandled Promise rejection|Uncaught/.test(text)) errors.push('console: ' + text);
  });
  return errors;
}

/** What a broken reply must never put on screen. */
export const RAW_TEXT =
  /Proxy Error|\[object Object\]|<!DOCTYPE|<html|undefined|NaN|Invalid Date|Failed to fetch|Http failure|TypeError/;

export async function expectNothingRaw(page: Page): Promise<void> {
  await expect(page.getByText(RAW_TEXT)).toHaveCount(0);
  // Markup in server texts is never rendered or run.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('b', { hasText: 'tučně' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__sweepInjected)).toBeUndefined();
}

/** What a failure may put on screen: the server's words of every fault, and the last resort. */
const FAILURE_WORDS = [UNKNOWN, PLAIN_TEXT, MESSAGE_TEXT, UNDERSCORE_MESSAGE_TEXT, MARKUP_TEXT];

/** Where the user reads one of these words on screen. */
const shown = (page: Page, words: string) => page.getByText(words, { exact: true }).locator('visible=true');

/** The user is told exactly this text (in an alert or a toast), and no other failure's words. */
export async function expectTold(page: Page, text: string | RegExp): Promise<void> {
  const told = typeof text === 'string' ? page.getByText(text.trim(), { exact: true }) : page.getByText(text);
  await expect(told.first()).toBeVisible({ timeout: 10_000 });
  const within = (words: string) => (typeof text === 'string' ? text.includes(words) : text.test(words));
  for (const words of FAILURE_WORDS.filter((w) => !within(w))) await expect(shown(page, words)).toHaveCount(0);
}

/** Nothing of the failure is told: no "Chyba" alert, none of a failure's words on screen. */
export async function expectNothingTold(page: Page): Promise<void> {
  // A late alert would come with the replies that follow the failed one.
  await page.waitForTimeout(1_500);
  await expect(page.locator('ion-alert:not(.overlay-hidden) .alert-title', { hasText: /^Chyba/ })).toHaveCount(0);
  for (const words of FAILURE_WORDS) await expect(shown(page, words)).toHaveCount(0);
}

/** No loading overlay is left open. */
export async function expectNoOverlayLeft(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 5_000 });
}

/** Closes alerts (by their last button) and waits for toasts to go. */
export async function clearOverlays(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const top = page.locator('ion-alert:not(.overlay-hidden)').last();
    if ((await top.count()) === 0) break;
    // Pinned by its id: the next alert may open as soon as this one closes.
    const alert = page.locator(`ion-alert[id="${await top.getAttribute('id')}"]`);
    await alert.locator('.alert-button').last().click();
    await expect(alert).toHaveCount(0);
  }
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  if (await sheet.count()) {
    await sheet.locator('.action-sheet-cancel').last().click();
    await expect(sheet).toHaveCount(0);
  }
}

/** The top screen (or dialog) of the app. */
export function topScreen(page: Page) {
  // The order screen's info pane stands as a modal even while hidden: it is no screen of its own.
  return page
    .locator(
      'ion-modal:not(.overlay-hidden):not(.order-info-pane) .ion-page, ion-nav > .ion-page:not(.ion-page-hidden)',
    )
    .last();
}

/** The screen still answers: its back control leaves it, or (on a root screen) its menu opens. */
export async function expectScreenAnswers(page: Page): Promise<void> {
  // A screen that closes by itself (a late success) may still be leaving, and a question it goes
  // on to ask may still be arriving: clear and look again then.
  await expect(async () => {
    await clearOverlays(page);
    const top = topScreen(page);
    // The note composer lies over its whole screen until it closes: its cross is the way out.
    const composer = top.locator('note-overlay');
    if (await composer.count()) {
      await composer.getByRole('button', { name: 'Zavřít' }).click({ timeout: 2_000 });
      await expect(composer).toHaveCount(0, { timeout: 3_000 });
    }
    const tag = await top.evaluate((el) => el.tagName.toLowerCase(), undefined, { timeout: 2_000 });
    const back = top.getByRole('button', { name: 'Zpět' }).first();
    if (await back.isVisible()) {
      await back.click({ timeout: 2_000 });
      await expect(page.locator(tag + ':not(.ion-page-hidden)')).toHaveCount(0, { timeout: 3_000 });
    } else if (tag === 'page-home') {
      await top.getByRole('button', { name: 'Nabídka' }).click({ timeout: 2_000 });
      await expect(page.getByText('Produkty a sklad')).toBeVisible({ timeout: 3_000 });
    } else if (tag === 'page-transfer-codes-confirm') {
      // The summary has no back control: it answers when the move can be tried again.
      await expect(top.getByRole('button', { name: 'Přesunout kódy' })).toBeEnabled({ timeout: 2_000 });
    } else if (tag === 'page-login') {
      await expect(page.getByLabel('Jméno')).toBeEditable({ timeout: 2_000 });
    } else {
      throw new Error(`no way to test that ${tag} answers`);
    }
  }).toPass({ timeout: 20_000 });
}

export const SESSION_ENDED = 'Uživatel byl odhlášen, přihlaste se prosím znovu.';

/** After a 401: exactly one session-ended alert, and its button restarts on the sign-in form. */
export async function expectSessionEnded(page: Page): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: SESSION_ENDED });
  await expect(alert).toHaveCount(1, { timeout: 10_000 });
  await page.waitForTimeout(500);
  await expect(alert).toHaveCount(1);
  // Questions the screen went on to ask may stand above it, and may still be arriving on a loaded
  // machine: the user closes each one on top until the session-ended alert is reached.
  await expect(async () => {
    const top = page.locator('ion-alert:not(.overlay-hidden)').last();
    if ((await top.count()) === 0) return;
    if ((await top.textContent({ timeout: 2_000 }))?.includes(SESSION_ENDED)) {
      await top.getByRole('button', { name: 'Pokračovat' }).click({ timeout: 2_000 });
    } else {
      await top.locator('.alert-button').last().click({ timeout: 2_000 });
    }
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0, { timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByLabel('Jméno')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('page-home')).toHaveCount(0);
}
