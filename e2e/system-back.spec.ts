/*
 * Presses the browser's back button in several states of the signed-in app and checks where the
 * user ends up. Back closes a pushed page or a modal, but leaves the dashboard and an open action
 * sheet in place.
 */
import { expect, test } from './fixtures';
import { dashboard, signIn } from './session';

test.describe("the browser's back button", () => {
  test('goes back as the app does, and never leaves the app from the dashboard', async ({ page, backoffice }) => {
    void backoffice;
    await signIn(page);
    await page.getByRole('button', { name: 'Profil' }).click();
    await expect(page.locator('page-profile')).toBeVisible();
    await page.goBack();
    await expect(page.locator('page-profile')).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();

    // Nothing should change here, so the check could pass before a wrong navigation has begun; the
    // pause gives one time to show.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(dashboard(page)).toBeVisible();
    expect(page.url()).toContain(new URL(backoffice.appUrl!).host);
  });

  test('closes a dialog by its back control and leaves an open question alone', async ({ page, backoffice }) => {
    void backoffice;
    await signIn(page);
    await page.getByRole('button', { name: 'Nabídka' }).click();
    await expect(page.getByText('Produkty a sklad')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.getByRole('button', { name: 'Skenovat QR kód' }).click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await page.goBack();
    // The sheet is already visible, so without this pause the check would pass at once.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-action-sheet')).toBeVisible();
  });
});
