/*
 * Drives the screen that adds new stock items in a real page and checks both what it shows and
 * what it posts to the backoffice. Each test opens the product, goes through its action sheet to
 * the add screen and works on rows addressed by position. Codes reach a row by typing or through
 * the fake camera, which is set up before the product is opened. The backoffice log is then read
 * back to compare the posted fields, and a scripted reply brings about the refusal.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickDay } from './night-vault-helpers';
import { feedCode, isReading, useFakeCamera } from './scanner';
import { formTitles, itemsScreen, openProduct } from './stock-helpers';

const PRODUCT = 'Kabel SDI 10 m';
const addScreen = (page: Page) => page.locator('page-stock-add');
const rows = (page: Page) => addScreen(page).getByTestId('stock-add-row');
const field = (page: Page, row: number, name: 'sn' | 'qr') => rows(page).nth(row).locator(`.field-${name} input`);

/**
 * Parameters are name and value pairs in a list, not an object, so a comparison also covers their
 * order.
 */
type Log = { action: string; params: [string, string][] }[];
/**
 * Keeps only the add requests and drops `xhrTimestamp` from each, so the remaining pairs can be
 * compared with literal values.
 */
const sent = (log: Log) =>
  log
    .filter((e) => e.action === 'store/add-to-store-by-serial-number')
    .map((e) => e.params.filter(([name]) => name !== 'xhrTimestamp'));

async function openAdding(page: Page): Promise<void> {
  await openProduct(page, PRODUCT);
  await itemsScreen(page).getByRole('button', { name: 'Akce s položkami' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Přidat nové položky' }).click();
  await expect(addScreen(page)).toBeVisible();
  // Ties the add screen to the product it was opened from; the rows themselves don't show which
  // product they belong to.
  await expect(addScreen(page).locator('.product-name')).toHaveText(PRODUCT);
}

/** Taps a row's scan icon and waits for the scan screen to read. */
async function scanInto(page: Page, row: number, label: 'Načíst QR kód' | 'Načíst SN'): Promise<void> {
  await rows(page).nth(row).getByRole('button', { name: label }).click();
  await expect(page.locator('page-stock-scan')).toBeVisible();
  await expect(page.locator('page-stock-scan ion-title')).toHaveText('Správa skladových položek');
  // The visible scan page does not yet mean the reader runs, so this asks again until it does; a
  // code should be fed only after that.
  await expect.poll(() => isReading(page)).toBe(true);
}

test.describe('adding stock items', () => {
  test('the shared values once and a row per item; blank rows leave; one refusal is told over the reloaded list', async ({
    page,
    backoffice,
  }) => {
    test.setTimeout(60_000);
    // Holds the page's date at 10 March 2024 while timers keep running; the day picked later, 5
    // March, lies in the same month. It is set before the product is opened.
    await page.clock.setFixedTime(new Date('2024-03-10T10:00:00+01:00'));
    await useFakeCamera(page);
    await openAdding(page);
    const add = addScreen(page);
    await expect(add.locator('.title-sub')).toHaveText('Přidání nových položek');
    await add.getByRole('button', { name: 'Přidat další' }).click();
    await add.getByRole('button', { name: 'Přidat další' }).click();
    await add.getByRole('button', { name: 'Přidat další' }).click();
    // One row is there from the start and three taps add three more.
    await expect(rows(page)).toHaveCount(4);
    await field(page, 0, 'sn').fill('1');
    // Spaces alone must count as blank: this row is missing from the request below.
    await field(page, 1, 'sn').fill('   ');
    // This code already belongs to another item, which makes it the one refused on saving.
    await field(page, 3, 'qr').fill('KQ1201A');

    // A code read by the camera fills only its row; going back from the scan changes nothing.
    await scanInto(page, 2, 'Načíst QR kód');
    await feedCode(page, 'A7');
    await expect(add).toBeVisible();
    await expect(field(page, 2, 'qr')).toHaveValue('A7');
    await expect(field(page, 0, 'qr')).toHaveValue('');
    await scanInto(page, 0, 'Načíst SN');
    await page.locator('page-stock-scan').getByRole('button', { name: 'Zpět' }).click();
    // Waits until the scan page has left the DOM, so the row is read after the return is finished.
    await expect(page.locator('page-stock-scan')).toHaveCount(0);
    await expect(field(page, 0, 'sn')).toHaveValue('1');
    // Neither scanning nor going back may post anything; the log is read once here, without
    // retrying.
    expect(sent(backoffice.log())).toEqual([]);

    const head = add.getByTestId('stock-add-head');
    await pickDay(page, head.locator('date-field.field-purchase-date'), '2024-03-05', 'Hotovo');
    await expect(head.locator('date-field.field-purchase-date')).toContainText('ÚT 05.03.2024');
    await page.screenshot({ path: '/tmp/inventory/stock-add.png' });

    await add.getByRole('button', { name: 'Uložit a zavřít' }).click();
    const alert = page.locator('ion-alert');
    // Three of the four rows are sent because the blank one is left out, and two of those three
    // are accepted.
    await expect(alert.locator('.alert-title')).toHaveText('Úspěšně přidáno 2 z 3 položek');
    await expect(alert.locator('.alert-message')).toHaveText('• QR kód KQ1201A je již přiřazen jiné položce.');
    // Rows 0, 2 and 3 are renumbered 0, 1 and 2 without a gap: serial number 1 stays at index 0,
    // A7 moves from row 2 to `qrCode[1]` and KQ1201A from row 3 to `qrCode[2]`. A value left empty
    // is still sent as an empty string, so both lists keep the same length.
    expect(sent(backoffice.log())).toEqual([
      [
        ['authKey', '***'],
        ['productId', '1700'],
        ['purchaseDate', '5.3.2024'],
        ['placeDate', ''],
        ['price', 'null'],
        ['shop', ''],
        ['serialNumber[0]', '1'],
        ['serialNumber[1]', ''],
        ['serialNumber[2]', ''],
        ['location', 'Praha – Holešovice'],
        ['qrCode[0]', ''],
        ['qrCode[1]', 'A7'],
        ['qrCode[2]', 'KQ1201A'],
      ],
    ]);
    // The alert stands over the stock items, loaded again with the two new ones.
    await expect(add).toHaveCount(0);
    await expect(itemsScreen(page)).toBeVisible();
    await page.screenshot({ path: '/tmp/inventory/stock-add-partial.png' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(itemsScreen(page).locator('.item-count')).toHaveText('4\u00a0ks');
    // A single read without retrying, so it comes after the item count has settled.
    expect(await formTitles(page)).toHaveLength(4);
  });

  test('a refused sending keeps the screen and its rows; sending again succeeds with a toast', async ({
    page,
    backoffice,
  }) => {
    await useFakeCamera(page);
    await openAdding(page);
    await field(page, 0, 'qr').fill('NEW-1');
    // The scripted refusal serves one request: the second tap on save below succeeds with no
    // further set-up.
    backoffice.script('store/add-to-store-by-serial-number', {
      body: { result: { success: false, errMessage: 'Sklad <b>uzavřen</b>.' } },
    });
    await addScreen(page).getByRole('button', { name: 'Uložit a zavřít' }).click();
    const alert = page.locator('ion-alert');
    // The tags are part of the expected text, so the message must be shown literally and not
    // rendered as bold.
    await expect(alert.locator('.alert-message')).toHaveText('Sklad <b>uzavřen</b>.');
    await alert.getByRole('button', { name: 'Zavřít' }).click();
    // No loading overlay may remain once the refusal is closed, as the same button is tapped again
    // next.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page, 0, 'qr')).toHaveValue('NEW-1');
    await addScreen(page).getByRole('button', { name: 'Uložit a zavřít' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Položky byly přidány.' })).toBeVisible();
    await expect(itemsScreen(page)).toBeVisible();
  });
});
