import { expect, type Page } from '@playwright/test';

/** The session key the stand-in accepts from the start, for user `demo`. */
export const SEEDED_KEY = 'seeded-key-demo';

export interface SignInOptions {
  /** Further stored values, e.g. { 'settings.publicPhone': true }; null removes a key. */
  stored?: Record<string, unknown>;
  /** Where to open the app (default '/'). */
  path?: string;
}

/** The dashboard is on screen. */
export function dashboard(page: Page) {
  return page.locator('page-home');
}

/**
 * Fast sign-in: stores a session of `demo` as a previous sign-in would have left it, then
 * opens the app, which signs in silently, and waits for the dashboard. The values are stored
 * once per tab, so a later reload finds what the app itself stored (after a sign-out too).
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  await storeSession(page, options.stored);
  await page.goto(options.path ?? '/');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Stores the session of `demo` before the app starts (once per tab), without opening it.
 * The sign-in time is the page's "now" unless `stored` gives one.
 */
export async function storeSession(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  const values: Record<string, unknown> = {
    'auth.signedIn': true,
    'login.authKey': SEEDED_KEY,
    'login.username': 'demo',
    ...stored,
  };
  const stampNow = !('auth.lastSignInTimestamp' in stored);
  await page.addInitScript(
    ({ entries, stampNow }) => {
      if (sessionStorage.getItem('__e2e-session-stored')) return;
      sessionStorage.setItem('__e2e-session-stored', '1');
      if (stampNow) entries['auth.lastSignInTimestamp'] = Date.now();
      for (const [key, value] of Object.entries(entries)) {
        if (value === null) localStorage.removeItem('__mydb/' + key);
        else localStorage.setItem('__mydb/' + key, JSON.stringify(value));
      }
    },
    { entries: values, stampNow },
  );
}

/** Signs in through the form, as a user would, and waits for the dashboard. */
export async function signInWithPassword(page: Page, user: string, password: string): Promise<void> {
  await page.goto('/');
  await fillSignInForm(page, user, password);
  await page.getByRole('button', { name: 'Přihlásit se' }).click();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
}

/** Fills the sign-in form once it is shown. */
export async function fillSignInForm(page: Page, user: string, password: string): Promise<void> {
  const name = page.getByLabel('Jméno');
  await expect(name).toBeVisible({ timeout: 15_000 });
  await name.fill(user);
  await page.getByLabel('Heslo').fill(password);
}
