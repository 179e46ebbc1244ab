/*
 * Plays the app as a native phone and checks where the sign-in keeps its key, how Face ID behaves
 * and when the version alert comes. Each phone test first calls iPhone, then seeds a stored
 * session or clock if it needs one, and opens the app last, because the start already acts on all
 * of these. The results are read from three sides: the screen, the values kept in the page, and
 * the request log of the back office. The last test leaves the bridge out and expects none of the
 * native behaviour.
 */
import type { Page } from '@playwright/test';
import { prepareBridge } from './bridge';
import { expect, storedValue, test } from './fixtures';
import { dashboard, fillSignInForm, storeSession } from './session';

const alert = (page: Page) => page.locator('ion-alert');
/**
 * The callback runs in the browser and cannot see variables of the test, so the name travels as an
 * argument.
 */
const hooks = (page: Page, name: string) => page.evaluate((n) => (window as any).__e2eHooks[n], name);
/**
 * A missing key comes back as null, which the test for an expired session relies on.
 */
const secureValue = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem('__e2e-secure/' + k), key);

/** A faked iPhone; no position fixes, so no branch is matched. */
async function iPhone(page: Page, biometric: Record<string, unknown> = { available: true, verify: 'success' }) {
  // The version tests depend on 1.3.9: the back office offering 1.4.0 brings the alert, offering
  // 1.3.9 does not.
  await prepareBridge(page, { native: { platform: 'ios', version: '1.3.9' }, biometric, positions: [{ code: 2 }] });
}

test.describe('on a phone', () => {
  test('the footer names the installed version; the session key goes to the secure store only', async ({
    page,
    openApp,
  }) => {
    await iPhone(page);
    await openApp();
    await expect(page.locator('ion-footer ion-button')).toHaveText('1.3.9 - App download');
    await fillSignInForm(page, 'demo', 'demo1234');
    await page.getByRole('button', { name: 'Přihlásit se' }).click();
    // The storage checks below read once without retrying, so they must come after this wait for
    // the finished sign-in.
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    expect(await secureValue(page, 'login.authKey')).toMatch(/^key-1-/);
    // Together with the check above this rules out a key written to both stores.
    expect(await storedValue(page, 'login.authKey')).toBeNull();
    expect(await storedValue(page, 'auth.signedIn')).toBe(true);
  });

  test('Face ID signs in with the stored key after a 401 restart and leaves the session flag off', async ({
    page,
    openApp,
    backoffice,
  }) => {
    await iPhone(page);
    // With the flag off the start does not sign in silently, so the form with its Face ID button
    // stays on screen.
    await storeSession(page, { 'auth.signedIn': false });
    await openApp();
    await page.getByRole('button', { name: 'Face ID' }).click();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    // Comparing the whole list also proves that the user was prompted exactly once.
    expect(await hooks(page, 'biometricPrompts')).toEqual([{ reason: 'Vstup do aplikace', title: 'Přihlásit se' }]);
    expect(await storedValue(page, 'auth.signedIn')).toBe(false);
    // No login request means that the stored key was used instead of a name and password.
    expect(backoffice.log().map((e) => e.action)).not.toContain('scan/login');
  });

  test('Face ID with failing insurance states shows "Neznámá chyba" and opens the dashboard as well', async ({
    page,
    openApp,
    backoffice,
  }) => {
    await iPhone(page);
    await storeSession(page, { 'auth.signedIn': false });
    await openApp();
    backoffice.script('insurance-event/state', { body: {} });
    await page.getByRole('button', { name: 'Face ID' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Neznámá chyba');
    // The alert is still open here. Playwright counts an element as visible even when another one
    // covers it.
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  });

  const quiet = [
    { name: 'not available', biometric: { available: false } },
    { name: 'cancelled', biometric: { available: true, verify: 'cancel' } },
  ];
  for (const { name, biometric } of quiet) {
    test(`Face ID ${name}: nothing happens`, async ({ page, openApp, backoffice }) => {
      await iPhone(page, biometric);
      await storeSession(page, { 'auth.signedIn': false });
      await openApp();
      await page.getByRole('button', { name: 'Face ID' }).click();
      // A check for absence passes at once, so this pause gives an unwanted alert or request time
      // to turn up.
      await page.waitForTimeout(300);
      await expect(alert(page)).toHaveCount(0);
      await expect(page.getByLabel('Jméno')).toHaveValue('demo');
      // The catalogue is the first request of a sign-in with a stored key, so none in the log
      // means none was begun.
      expect(backoffice.log().filter((e) => e.action === 'scan/products')).toHaveLength(0);
    });
  }

  test('Face ID without a stored key asks for the password', async ({ page, openApp }) => {
    await iPhone(page);
    await openApp();
    await page.getByRole('button', { name: 'Face ID' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Autorizační klíč není dostupný, přihlašte se prosím heslem.',
    );
    // The missing key is noticed before the phone is asked to verify anyone.
    expect(await hooks(page, 'biometricPrompts')).toEqual([]);
  });

  test('Face ID on a shared phone does not use the key of the previous working day', async ({ page, openApp }) => {
    await iPhone(page);
    // The working day turns at 05:00, so 07:00 on the 5th and a sign-in at 18:00 on the 4th fall
    // into different days. The written offset keeps both instants the same in any machine's time
    // zone.
    await page.clock.setFixedTime(new Date('2027-01-05T07:00:00+01:00'));
    await storeSession(page, {
      'auth.signedIn': false,
      'settings.publicPhone': true,
      'auth.lastSignInTimestamp': new Date('2027-01-04T18:00:00+01:00').getTime(),
    });
    await openApp();
    // The name is still there after the start; it is the press of Face ID that ends the old
    // session and empties the field.
    await expect(page.getByLabel('Jméno')).toHaveValue('demo');
    await page.getByRole('button', { name: 'Face ID' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Autorizační klíč není dostupný, přihlašte se prosím heslem.',
    );
    await expect(page.getByLabel('Jméno')).toHaveValue('');
    expect(await hooks(page, 'biometricPrompts')).toEqual([]);
    expect(await secureValue(page, 'login.authKey')).toBeNull();
    expect(await storedValue(page, 'login.authKey')).toBeNull();
  });

  test('a newer version in the back office brings the alert over the sign-in screen; "Stáhnout" opens the page', async ({
    page,
    openApp,
    backoffice,
  }) => {
    backoffice.area('app').latestVersion = '1.4.0';
    await iPhone(page);
    await openApp();
    await expect(alert(page).locator('.alert-title')).toHaveText('Nová verze');
    await expect(alert(page).locator('.alert-message')).toHaveText('Nová verze aplikace je ke stažení.');
    // The wait is set up before the click, or the popup could open unnoticed.
    const popup = page.waitForEvent('popup');
    await alert(page).getByRole('button', { name: 'Stáhnout' }).click();
    await popup;
    await expect(alert(page)).toHaveCount(0);
    expect(await hooks(page, 'openedUrls')).toEqual([expect.stringMatching(/\/download$/)]);
    // Within 12 hours a return to the front asks nothing.
    await page.evaluate(() => (window as any).__e2eHooks.fireResume());
    await page.waitForTimeout(200);
    expect(backoffice.log().filter((e) => e.action === 'app/vs')).toEqual([
      { method: 'GET', action: 'app/vs', params: [] },
    ]);
  });

  test('the same version brings no alert, but each return to the front asks again', async ({
    page,
    openApp,
    backoffice,
  }) => {
    backoffice.area('app').latestVersion = '1.3.9';
    await iPhone(page);
    await openApp();
    // The start's own request must be in the log before the resume, so that the second one can be
    // put down to the resume.
    await expect.poll(() => backoffice.log().filter((e) => e.action === 'app/vs').length).toBe(1);
    await page.evaluate(() => (window as any).__e2eHooks.fireResume());
    await expect.poll(() => backoffice.log().filter((e) => e.action === 'app/vs').length).toBe(2);
    await expect(alert(page)).toHaveCount(0);
  });
});

test('in a plain browser no version check, no resume handling, no positions', async ({ page, openApp, backoffice }) => {
  // This version is far above any the app could have, so a check that ran would show itself by an
  // alert.
  backoffice.area('app').latestVersion = '9.0.0';
  await openApp();
  await expect(page.getByLabel('Jméno')).toBeVisible();
  await page.waitForTimeout(300);
  expect(backoffice.log()).toEqual([]);
  await expect(alert(page)).toHaveCount(0);
});
