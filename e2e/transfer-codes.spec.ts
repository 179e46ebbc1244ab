import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeAlert,
  expectAlert,
  openOrderFromDashboard,
  orderScreen,
  scannedRows,
  stack,
  topAlert,
} from './order-helpers';
import { feedCode, scanSoundsPlayed, useFakeCamera } from './scanner';
import { dashboard, signIn } from './session';

const selectScreen = (page: Page) => page.locator('page-transfer-codes-select');
const scanScreen = (page: Page) => page.locator('page-transfer-codes-scan');
const confirmScreen = (page: Page) => page.locator('page-transfer-codes-confirm');
/**
 * Counts order lookups, which shows whether a scanned code was turned down in the app or sent to
 * the back office.
 */
const lookups = (backoffice: { log(): { action: string }[] }) =>
  backoffice.log().filter((e) => e.action === 'scan/orders').length;

async function openTransfer(page: Page): Promise<void> {
  await useFakeCamera(page);
  await signIn(page);
  await openOrderFromDashboard(page, 245001);
  await expect(orderScreen(page).locator('.order-customer-title')).toBeVisible();
  await orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Přesun kódů' }).click();
  await expect(selectScreen(page).locator('.title-main')).toHaveText('Objednávka #245001');
  await expect(selectScreen(page).locator('ion-select')).toBeVisible();
}

/** Chooses the billing group whose entry holds `text` in the choice dialog. */
async function chooseGroup(page: Page, index: number): Promise<void> {
  await selectScreen(page).locator('ion-select').click();
  const alert = topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Vyberte časový blok');
  // The position counts from zero, so `chooseGroup(page, 1)` takes the second entry.
  await alert.locator('.alert-radio-button').nth(index).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to go, so that the next tap does not land on it.
  await expect(alert).toBeHidden();
}

const codes = (page: Page) => selectScreen(page).locator('.tc-code');
const toggle = (page: Page) => selectScreen(page).locator('.tc-toggle ion-button');
const continueButton = (page: Page) => selectScreen(page).getByRole('button', { name: 'Vybrat objednávku' });

test.describe('moving QR codes to another order', () => {
  test('ticks codes of a group and moves them to a typed order; the dashboard is then in front', async ({
    page,
    backoffice,
  }) => {
    await openTransfer(page);
    // The first group has no codes.
    await expect(selectScreen(page).locator('.tc-empty')).toHaveText('Žádné QR kódy');
    await expect(toggle(page)).toHaveText('Vybrat vše');
    await expect(continueButton(page)).toBeDisabled();

    await chooseGroup(page, 1);
    await expect(codes(page).locator('.tc-qr')).toHaveText(['OD3101A', 'OD3101B', 'OD3102A', 'OD3104A', 'OD3107A']);
    await codes(page).nth(0).locator('ion-checkbox').click();
    // With one of five codes ticked the button still offers to tick the rest; it changes to
    // "Zrušit vše" once they are all ticked.
    await expect(toggle(page)).toHaveText('Vybrat vše');
    await toggle(page).click();
    await expect(toggle(page)).toHaveText('Zrušit vše');
    await toggle(page).click();
    await expect(selectScreen(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    // Positions 1 and 3 are OD3101B and OD3104A. Picking codes that are not neighbours shows that
    // the ticks, not a range, decide what is moved.
    await codes(page).nth(1).locator('ion-checkbox').click();
    await codes(page).nth(3).locator('ion-checkbox').click();
    await page.screenshot({ path: '/tmp/om/transfer-select.png' });

    // Another group unticks everything; back on this one the ticks are gone too.
    await chooseGroup(page, 2);
    await expect(continueButton(page)).toBeDisabled();
    await chooseGroup(page, 1);
    await expect(selectScreen(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    // Ticked again because the change of group cleared them; these are the two codes expected on
    // the confirm screen and in the request.
    await codes(page).nth(1).locator('ion-checkbox').click();
    await codes(page).nth(3).locator('ion-checkbox').click();
    // Read here, while the select screen is in front, to be compared with the source line of the
    // confirm screen. The chosen text sits in the component's shadow root, so it is fetched by
    // script.
    const period = await selectScreen(page)
      .locator('ion-select')
      .evaluate((el) => (el as HTMLIonSelectElement).shadowRoot?.querySelector('.select-text')?.textContent ?? '');
    await continueButton(page).click();

    await expect(scanScreen(page).locator('.title-main')).toHaveText('Objednávka #245001');
    await scanScreen(page).getByRole('switch', { name: 'Zadat číslo obj.' }).click();
    const input = scanScreen(page).locator('ion-input input');
    await expect(input).toHaveAttribute('type', 'tel');
    const confirm = page.getByRole('button', { name: 'Potvrdit' });
    await expect(confirm).toBeDisabled();
    // The leading zero is kept as typed on the confirm screen and in the request, yet the codes
    // arrive at order 245007.
    await input.fill('0245007');
    await page.screenshot({ path: '/tmp/om/transfer-type.png' });
    await confirm.click();

    const c = confirmScreen(page);
    await expect(c.locator('.title-main')).toHaveText('Objednávka #245001');
    await expect(c.locator('back-button')).toHaveCount(0);
    await expect(c.locator('.tc-code')).toHaveText([/Kabel XLR 10 m\s*OD3101B/, /Mixážní pult Yamaha MG10\s*OD3104A/]);
    await expect(c.locator('.tc-from')).toHaveText('#245001 - ' + period.replace('\u00a0', ' '));
    await expect(c.locator('.tc-to')).toHaveText('#0245007\u00a0');
    await page.screenshot({ path: '/tmp/om/transfer-confirm.png' });

    // The wait is set up before the tap; started afterwards, it could miss a request that has
    // already gone out.
    const request = page.waitForRequest((r) => r.url().includes('scan/move-qr-to-new-order'));
    await c.getByRole('button', { name: 'Přesunout kódy' }).click();
    // Matches the raw body from start to end, so an extra field or another order of fields fails.
    // %5B0%5D is the encoded form of [0], giving each code its own indexed field.
    expect((await request).postData()).toMatch(
      /^authKey=[^&]+&fromOrderId=245001&toOrderId=0245007&qrCodeList%5B0%5D=OD3101B&qrCodeList%5B1%5D=OD3104A&xhrTimestamp=\d+$/,
    );
    await expect(page.locator('ion-toast')).toContainText('Kódy byly přesunuty.');
    await expect(dashboard(page)).toBeVisible();
    // The dashboard being visible is not enough: the transfer screens must also have left the
    // navigation stack, or going back would return to them.
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    const move = backoffice.log().find((e) => e.action === 'scan/move-qr-to-new-order')!;
    expect(move.method).toBe('POST');
    // The key and the timestamp differ from run to run, so they are reduced to their names while
    // the other fields keep their values.
    expect(move.params.map(([k, v]) => (k === 'authKey' || k === 'xhrTimestamp' ? k : `${k}=${v}`))).toEqual([
      'authKey',
      'fromOrderId=245001',
      'toOrderId=0245007',
      'qrCodeList[0]=OD3101B',
      'qrCodeList[1]=OD3104A',
      'xhrTimestamp',
    ]);

    // Both orders show the move.
    await openOrderFromDashboard(page, 245007);
    await expect.poll(() => scannedRows(page)).toEqual(['Kabel XLR 10 m 1/1', 'Mixážní pult Yamaha MG10 1/1']);
  });

  test('the source itself is refused without a request; a refused scan is read again only after its alert', async ({
    page,
    backoffice,
  }) => {
    await openTransfer(page);
    await chooseGroup(page, 1);
    await codes(page).nth(0).locator('ion-checkbox').click();
    await continueButton(page).click();
    await expect(scanScreen(page).locator('ion-toggle')).toBeVisible();
    await expect(scanScreen(page).locator('focus-mode-toggle')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/om/transfer-scan.png' });
    // Taken once the scan screen is ready, so that lookups made on the way do not count.
    const before = lookups(backoffice);

    // 0245001 is the same order as 245001 written with a leading zero, so comparing the two as
    // plain text would let it through.
    for (const code of ['245001', '0245001']) {
      await feedCode(page, code);
      await expectAlert(page, 'Chyba', 'Objednávky z-do nesmí být stejné.');
      await closeAlert(page, 'Zavřít');
    }
    expect(lookups(backoffice)).toBe(before);
    // One sound for each of the two codes, although neither led to a request.
    expect(await scanSoundsPlayed(page)).toBe(2);

    // A code that is no order: refused by the back office, and dropped while its alert is open.
    await feedCode(page, '999999');
    await expectAlert(page, 'Chyba', 'Zakázka nenalezena');
    expect(lookups(backoffice)).toBe(before + 1);
    // Fed while the alert is open. The pause gives a second lookup or alert time to appear, and
    // the count stays at `before + 1`.
    await feedCode(page, '999999');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(lookups(backoffice)).toBe(before + 1);
    await closeAlert(page, 'Zavřít');
    // The same code again, now with the alert closed: it is looked up once more, so an earlier
    // refusal does not block it.
    await feedCode(page, '999999');
    await expectAlert(page, 'Chyba', 'Zakázka nenalezena');
    expect(lookups(backoffice)).toBe(before + 2);
    await closeAlert(page, 'Zavřít');

    // A valid order still gets through after the refusals.
    await feedCode(page, '245006');
    await expect(confirmScreen(page).locator('.tc-to')).toHaveText('#245006\u00a0');
  });

  test('a failed move keeps the screen and can be tried again', async ({ page, backoffice }) => {
    await openTransfer(page);
    await chooseGroup(page, 1);
    await codes(page).nth(0).locator('ion-checkbox').click();
    await continueButton(page).click();
    await feedCode(page, '245006');
    const c = confirmScreen(page);
    await expect(c.locator('.tc-to')).toBeVisible();
    // A refusal without a text, then an error answer: its `message` is shown, a plain-text body would not be.
    backoffice.script(
      'scan/move-qr-to-new-order',
      { body: { success: false } },
      { status: 500, body: { message: 'Sklad spí' } },
    );
    const move = c.getByRole('button', { name: 'Přesunout kódy' });
    await move.click();
    await expectAlert(page, 'Chyba', 'Neznámá chyba');
    await closeAlert(page, 'Zavřít');
    await move.click();
    await expectAlert(page, 'Chyba', 'Sklad spí');
    await closeAlert(page, 'Zavřít');
    // A failure must leave the button usable, or the user would have to start the transfer again.
    await expect(move).toBeEnabled();
    await move.click();
    await expect(dashboard(page)).toBeVisible();
    // Three taps and three requests: no tap was sent twice, and the app did not retry by itself.
    expect(backoffice.log().filter((e) => e.action === 'scan/move-qr-to-new-order')).toHaveLength(3);
  });
});
