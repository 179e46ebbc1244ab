import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signIn } from './session';

/** Signs in with the seeded session of the demo user and waits until the dashboard shows its title. */
export async function openDashboard(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.locator('page-home ion-title', { hasText: 'KESTRAVA' })).toBeVisible();
}

export function orderRows(page: Page): Locator {
  return page.locator('page-home .order-row');
}

export function historyRows(page: Page): Locator {
  return page.locator('page-home .history-row');
}

/** The order numbers of the rows shown, in their order. */
export async function shownOrderNumbers(page: Page): Promise<number[]> {
  const titles = await page.locator('page-home .order-title').allInnerTexts();
  return titles.map((t) => Number(/#(\d+)/.exec(t)?.[1]));
}

/** The query parameters of the app's last request of an action. */
export function lastParams(log: { action: string; params: [string, string][] }[], action: string) {
  const entry = log.filter((e) => e.action === action).at(-1);
  return entry?.params.filter(([name]) => name !== 'xhrTimestamp');
}
