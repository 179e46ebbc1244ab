import { prepareBridge } from './bridge';
import { expect, storedValue, test } from './fixtures';
import { dashboard, signIn } from './session';

// Praha – Chodov of the stand-in lies about 8.7 km from the demo user's branch (Praha – Holešovice).
const NEAR_CHODOV = { coords: { latitude: 50.0305, longitude: 14.4925 } };
// Kutná Hora: more than 20 km from every branch.
const KUTNA_HORA = { coords: { latitude: 49.9484, longitude: 15.2682 } };

/**
 * Poses as an Android app; an entry of positions is either a fix or an error object with a code.
 */
const phone = (positions: unknown[]) => ({ native: { platform: 'android', version: '1.0.0' }, positions });
/**
 * Matches part of the text, so "Nová lokace" alone finds any toast announcing a new branch.
 */
const toast = (page: import('@playwright/test').Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text });

test.describe('branch by GPS', () => {
  // Every test takes `backoffice`, which resets the stand-in: an earlier test may have moved the user.
  test('a fix near another branch switches the user to it after sign-in', async ({ page, backoffice }) => {
    await prepareBridge(page, phone([NEAR_CHODOV]));
    await signIn(page);
    await expect(toast(page, 'Byla detekována změna lokace. Nová lokace: Praha – Chodov')).toBeAttached();
    const sets = backoffice.log().filter((e) => e.action === 'store/set-user-location');
    // The timestamp is left out because it differs on each run. The log shows the key masked and
    // the location as the text "5", while the state checked below holds the number 5. Comparing
    // the whole list also proves that the request was sent just once.
    expect(sets.map((e) => e.params.filter(([n]) => n !== 'xhrTimestamp'))).toEqual([
      [
        ['authKey', '***'],
        ['location', '5'],
      ],
    ]);
    expect(backoffice.area('branches').userLocations.get(1)).toBe(5);
  });

  test('a fix far from every branch changes nothing; a later reading on return to the front does', async ({
    page,
    backoffice,
  }) => {
    await prepareBridge(page, phone([KUTNA_HORA]));
    await signIn(page);
    // Gives an unwanted request time to reach the log; checked at once, its absence would prove
    // nothing.
    await page.waitForTimeout(1200);
    expect(backoffice.log().some((e) => e.action === 'store/set-user-location')).toBe(false);
    await page.evaluate((fix) => {
      const hooks = (window as any).__e2eHooks;
      // The new position must be in place before the resume event, which prompts the next reading.
      hooks.setPosition(fix);
      hooks.fireResume();
    }, NEAR_CHODOV);
    await expect(toast(page, 'Nová lokace: Praha – Chodov')).toBeAttached();
  });

  test('a refused permission is told once while the app runs', async ({ page, backoffice }) => {
    // The fixture is requested only for its reset.
    void backoffice;
    // Code 1 is the geolocation standard's "permission denied".
    await prepareBridge(page, phone([{ code: 1 }]));
    await signIn(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Nelze načíst polohu - zapněte polohové služby a udělte aplikaci povolení.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await page.waitForTimeout(1100);
    // Returning to the front gives the app another chance to complain; the pause after it lets a
    // second alert show up before the count.
    await page.evaluate(() => (window as any).__e2eHooks.fireResume());
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('with automatic location off: the daily warning, and "Ne, změnit" opens the profile', async ({
    page,
    backoffice,
  }) => {
    void backoffice;
    await prepareBridge(page, phone([NEAR_CHODOV]));
    // The setting is stored as part of signing in, so the app finds automatic location already
    // off.
    await signIn(page, { stored: { 'branch.byGPS': false } });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Pozor');
    await expect(alert).toContainText(
      'Automatická detekce lokace je vypnuta. Nacházíte se opravdu v "Praha – Holešovice"?',
    );
    // The time of the warning is stored while the alert is still open, before any button is
    // pressed.
    expect(typeof (await storedValue(page, 'branch.lastAutoLocationWarningTimestamp'))).toBe('number');
    await page.screenshot({ path: '/tmp/branches-warning.png' });
    await alert.getByRole('button', { name: 'Ne, změnit' }).click();
    await expect(page.locator('page-profile')).toBeVisible();
    // Automatic location is off, so the nearby branch was not taken.
    await expect(toast(page, 'Nová lokace')).toHaveCount(0);
  });

  test('in a plain browser no position is read and the dashboard works', async ({ page, backoffice }) => {
    // No prepareBridge here, so the app sees neither a native platform nor fake positions.
    await signIn(page);
    await expect(dashboard(page)).toBeVisible();
    await page.waitForTimeout(500);
    expect(backoffice.log().some((e) => e.action === 'store/set-user-location')).toBe(false);
  });
});
