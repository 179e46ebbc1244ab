import type { Page } from '@playwright/test';

/**
 * Prepares fakes for the test build before the app starts: they land on `window.__e2e`,
 * where the platform layers look (see src/app/services/platform/test-bridge.e2e.ts).
 * Call before `openApp`; later calls merge into what was set.
 */
export async function prepareBridge(page: Page, setup: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    const w = window as unknown as { __e2e?: Record<string, unknown> };
    w.__e2e = { ...(w.__e2e ?? {}), ...s };
  }, setup);
}
