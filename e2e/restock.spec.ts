/*
 * Checks the restocking screen, which moves each scanned item to the branch chosen on it. The
 * tests install a fake camera, sign in, open the screen from the menu and feed codes, then compare
 * alerts and toasts with the requests in the back office's log. They cover a normal run, updates
 * that are refused, lost or failed, and a user without a branch. Throughout, scanning has to go on
 * after an alert is closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { feedCode, isReading, scanSoundsPlayed, useFakeCamera } from './scanner';
import { signIn } from './session';

const screen = (page: Page) => page.locator('page-restock-scan');
const branchRow = (page: Page) => screen(page).getByTestId('restock-branch');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const alert = (page: Page) => page.locator('ion-alert');

type Log = { action: string; params: [string, string][] }[];
/**
 * Turns each request's name and value pairs into an object, so the order of the fields does not
 * matter in comparisons. The timestamp is left out because it differs from request to request.
 */
function locations(log: Log): Record<string, string>[] {
  return log
    .filter((e) => e.action === 'store/set-qr-location')
    .map((e) => Object.fromEntries(e.params.filter(([name]) => name !== 'xhrTimestamp')));
}

/**
 * Needs the screen with the menu button. It returns once the scanner is reading, so a code fed
 * straight afterwards is not lost.
 */
async function openRestock(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nabídka' }).click();
  await page.getByRole('button', { name: 'Přeskladnění' }).click();
  await expect(screen(page)).toBeVisible();
  await expect(screen(page).locator('ion-title')).toHaveText('Přeskladnění');
  await expect.poll(() => isReading(page)).toBe(true);
}

async function chooseBranch(page: Page, name: string): Promise<void> {
  await branchRow(page).click();
  await page.locator('ion-action-sheet').getByRole('button', { name }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(branchRow(page)).toContainText(name);
}

/** Hands a code to the screen through its published hook, as a test harness would. */
function handViaHook(page: Page, code: string): Promise<void> {
  // Returns as soon as the hook has been called; whatever the screen does next has to be polled
  // for.
  return page.evaluate((c) => {
    (window as unknown as { onRestockScanPageItemScanned: (code: string) => void }).onRestockScanPageItemScanned(c);
  }, code);
}

test.describe('restocking scan', () => {
  test('moves each scanned item to the branch chosen on the screen, leaving the app its own branch', async ({
    page,
    backoffice,
  }) => {
    await useFakeCamera(page);
    await signIn(page);
    await openRestock(page);
    // The label and the value sit in one row with no fixed spacing between them, hence the
    // optional white space.
    await expect(branchRow(page)).toHaveText(/Lokace\s*Praha – Holešovice/);
    await screen(page).screenshot({ path: '/tmp/inventory/restock.png' });

    await branchRow(page).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-button')).toHaveText([
      'Praha – Holešovice',
      'Brno – Královo Pole',
      'Ostrava',
      'Plzeň',
      'Praha – Chodov',
      'Olomouc',
      'Zrušit',
    ]);
    await sheet.getByRole('button', { name: 'Zrušit' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(branchRow(page)).toContainText('Praha – Holešovice');
    await chooseBranch(page, 'Brno – Královo Pole');

    await feedCode(page, 'KQ1201A');
    await expect(toast(page, 'Lokace Brno – Královo Pole byla nastavena.')).toBeVisible();
    await handViaHook(page, 'KQ1305A');
    // The location is the branch id sent as text: Brno, second in the sheet, is "2". The list also
    // fixes the order of the two requests, one from the scanner and one from the hook.
    await expect
      .poll(() => locations(backoffice.log()))
      .toEqual([
        { authKey: '***', location: '2', qrCode: 'KQ1201A' },
        { authKey: '***', location: '2', qrCode: 'KQ1305A' },
      ]);
    // Both toasts have to be up at the same time: the second must not replace the first.
    await expect(toast(page, 'Lokace Brno – Královo Pole byla nastavena.')).toHaveCount(2);
    await expect.poll(() => scanSoundsPlayed(page)).toBe(2);
    // The same code again is moved again.
    await feedCode(page, 'KQ1201A');
    await expect.poll(() => locations(backoffice.log()).length).toBe(3);

    // Leaving and coming back: the app's own branch again, and nothing asked the back office to change it.
    await screen(page).getByRole('button', { name: 'Zpět' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    await openRestock(page);
    await expect(branchRow(page)).toContainText('Praha – Holešovice');
    expect(backoffice.log().filter((e) => e.action === 'store/set-user-location')).toEqual([]);
  });

  test('a refused, lost or failed update is told and scanning goes on once the alert is closed', async ({
    page,
    backoffice,
  }) => {
    await useFakeCamera(page);
    await signIn(page);
    await openRestock(page);
    // toHaveText compares the rendered text, so the check below holds just when the tags are shown
    // as characters and not turned into bold type.
    backoffice.script('store/set-qr-location', { body: { success: false, result: { errMessage: '<b>Zamčeno</b>' } } });
    await feedCode(page, 'KQ1201A');
    await expect(alert(page).locator('.alert-message')).toHaveText('<b>Zamčeno</b>');
    await page.screenshot({ path: '/tmp/inventory/restock-refused.png' });
    // While the alert is open the camera reads nothing.
    await page.waitForTimeout(1_500);
    // Read once after the pause and not polled: a poll would pass at the first idle moment, even
    // if the scanner started again behind the alert.
    expect(await isReading(page)).toBe(false);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => isReading(page)).toBe(true);

    // Drops one request on its way, so the app gets no answer at all. The next one reaches the
    // back office again.
    await page.route('**/api/store/set-qr-location', (route) => route.abort(), { times: 1 });
    await feedCode(page, 'KQ1201B');
    await expect(alert(page).locator('.alert-message')).toHaveText('Nepodařilo se nastavit lokaci.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // An error answer's own words are not this screen's: its text stands for them.
    backoffice.script('store/set-qr-location', { status: 500, body: { message: 'Sklad zavřen' } });
    await feedCode(page, 'KQ1201B');
    await expect(alert(page).locator('.alert-message')).toHaveText('Nepodařilo se nastavit lokaci.');
    await page.screenshot({ path: '/tmp/inventory/restock-failed.png' });
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The same code as in the two failed tries now goes through, so a failure leaves nothing
    // behind that blocks it.
    await feedCode(page, 'KQ1201B');
    await expect(toast(page, 'Lokace Praha – Holešovice byla nastavena.')).toBeVisible();
  });

  test('without any branch a code sends nothing, asks for a branch, and scanning goes on', async ({
    page,
    backoffice,
  }) => {
    // The user's location is an office, none of the branches.
    backoffice.area('branches').userLocations.set(1, 7);
    await useFakeCamera(page);
    await signIn(page);
    await openRestock(page);
    // A plain string has to match the whole text, so this row shows its label and no branch.
    await expect(branchRow(page)).toHaveText('Lokace');
    await feedCode(page, 'KQ1201A');
    await expect(alert(page).locator('.alert-message')).toHaveText('Vyberte lokaci.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    expect(locations(backoffice.log())).toEqual([]);
    await chooseBranch(page, 'Ostrava');
    await feedCode(page, 'KQ1201A');
    await expect(toast(page, 'Lokace Ostrava byla nastavena.')).toBeVisible();
    // One request, from the second feeding: the code scanned without a branch was not kept and
    // sent later.
    expect(locations(backoffice.log())).toEqual([{ authKey: '***', location: '3', qrCode: 'KQ1201A' }]);
  });
});
