/*
 * Drives the quick order form in a browser against the test back office and checks two things:
 * what the screens show and which requests reached the server. Each test begins with openForm,
 * which fixes the clock, sets up the fake camera, signs in and reaches the form through the home
 * menu. From there a test fills the end date and the product code, by typing or by scanning, and
 * saves. Replies that must differ from the normal ones are scripted before the press that triggers
 * them, and the back office log then shows how many orders were sent and with which values.
 */
import { DROPPED } from '../backoffice/api';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { paramsOf, pickDay } from './night-vault-helpers';
import { closeAlert, expectAlert } from './order-helpers';
import { feedCode, isReading, scanSoundsPlayed, useFakeCamera } from './scanner';
import { dashboard, signIn } from './session';

/** 9:05 on Tuesday 5 January 2027 in Prague. */
const NOW = new Date('2027-01-05T09:05:00+01:00');

const form = (page: Page) => page.locator('page-create-order');
const qrField = (page: Page) => form(page).getByLabel('QR kód produktu', { exact: true });
const toast = (page: Page) => page.locator('ion-toast').last();

async function openForm(page: Page): Promise<void> {
  // The start date is prefilled from the clock, so a fixed time lets the tests compare exact text
  // such as "ÚT 05.01.2027 9:05" and the sent "2027-01-05 09:05".
  await page.clock.setFixedTime(NOW);
  await useFakeCamera(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Nabídka' }).click();
  await page.locator('page-home-menu-modal').getByText('Vytvořit objednávku').click();
  await expect(form(page).locator('ion-title')).toHaveText('Vytvořit objednávku');
}

test.describe('quick order', () => {
  test('"Uložit" with nothing filled in tells only of the end date; then the QR code; nothing is sent', async ({
    page,
    backoffice,
  }) => {
    await openForm(page);
    await expect(form(page).locator('date-field.date-from')).toContainText('ÚT 05.01.2027 9:05');
    // With the clock fixed in January 2027, a prefilled end date would show that year, so its
    // absence stands for an empty field.
    await expect(form(page).locator('date-field.date-to')).not.toContainText('2027');
    await page.screenshot({ path: '/tmp/create-order.png' });
    await form(page).getByRole('button', { name: 'Uložit' }).click();
    await expect(toast(page)).toContainText('Vyplňte datum DO.');
    // Both the end date and the code are missing here, yet a single toast appears: the form
    // reports one fault at a time, the date first.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await pickDay(page, form(page).locator('date-field.date-to'), '2027-01-08', 'Hotovo');
    await form(page).getByRole('button', { name: 'Uložit' }).click();
    await expect(toast(page)).toContainText('Vyplňte QR kód produktu.');
    // The log yields one parameter list per request, so an empty array covers both presses of
    // "Uložit".
    expect(paramsOf(backoffice.log(), 'order/create-order')).toEqual([]);
  });

  test('a scanned code fills the form; the order is created and going back reaches the dashboard', async ({
    page,
    backoffice,
  }) => {
    await openForm(page);
    await pickDay(page, form(page).locator('date-field.date-to'), '2027-01-08', 'Hotovo');
    // The picker is given just a day; the time 9:05 comes along with it and is later sent as part
    // of dateTo.
    await expect(form(page).locator('date-field.date-to')).toContainText('PÁ 08.01.2027 9:05');
    await qrField(page).fill('napsáno');
    await form(page).getByRole('button', { name: 'Naskenovat QR kód produktu' }).click();
    const scan = page.locator('page-create-order-scan');
    await expect(scan.locator('ion-title')).toHaveText('Naskenujte kód produktu');
    await feedCode(page, 'KQ1305A');
    // The scan screen closes by itself once it has a code. Waiting for that comes first, because
    // the sound and camera checks below read their value once and do not retry.
    await expect(scan).toHaveCount(0);
    // A scanned code replaces a typed one.
    await expect(qrField(page)).toHaveValue('KQ1305A');
    expect(await scanSoundsPlayed(page)).toBe(1);
    expect(await isReading(page)).toBe(false);

    await form(page).getByRole('button', { name: 'Uložit' }).click();
    await expect(page.locator('page-order ion-title')).toHaveText('Objednávka #250001');
    await expect(page.locator('ion-toast', { hasText: 'Objednávka byla vytvořena.' })).toBeVisible();
    // The outer array has one entry per request, so this also proves that one press made one
    // order. Parameters are compared in the order sent, and the log shows the session key masked.
    expect(paramsOf(backoffice.log(), 'order/create-order')).toEqual([
      [
        ['authKey', '***'],
        ['dateFrom', '2027-01-05 09:05'],
        ['dateTo', '2027-01-08 09:05'],
        ['qrCode', 'KQ1305A'],
      ],
    ]);
    // If no entry were found, the optional access below would give undefined, which fails the
    // comparison instead of throwing.
    const body = backoffice.log().find((e) => e.action === 'order/create-order');
    expect(body?.method).toBe('POST');

    await page.locator('page-order').getByRole('button', { name: 'Zpět' }).click();
    await expect(dashboard(page)).toBeVisible();
    // The form is gone from the page stack, not merely hidden under the order, so going back
    // cannot land on a form that was already saved.
    await expect(form(page)).toHaveCount(0);
  });

  test('an order made without its number is told as made: the form closes, nothing opens, no second order', async ({
    page,
    backoffice,
  }) => {
    await openForm(page);
    await pickDay(page, form(page).locator('date-field.date-to'), '2027-01-08', 'Hotovo');
    await qrField(page).fill('KQ1305A');
    // The reply reports success but carries no order number, so there is no order to open. The
    // user must still learn that the order exists, or they would save it again.
    backoffice.script('order/create-order', { body: { success: true, result: {} } });
    await form(page).getByRole('button', { name: 'Uložit' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Objednávka byla vytvořena.' })).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
    await expect(page.locator('page-order')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(paramsOf(backoffice.log(), 'order/create-order')).toHaveLength(1);
  });

  test('the test hook hands a code in; leaving the scan screen by the back button keeps the form', async ({ page }) => {
    await openForm(page);
    await qrField(page).fill('KQ1');
    await form(page).getByRole('button', { name: 'Naskenovat QR kód produktu' }).click();
    const scan = page.locator('page-create-order-scan');
    await expect(scan).toBeVisible();
    // The camera starts some time after the screen appears, hence the poll. Seeing it read first
    // gives the later check for false its meaning: the camera was stopped, not just never started.
    await expect.poll(() => isReading(page)).toBe(true);
    await scan.getByRole('button', { name: 'Zpět' }).click();
    await expect(scan).toHaveCount(0);
    await expect(qrField(page)).toHaveValue('KQ1');
    await expect.poll(() => isReading(page)).toBe(false);

    await form(page).getByRole('button', { name: 'Naskenovat QR kód produktu' }).click();
    await expect(scan).toBeVisible();
    // The screen takes codes once its camera reads, as a harness hands them in.
    await expect.poll(() => isReading(page)).toBe(true);
    // The hook is a plain function on window, called here without going through the camera. It
    // must stay callable after the screen closes, since the late call further down would otherwise
    // throw inside the page and fail the test.
    await page.evaluate(() => (window as any).onCreateOrderScanQrScanned('KQ1201A'));
    await expect(scan).toHaveCount(0);
    await expect(qrField(page)).toHaveValue('KQ1201A');
    // A late code after the screen closed changes nothing.
    await page.evaluate(() => (window as any).onCreateOrderScanQrScanned('POZDE'));
    await expect(qrField(page)).toHaveValue('KQ1201A');
    await expect(form(page)).toBeVisible();
  });

  test('a refusal and a failed request keep the form and its values', async ({ page, backoffice }) => {
    await openForm(page);
    await pickDay(page, form(page).locator('date-field.date-to'), '2027-01-08', 'Hotovo');
    // No reply is scripted for this code, so the refusal comes from the back office's own handling
    // of an unknown product.
    await qrField(page).fill('NEZNAMY');
    await form(page).getByRole('button', { name: 'Uložit' }).click();
    await expectAlert(page, 'Chyba', 'Produkt s tímto QR kódem nebyl nalezen');
    await closeAlert(page, 'Zavřít');
    // Each case pairs the scripted replies with the alert text expected for them. A plain text
    // error is shown as it came; a JSON body or a dropped connection falls back to the general
    // message.
    const cases: [object[], string][] = [
      [[{ status: 500, text: 'Služba nedostupná' }], 'Služba nedostupná'],
      // An error answer's JSON `message` is no text of this screen.
      [[{ status: 500, body: { message: 'Chyba databáze' } }], 'Neznámá chyba'],
      [[DROPPED], 'Neznámá chyba'],
    ];
    for (const [replies, text] of cases) {
      backoffice.script('order/create-order', ...replies);
      await form(page).getByRole('button', { name: 'Uložit' }).click();
      await expectAlert(page, 'Chyba', text);
      // The alert has to be closed before the next round, which presses "Uložit" on the form
      // beneath it.
      await closeAlert(page, 'Zavřít');
    }
    // By now one refusal and three failures have passed over the same form, and neither the code
    // nor the end date was lost.
    await expect(qrField(page)).toHaveValue('NEZNAMY');
    await expect(form(page).locator('date-field.date-to')).toContainText('PÁ 08.01.2027 9:05');
    await expect(page.locator('page-order')).toHaveCount(0);
  });
});
