/*
 * Checks the overview of night boxes across orders, which is opened from the home menu on the
 * frozen test day. openNightVault does the sign-in and navigation, pickDay changes the two date
 * fields, and the request log shows when the list was loaded and for which range. Because the
 * screen loads as it opens, a reply for the first load is scripted before openNightVault is
 * called. The later tests cover a cancelled picker, failed loads and a record with an unreadable
 * date.
 */
import { DROPPED } from '../backoffice/api';
import { expect, test } from './fixtures';
import { openNightVault, paramsOf, pickDay } from './night-vault-helpers';

test.describe('night-box overview', () => {
  // With the clock at 5 January, two days back is 3 January and a week ahead is 12 January.
  // Returning from an order shows the list already held, so the log must still have one request at
  // the end.
  test('lists the range from two days back to a week ahead and opens an order and comes back without a request', async ({
    page,
    backoffice,
  }) => {
    await openNightVault(page);
    const screen = page.locator('page-night-vault');
    // The screen has two date fields, the start of the range first and its end last.
    await expect(screen.locator('date-field').first()).toContainText('Od');
    await expect(screen.locator('date-field').first()).toContainText('NE 03.01.2027');
    await expect(screen.locator('date-field').last()).toContainText('Do');
    await expect(screen.locator('date-field').last()).toContainText('ÚT 12.01.2027');
    const rows = screen.locator('.night-box');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('#240003 Česká televize');
    await expect(rows.nth(0)).toContainText('PO 4.1.2027 18:30');
    // Seconds in the record do not show.
    await expect(rows.nth(1)).toContainText('#240001 Filmové studio Barrandov s.r.o.');
    await expect(rows.nth(1)).toContainText('ÚT 5.1.2027 9:05');
    await expect(rows.nth(2)).toContainText('ST 6.1.2027 7:00');
    // The dates go out as plain days without a time. Unlike the list of a single order, this
    // request carries neither an order code nor a limit.
    expect(paramsOf(backoffice.log(), 'delivery/night-box')).toEqual([
      [
        ['authKey', '***'],
        ['dateFrom', '2027-01-03'],
        ['dateTo', '2027-01-12'],
      ],
    ]);
    await page.screenshot({ path: '/tmp/night-vault.png' });

    await rows.nth(2).click();
    await expect(page.locator('page-order')).toBeVisible();
    await expect(page.locator('page-order ion-title')).toContainText('240003');
    await page.locator('page-order').getByRole('button', { name: 'Zpět' }).click();
    // Waiting until the order screen is gone means the return is complete before the log is
    // checked for a second load.
    await expect(page.locator('page-order')).toHaveCount(0);
    await expect(rows).toHaveCount(3);
    expect(paramsOf(backoffice.log(), 'delivery/night-box')).toHaveLength(1);
  });

  // Three loads are expected from four moments: the opening, the end moved to 25 January, the same
  // day picked again, which adds none, and the start moved to 7 January.
  test('a changed date reloads, the same day picked again does not; an empty answer says so', async ({
    page,
    backoffice,
  }) => {
    await openNightVault(page);
    const screen = page.locator('page-night-vault');
    const [from, to] = [screen.locator('date-field').first(), screen.locator('date-field').last()];
    await expect(screen.locator('.night-box')).toHaveCount(3);

    await pickDay(page, to, '2027-01-25');
    await expect(to).toContainText('PO 25.01.2027');
    // The wider range brings in a fourth box.
    await expect(screen.locator('.night-box')).toHaveCount(4);
    await page.screenshot({ path: '/tmp/night-vault-after-pick.png' });

    // Placed between two real changes, so that a needless reload would appear in the log as a
    // repeated second pair.
    await pickDay(page, to, '2027-01-25');
    await pickDay(page, from, '2027-01-07');
    await expect(from).toContainText('ČT 07.01.2027');
    await expect(screen.getByText('#240004 Divadlo Archa')).toBeVisible();
    // The parameters keep their order, with the key at index 0, so p[1][1] is the value of
    // dateFrom and p[2][1] that of dateTo.
    expect(paramsOf(backoffice.log(), 'delivery/night-box').map((p) => [p[1][1], p[2][1]])).toEqual([
      ['2027-01-03', '2027-01-12'],
      ['2027-01-03', '2027-01-25'],
      ['2027-01-07', '2027-01-25'],
    ]);

    // This reply has no success field; a result that is an empty list is enough to count as a
    // valid answer.
    backoffice.script('delivery/night-box', { body: { result: [] } });
    await pickDay(page, from, '2027-01-08');
    await expect(screen.getByText('Žádné záznamy')).toBeVisible();
  });

  test('the picker opens on the field day and Cancel keeps the value', async ({ page }) => {
    await openNightVault(page);
    const from = page.locator('page-night-vault date-field').first();
    await from.locator('ion-item').click();
    const picker = page.locator('ion-modal.date-field-modal ion-datetime');
    // The field stands at 3 January, so day 3 must be the one marked when the picker opens.
    await expect(picker.locator('.calendar-day-active')).toHaveText('3');
    await page.screenshot({ path: '/tmp/night-vault-picker.png' });
    // Tapped directly instead of through pickDay, because that helper confirms the choice at its
    // end and this test has to cancel it.
    await picker.locator('button[data-day="9"][data-month="1"][data-year="2027"]').click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal.date-field-modal ion-datetime')).toHaveCount(0);
    await expect(from).toContainText('NE 03.01.2027');
  });

  test.describe('failures keep the spinner and tell why', () => {
    // The alert text is taken from errMessage, then _message before message, then a plain-text
    // body. A result of the wrong type and a dropped connection carry no usable text and fall back
    // to the general one.
    const cases: { name: string; reply: object; text: string }[] = [
      {
        name: 'a refusal',
        reply: { body: { success: false, result: { success: false, errMessage: 'Nelze načíst' } } },
        text: 'Nelze načíst',
      },
      {
        name: 'a failed request with _message',
        reply: { status: 500, body: { _message: 'Chyba DB', message: 'x' } },
        text: 'Chyba DB',
      },
      { name: 'a failed request with message', reply: { status: 500, body: { message: 'Výpadek' } }, text: 'Výpadek' },
      { name: 'a plain-text body', reply: { status: 502, text: 'Brána neodpovídá' }, text: 'Brána neodpovídá' },
      { name: 'a result that is no list', reply: { body: { result: 'seznam' } }, text: 'Neznámá chyba' },
      { name: 'a dropped connection', reply: DROPPED, text: 'Neznámá chyba' },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, backoffice }) => {
        // Has to come first, as the load starts while the screen opens.
        backoffice.script('delivery/night-box', c.reply);
        await openNightVault(page);
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-title')).toHaveText('Chyba');
        await expect(alert.locator('.alert-message')).toHaveText(c.text);
        await alert.getByRole('button', { name: 'Zavřít' }).click();
        // The spinner stays after the alert is closed: no list was loaded, and the screen must not
        // look like an empty one.
        await expect(page.locator('page-night-vault ion-spinner')).toBeVisible();
      });
    }
  });

  // The unreadable date leaves an empty line in its own row and does not stop the rest. The second
  // record, 5.1.2027 9:05, is still parsed and shown with its weekday.
  test('a record whose date cannot be read shows without a date; the others stay', async ({ page, backoffice }) => {
    backoffice.script('delivery/night-box', {
      body: {
        result: [
          { id: 1, order_id: 1234, customer: 'Firma s.r.o.', address: 'A', date: 'neznámo', price: 0 },
          { id: 2, order_id: 1235, customer: 'Druhá s.r.o.', address: 'B', date: '5.1.2027 9:05' },
        ],
      },
    });
    await openNightVault(page);
    const rows = page.locator('page-night-vault .night-box');
    await expect(rows.nth(0).locator('h2')).toHaveText('#1234 Firma s.r.o.');
    await expect(rows.nth(0).locator('p')).toHaveText('');
    await expect(rows.nth(1)).toContainText('ÚT 5.1.2027 9:05');
  });
});
