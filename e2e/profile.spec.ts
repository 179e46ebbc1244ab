/*
 * Drives the profile screen in a browser and checks a setting where it leaves a mark: in its row,
 * in the app's stored values, in the look of the page and in the requests the back office logged.
 * The first group signs in and opens the profile before each test, then changes settings through a
 * row and the action sheet it opens. The second group starts the app without signing in, because
 * it watches what is loaded and drawn up to the sign-in form.
 */
import type { Page } from '@playwright/test';
import { expect, storedValue, test } from './fixtures';
import { contrastFailures } from './contrast';
import { settled } from './screen-tour';
import { dashboard, signIn } from './session';

/**
 * The label has to match exactly: a loose match ignores case and accepts parts, so "Lokace" would
 * also find the row "Automatická lokace dle GPS".
 */
const row = (page: Page, label: string) =>
  page.locator('page-profile ion-item').filter({ has: page.locator('ion-label').getByText(label, { exact: true }) });
const sheet = (page: Page) => page.locator('ion-action-sheet');

/**
 * Needs the dashboard on screen. Waiting for the title keeps the next step from looking for rows
 * before the profile is there.
 */
async function openProfile(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Profil' }).click();
  await expect(page.locator('page-profile ion-title')).toHaveText('Můj profil');
}

async function choose(page: Page, label: string, entry: string) {
  await row(page, label).click();
  await sheet(page).getByRole('button', { name: entry, exact: true }).click();
  // A sheet that is still closing would be matched by the next call as well, so the helper returns
  // once it has left the DOM.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('profile', () => {
  test.beforeEach(async ({ page, backoffice }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the value itself is
    // not needed here.
    void backoffice;
    await signIn(page);
    await openProfile(page);
  });

  test('shows the four settings with their values', async ({ page }) => {
    await expect(row(page, 'Lokace')).toContainText('Praha – Holešovice');
    await expect(row(page, 'Automatická lokace dle GPS')).toContainText('Zapnuto');
    await expect(row(page, 'Erární telefon')).toContainText('Ne');
    await expect(row(page, 'Vzhled aplikace')).toContainText('Světlý');
    await expect(page.getByRole('button', { name: 'Odhlásit se' })).toBeVisible();
    await page.screenshot({ path: '/tmp/login-profile.png', animations: 'disabled' });
  });

  test('the branch sheet lists every branch; a choice shows once the back office accepted it', async ({
    page,
    backoffice,
  }) => {
    await row(page, 'Lokace').click();
    // Given an array, toHaveText compares the whole list in order, so a missing, extra or moved
    // branch fails. The cancel button counts as the last entry.
    await expect(sheet(page).locator('button')).toHaveText([
      'Praha – Holešovice',
      'Brno – Královo Pole',
      'Ostrava',
      'Plzeň',
      'Praha – Chodov',
      'Olomouc',
      'Zrušit',
    ]);
    await sheet(page).getByRole('button', { name: 'Ostrava' }).click();
    await expect(page.locator('ion-toast')).toContainText('Lokace "Ostrava" byla nastavena.');
    await expect(row(page, 'Lokace')).toContainText('Ostrava');
    // The map goes from user to branch id: user 1 now has branch 3, Ostrava.
    expect(backoffice.area('branches').userLocations.get(1)).toBe(3);
  });

  test('a refused branch change shows the alert and keeps the branch shown', async ({ page, backoffice }) => {
    // The request itself succeeds; it is the success flag in the body that refuses the change.
    backoffice.script('store/set-user-location', { body: { success: false } });
    await choose(page, 'Lokace', 'Plzeň');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Nepodařilo se změnit lokaci.');
    await expect(row(page, 'Lokace')).toContainText('Praha – Holešovice');
  });

  test('"Zrušit" changes and stores nothing', async ({ page, backoffice }) => {
    for (const label of ['Lokace', 'Automatická lokace dle GPS', 'Erární telefon', 'Vzhled aplikace']) {
      await choose(page, label, 'Zrušit');
    }
    await expect(row(page, 'Erární telefon')).toContainText('Ne');
    // Null, not false: the row shows "Ne" without a stored value, and cancelling must not turn
    // that default into a stored one.
    expect(await storedValue(page, 'settings.publicPhone')).toBeNull();
    expect(await storedValue(page, 'branch.byGPS')).toBeNull();
    // The branch is kept by the back office, so for this row the request log is checked instead of
    // the storage.
    expect(backoffice.log().map((e) => e.action)).not.toContain('store/set-user-location');
  });

  test('automatic location and the shared phone switch are stored', async ({ page }) => {
    await choose(page, 'Automatická lokace dle GPS', 'Vypnuto');
    await expect(row(page, 'Automatická lokace dle GPS')).toContainText('Vypnuto');
    // storedValue is read once without retrying, so the row's new text is awaited first.
    expect(await storedValue(page, 'branch.byGPS')).toBe(false);
    await choose(page, 'Erární telefon', 'Ano');
    await expect(row(page, 'Erární telefon')).toContainText('Ano');
    expect(await storedValue(page, 'settings.publicPhone')).toBe(true);
  });

  test('the dark look applies at once and survives a reload', async ({ page }) => {
    await choose(page, 'Vzhled aplikace', 'Tmavý');
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect(row(page, 'Vzhled aplikace')).toContainText('Tmavý');
    await page.screenshot({ path: '/tmp/login-profile-dark.png' });
    await page.reload();
    // The reload starts the whole app anew, still signed in, and gets a longer wait than an
    // ordinary step.
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await openProfile(page);
    await expect(row(page, 'Vzhled aplikace')).toContainText('Tmavý');
    await choose(page, 'Vzhled aplikace', 'Světlý');
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
  });

  test('in the dark look a toast is light text on a dark ground; in both it reads', async ({ page }) => {
    await choose(page, 'Lokace', 'Plzeň');
    await expect(page.locator('ion-toast')).toContainText('Lokace "Plzeň" byla nastavena.');
    await settled(page);
    expect(await contrastFailures(page, 'ion-toast')).toEqual([]);
    // The first toast must be gone before the next choice, or the plain ion-toast locator would
    // match two elements.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await choose(page, 'Vzhled aplikace', 'Tmavý');
    await choose(page, 'Lokace', 'Ostrava');
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Lokace "Ostrava" byla nastavena.');
    await settled(page);
    expect(await contrastFailures(page, 'ion-toast')).toEqual([]);
    const brightness = await toast.evaluate((el) => {
      // Averages red, green and blue on a scale from 0 to 255: rgb(30, 40, 50) gives 40. The slice
      // drops the digits of an alpha value.
      const level = (color: string) =>
        color
          .match(/\d+/g)!
          .slice(0, 3)
          .reduce((sum, v) => sum + Number(v), 0) / 3;
      // Ionic draws the toast inside its shadow root, so the search has to start there: the
      // wrapper carries the ground, the message the text colour.
      const wrapper = el.shadowRoot!.querySelector('.toast-wrapper')!;
      const message = el.shadowRoot!.querySelector('.toast-message')!;
      return { text: level(getComputedStyle(message).color), ground: level(getComputedStyle(wrapper).backgroundColor) };
    });
    expect(brightness.ground).toBeLessThan(60);
    expect(brightness.text).toBeGreaterThan(180);
  });

  test('"Odhlásit se" leaves only the empty sign-in screen, without a question', async ({ page, backoffice }) => {
    // Compared again at the end: signing out must not send a single request.
    const before = backoffice.log().length;
    await page.getByRole('button', { name: 'Odhlásit se' }).click();
    await expect(page.getByLabel('Jméno')).toBeVisible();
    await expect(page.getByLabel('Jméno')).toHaveValue('');
    // A page left on the navigation stack beneath the sign-in screen would make this count larger
    // than one.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedValue(page, 'auth.signedIn')).toBe(false);
    expect(await storedValue(page, 'login.authKey')).toBeNull();
    expect(await storedValue(page, 'login.username')).toBeNull();
    // The time of the last sign-in outlives the sign-out, unlike the key and the user name.
    expect(typeof (await storedValue(page, 'auth.lastSignInTimestamp'))).toBe('number');
    expect(backoffice.log().length).toBe(before);
    await page.reload();
    await expect(page.getByLabel('Jméno')).toHaveValue('');
  });
});

test.describe('the dark look at start', () => {
  test('only the dark look loads its palette, and a stored dark look is there from the first drawn form', async ({
    page,
    openApp,
  }) => {
    const palettes: string[] = [];
    // Registered before the app opens, or an early request would be missed. The listener belongs
    // to the page and so also hears the requests of the reload.
    page.on('request', (request) => {
      if (request.url().includes('dark-palette')) palettes.push(request.url());
    });
    await openApp();
    await expect(page.getByLabel('Jméno')).toBeVisible({ timeout: 15_000 });
    expect(palettes).toEqual([]);

    // Each frame notes whether the form is drawn and in which look.
    await page.addInitScript(() => {
      // An init script runs in documents loaded after it was added, before their own scripts. The
      // light start above is therefore not recorded, while the reload is recorded from its first
      // frames.
      const frames: { form: boolean; dark: boolean }[] = [];
      (window as any).__looks = frames;
      const note = () => {
        const field = document.querySelector('page-login ion-input');
        frames.push({
          form: !!field && field.getBoundingClientRect().width > 0,
          dark: document.documentElement.classList.contains('ion-palette-dark'),
        });
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    // The value is stored as JSON, so the string keeps its quotes.
    await page.evaluate(() => localStorage.setItem('__mydb/app.theme', JSON.stringify('dark')));
    await page.reload();
    await expect(page.getByLabel('Jméno')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    const frames: { form: boolean; dark: boolean }[] = await page.evaluate(() => (window as any).__looks);
    // Without a frame that shows the form, the next check would pass on an empty list.
    expect(frames.some((f) => f.form)).toBe(true);
    expect(frames.filter((f) => f.form && !f.dark)).toEqual([]);
    expect(palettes).toHaveLength(1);
  });
});
