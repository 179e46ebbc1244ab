import { DROPPED } from '../backoffice/api';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { NightBoxesState } from '../backoffice/areas/night-boxes';
import { closeAlert, expectAlert, openOrderFromDashboard, slideOpen } from './order-helpers';
import { paramsOf, pickDay } from './night-vault-helpers';
import { signIn } from './session';

/** 8:05 on Tuesday 5 January 2027 in Prague: single-digit hour and minute. */
const NOW = new Date('2027-01-05T08:05:00+01:00');

/**
 * Lookups stay inside this element because the edit screen has a price field with the same label,
 * and the list screen is hidden rather than removed while the edit screen covers it.
 */
const screen = (page: Page) => page.locator('page-add-night-vault');
const rows = (page: Page) => screen(page).locator('.night-box');
/**
 * Finds a switch by its accessible name, so the Czech label is part of what the tests hold fixed.
 */
const toggle = (page: Page, name: string) => screen(page).getByRole('switch', { name });

/**
 * Goes the way a user goes, through the dashboard and the order's action sheet. The closing title
 * check makes sure the screen belongs to the order asked for before a test looks at its rows.
 */
async function openOrderNightBoxes(page: Page, orderNumber: number): Promise<void> {
  // Set before signing in, so the app sees the test time from its first load. Only the clock
  // reading stands still; timers go on running, so overlays and toasts still come and go.
  await page.clock.setFixedTime(NOW);
  await signIn(page);
  await openOrderFromDashboard(page, orderNumber);
  await page.getByRole('button', { name: 'Nabídka objednávky' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Noční trezory' }).click();
  await expect(screen(page).locator('ion-title')).toContainText('Objednávka #' + orderNumber);
}

/** Slides the first row open and taps its remove button. */
async function openRemove(page: Page): Promise<void> {
  // The locator is resolved anew on use, so after a removal it means whichever row is then first.
  const row = rows(page).first();
  // A row slides back once its question is answered; it opens again from rest.
  await expect(row).not.toHaveClass(/item-sliding-active/);
  // The remove button sits behind the row and can be tapped once the row has been slid aside.
  await slideOpen(row);
  await row.getByRole('button', { name: 'Odstranit noční trezor' }).click();
}

test.describe('night boxes of an order', () => {
  // The start of the list is one year before the frozen day: 5 January 2027 gives dateFrom
  // 2026-01-05. No end date is sent, and the order number travels as text.
  test("lists the order's night boxes a year back with the limit", async ({ page, backoffice }) => {
    await openOrderNightBoxes(page, 240003);
    // Waiting for the rows also makes sure the list request has been answered before the log is
    // read below.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('Brno, Heršpická 5');
    await expect(rows(page).nth(0)).toContainText('PO 4.1.2027 18:30');
    await expect(rows(page).nth(0).locator('.price')).toHaveText('350 Kč');
    // A price of 0 shows no price line.
    await expect(rows(page).nth(1).locator('.price')).toHaveCount(0);
    // The outer array has one element, so this also proves that opening the screen loads the list
    // once. The log shows the key masked as ***.
    expect(paramsOf(backoffice.log(), 'delivery/night-box')).toEqual([
      [
        ['authKey', '***'],
        ['orderCode', '240003'],
        ['dateFrom', '2026-01-05'],
        ['limit', '99999'],
      ],
    ]);
    // The field for a new box starts at the frozen time. It pads day, month and minute but not the
    // hour, while the rows above write 4.1.2027 without padding.
    await expect(screen(page).locator('date-field')).toContainText('ÚT 05.01.2027 8:05');
    await expect(page.locator('page-order')).toBeHidden();
    await page.screenshot({ path: '/tmp/add-night-vault.png', animations: 'disabled' });
  });

  test('an order without night boxes says so', async ({ page, backoffice }) => {
    // Scripted before the screen opens, because opening it is what sends the list request.
    backoffice.script('delivery/night-box', { body: { success: true, result: [] } });
    await openOrderNightBoxes(page, 240003);
    await expect(screen(page).getByText('Objednávka neobsahuje žádné noční trezory')).toBeVisible();
  });

  // Two adds in a row. The first uses a picked day, no price and the rental-start switch; the
  // second uses the field as the first add left it, a price of 150 and the return switch.
  test('adds with an empty price and moves the rental start to the moment sent; the next add carries it', async ({
    page,
    backoffice,
  }) => {
    await openOrderNightBoxes(page, 240003);
    // This field's picker confirms with "Hotovo", not with the helper's default label. The picked
    // day keeps the 8:05 the field already had.
    await pickDay(page, screen(page).locator('date-field'), '2027-01-07', 'Hotovo');
    await toggle(page, 'Změnit čas vypůjčení na teď').click();
    await screen(page).getByRole('button', { name: 'Přidat noční trezor' }).click();
    await expect(page.locator('ion-toast')).toContainText('Uloženo');
    await expect(rows(page)).toHaveCount(3);
    // The switch falls back after a successful add, so the second add does not ask for the rental
    // start to be moved again.
    await expect(toggle(page, 'Změnit čas vypůjčení na teď')).not.toBeChecked();
    // The add is over once its overlay has gone; until then the button takes no second add.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await screen(page).getByLabel('Cena (Kč)').fill('150');
    await toggle(page, 'Změnit čas vrácení na teď').click();
    await screen(page).getByRole('button', { name: 'Přidat noční trezor' }).click();
    await expect(rows(page)).toHaveCount(4);
    // The add ends with the rental change, under the loading overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Times go out without leading zeros, so 8:05 becomes 8:5. The first request has no price
    // parameter at all, rather than an empty one. The second carries 5 January, which shows that
    // the date field returned to the present after the first add.
    expect(paramsOf(backoffice.log(), 'delivery/add-night-box')).toEqual([
      [
        ['authKey', '***'],
        ['orderCode', '240003'],
        ['datetime', '2027-01-07 8:5'],
      ],
      [
        ['authKey', '***'],
        ['orderCode', '240003'],
        ['datetime', '2027-01-05 8:5'],
        ['price', '150'],
      ],
    ]);
    // The first change moves dateFrom to the frozen 5 January 8:5 and leaves the end at 7 January
    // 17:0. The second moves dateTo to the same moment and must repeat the new dateFrom; sending
    // the start from before the first add would undo that change.
    const changes = backoffice.area<NightBoxesState>('night-boxes').bookingChanges;
    expect(changes).toEqual([
      { orderCode: '240003', groupId: '15', dateFrom: '2027-01-05 8:5', dateTo: '2027-01-07 17:0' },
      { orderCode: '240003', groupId: '15', dateFrom: '2027-01-05 8:5', dateTo: '2027-01-05 8:5' },
    ]);
  });

  // Turning one switch on turns the other off, in both directions, but both may be off: the last
  // tap switches the borrow switch off and leaves nothing selected.
  test('the two switches exclude each other', async ({ page }) => {
    await openOrderNightBoxes(page, 240003);
    const borrow = toggle(page, 'Změnit čas vypůjčení na teď');
    const ret = toggle(page, 'Změnit čas vrácení na teď');
    await borrow.click();
    await ret.click();
    await expect(borrow).not.toBeChecked();
    await expect(ret).toBeChecked();
    await borrow.click();
    await expect(ret).not.toBeChecked();
    await borrow.click();
    await expect(borrow).not.toBeChecked();
  });

  test('removal asks first: declined changes nothing, confirmed removes and reloads', async ({ page, backoffice }) => {
    await openOrderNightBoxes(page, 240003);
    await expect(rows(page)).toHaveCount(2);
    await openRemove(page);
    await expectAlert(page, 'Odstranit', 'Opravdu odstranit noční trezor?');
    await closeAlert(page, 'Ne');
    // Declining must send no request, so the list of logged deletions is compared with an empty
    // one.
    expect(paramsOf(backoffice.log(), 'delivery/delete-night-box')).toEqual([]);
    // Tapping a row opens its edit screen. This checks that the tap on the remove button was not
    // also taken as a tap on the row.
    await expect(page.locator('page-edit-night-vault')).toHaveCount(0);

    await openRemove(page);
    await closeAlert(page, 'Ano');
    await expect(rows(page)).toHaveCount(1);
    // Two questions were asked but one was confirmed, so there is one deletion, of the first row's
    // id.
    expect(paramsOf(backoffice.log(), 'delivery/delete-night-box')).toEqual([
      [
        ['authKey', '***'],
        ['id', '1'],
      ],
    ]);
  });

  test('failures are told with their texts and keep what was typed', async ({ page, backoffice }) => {
    await openOrderNightBoxes(page, 240003);
    const price = screen(page).getByLabel('Cena (Kč)');
    // Where the text comes from, case by case: errMessage of a refusal, _message ahead of message,
    // message alone, a plain-text body as it stands, and a general text when the reply offers
    // nothing.
    const cases: [object, string][] = [
      [{ body: { success: false, result: { errMessage: 'Trezor je plný' } } }, 'Trezor je plný'],
      [{ status: 500, body: { _message: 'Chyba DB', message: 'jiná' } }, 'Chyba DB'],
      [{ status: 500, body: { message: 'Výpadek' } }, 'Výpadek'],
      [{ status: 503, text: 'Údržba' }, 'Údržba'],
      [{ status: 500, body: {} }, 'Neznámá chyba'],
    ];
    // Filled once, outside the loop, so the price has to survive five failed adds in a row.
    await price.fill('200');
    for (const [reply, text] of cases) {
      // A scripted reply serves one request, so it is set again before the tap of each round.
      backoffice.script('delivery/add-night-box', reply);
      await screen(page).getByRole('button', { name: 'Přidat noční trezor' }).click();
      await expectAlert(page, 'Chyba', text);
      await closeAlert(page, 'Zavřít');
      await expect(price).toHaveValue('200');
    }
    // A failed removal has its own alert title, unlike the failed adds above.
    backoffice.script('delivery/delete-night-box', {
      body: { success: false, result: { errMessage: 'Nelze smazat' } },
    });
    await openRemove(page);
    await closeAlert(page, 'Ano');
    await expectAlert(page, 'Chyba při mazání trezoru', 'Nelze smazat');
  });

  // Adding with a switch on takes two requests, first the night box and then the rental change.
  // Losing the second must not hide the first: the list grows from two rows to three while no
  // booking change is recorded.
  test('a dropped connection during the rental change leaves the night box added', async ({ page, backoffice }) => {
    await openOrderNightBoxes(page, 240003);
    backoffice.script('scan/change-group-booking-date', DROPPED);
    await toggle(page, 'Změnit čas vrácení na teď').click();
    await screen(page).getByRole('button', { name: 'Přidat noční trezor' }).click();
    await expectAlert(page, 'Chyba změny času vypůjčení/vrácení', 'Neznámá chyba');
    await closeAlert(page, 'Zavřít');
    await expect(rows(page)).toHaveCount(3);
    expect(backoffice.area<NightBoxesState>('night-boxes').bookingChanges).toEqual([]);
  });
});

test.describe('editing a night box', () => {
  // A stored price of 0 is shown as an empty field, and saving that empty field sends the word
  // null as text. The time 7:00 goes out as 7:0.
  test('price 0 opens empty and saves "null"; the list reloads when the edit screen closes', async ({
    page,
    backoffice,
  }) => {
    await openOrderNightBoxes(page, 240003);
    await rows(page).nth(1).locator('ion-item').click();
    const edit = page.locator('page-edit-night-vault');
    await expect(edit.locator('ion-title')).toContainText('Brno, Heršpická 5');
    await expect(edit.getByLabel('Cena (Kč)')).toHaveValue('');
    await expect(edit.locator('date-field')).toContainText('ST 06.01.2027 7:00');
    // The list is hidden but stays below the edit screen, which lets it reload when that screen
    // closes.
    await expect(screen(page)).toBeHidden();
    await page.screenshot({ path: '/tmp/edit-night-vault.png', animations: 'disabled' });
    await edit.getByRole('button', { name: 'Uložit' }).click();
    await expect(page.locator('ion-toast')).toContainText('Uloženo');
    await expect(edit).toHaveCount(0);
    expect(paramsOf(backoffice.log(), 'delivery/update-night-box')).toEqual([
      [
        ['authKey', '***'],
        ['id', '3'],
        ['date', '2027-01-06 7:0'],
        ['price', 'null'],
      ],
    ]);
    await expect(rows(page)).toHaveCount(2);
    // One request came from opening the list and the other from closing the edit screen.
    expect(paramsOf(backoffice.log(), 'delivery/night-box')).toHaveLength(2);
  });

  test('a price is kept as text; back without saving still reloads; a failure keeps the values', async ({
    page,
    backoffice,
  }) => {
    await openOrderNightBoxes(page, 240003);
    await rows(page).nth(0).locator('ion-item').click();
    const edit = page.locator('page-edit-night-vault');
    await expect(edit.getByLabel('Cena (Kč)')).toHaveValue('350');
    await edit.getByRole('button', { name: 'Zpět' }).click();
    await expect(edit).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    // Going back counts as closing too: the list is loaded a second time although nothing was
    // saved, and the next check shows that no update was sent.
    expect(paramsOf(backoffice.log(), 'delivery/night-box')).toHaveLength(2);
    expect(paramsOf(backoffice.log(), 'delivery/update-night-box')).toEqual([]);

    await rows(page).nth(0).locator('ion-item').click();
    await edit.getByLabel('Cena (Kč)').fill('400');
    backoffice.script('delivery/update-night-box', { status: 500, body: { message: 'Výpadek' } });
    await edit.getByRole('button', { name: 'Uložit' }).click();
    await expectAlert(page, 'Chyba', 'Výpadek');
    await closeAlert(page, 'Zavřít');
    await expect(edit.getByLabel('Cena (Kč)')).toHaveValue('400');
    await edit.getByRole('button', { name: 'Uložit' }).click();
    await expect(edit).toHaveCount(0);
    await expect(rows(page).nth(0).locator('.price')).toHaveText('400 Kč');
    // This test saves twice, so the last logged request is the one compared: the successful save
    // with the retyped price and the untouched date.
    expect(paramsOf(backoffice.log(), 'delivery/update-night-box').at(-1)).toEqual([
      ['authKey', '***'],
      ['id', '1'],
      ['date', '2027-01-04 18:30'],
      ['price', '400'],
    ]);
  });
});
