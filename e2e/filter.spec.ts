/*
 * Follows a filter or sort from the filter screen to its effects on the dashboard: the request
 * sent, the rows listed and the chip shown. The tests open the filter screen from the dashboard,
 * choose a value there and return with "Zpět". Choosing a value reloads the orders at once, before
 * the return, so the requests are checked while the filter screen is still open. Filters travel as
 * query parameters and make chips, while the sort is applied inside the app and does neither.
 * Companies, contacts and projects are picked on a further search screen that asks the server for
 * its options.
 */
import { type DashboardState, dayFirst, yearFirst } from '../backoffice/areas/dashboard';
import { expect, test } from './fixtures';
import { lastParams, openDashboard, orderRows, shownOrderNumbers } from './dashboard-helpers';

const HOUR = 3_600_000;

test.describe('filters', () => {
  test('"Nejbližší k vypůjčení" reloads and drops orders whose pick-up is over an hour past', async ({
    page,
    backoffice,
  }) => {
    // All times below derive from this one moment of the real clock. Order 901 starts 59 minutes
    // before it, which leaves about a minute for the test to reach its last check before that
    // order passes the one-hour limit.
    const now = Date.now();
    const state = backoffice.area<DashboardState>('dashboard');
    // With this off, the list holds just the four orders set below, so whole lists can be
    // compared.
    state.includeDetailedOrders = false;
    state.orders = [
      { orderNumber: 901, customer: 'Před chvílí', from: yearFirst(now - 59 * 60_000), to: yearFirst(now + HOUR) },
      {
        orderNumber: 902,
        customer: 'Druhá skupina zítra',
        from: yearFirst(now - 2 * HOUR),
        to: yearFirst(now + 48 * HOUR),
        groups: [{ from: dayFirst(now - 2 * HOUR) }, { from: dayFirst(now + 24 * HOUR) }],
      },
      {
        orderNumber: 903,
        customer: 'Dávno pryč',
        from: yearFirst(now - 3 * HOUR),
        to: yearFirst(now),
        groups: [{ from: dayFirst(now - 3 * HOUR) }],
      },
      { orderNumber: 904, customer: 'Za dvě hodiny', from: yearFirst(now + 2 * HOUR), to: yearFirst(now + 5 * HOUR) },
    ];
    await openDashboard(page);
    // Before the sort is chosen the rows go by number from the highest, and 903 is still listed
    // although its pick-up is long past.
    await expect.poll(() => shownOrderNumbers(page)).toEqual([904, 903, 902, 901]);

    await page.getByText('Filtrovat a seřadit').click();
    await expect(page.locator('page-filter ion-title')).toHaveText('Filtrovat a seřadit');
    const sorterRow = page.locator('page-filter .sorter-row');
    await expect(sorterRow).toContainText('Dle vytvoření');
    // Counted just before the choice, so that the check below can demand exactly one more load.
    const loads = backoffice.log().filter((e) => e.action === 'scan/orders').length;
    await sorterRow.click();
    await page.getByRole('button', { name: 'Nejbližší k vypůjčení' }).click();
    await expect(sorterRow).toContainText('Nejbližší k vypůjčení');
    await expect.poll(() => backoffice.log().filter((e) => e.action === 'scan/orders').length).toBe(loads + 1);
    // The sort is the app's own: the query stays without filters.
    expect(lastParams(backoffice.log(), 'scan/orders')).toEqual([['authKey', '***']]);
    await page.screenshot({ path: '/tmp/filter-page.png' });

    await page.locator('page-filter').getByRole('button', { name: 'Zpět' }).click();
    // Rows now go by the pick-up that counts: 901 was due 59 minutes ago, 904 is due in two hours,
    // and 902 in 24 hours, because its second group is still to come although its first is two
    // hours past. Order 903 has a single group from three hours ago and drops out.
    await expect.poll(() => shownOrderNumbers(page)).toEqual([901, 904, 902]);
    // The sort makes no chip.
    await expect(page.locator('page-home .filter-chip')).toHaveCount(0);
    await expect(page.locator('page-home .filter-label')).toHaveText('Filtrovat a seřadit');
  });

  test('a state chosen on the filter screen reloads the dashboard with a chip; removing the chip reloads', async ({
    page,
    backoffice,
  }) => {
    await openDashboard(page);
    await page.getByText('Filtrovat a seřadit').click();
    const stateRow = page.locator('page-filter .state-row');
    await expect(stateRow).toContainText('Všechny');
    await stateRow.click();
    const sheet = page.locator('ion-action-sheet');
    // The order of the choices is part of the check, and so is "Zrušit" as the last one.
    await expect(sheet.locator('.action-sheet-button')).toHaveText([
      'Všechny',
      'Rezervováno',
      'Conflict',
      'Vráceno',
      'Vypůjčeno',
      'Zrušit',
    ]);
    await sheet.getByRole('button', { name: 'Vypůjčeno' }).click();
    await expect(stateRow.locator('.value')).toHaveText('Vypůjčeno');
    await expect(stateRow.locator('.value')).toHaveClass(/active/);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The screen shows the Czech label while the request carries the code: "Vypůjčeno" is sent as
    // LENT.
    await expect
      .poll(() => lastParams(backoffice.log(), 'scan/orders'))
      .toEqual([
        ['authKey', '***'],
        ['state', 'LENT'],
      ]);

    // "Zrušit" changes nothing and loads nothing.
    const loads = backoffice.log().filter((e) => e.action === 'scan/orders').length;
    // The same row is opened again with a filter already set, so a cancel that reset the value or
    // loaded again would show in the count.
    await stateRow.click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Zrušit' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Read once, after the sheet has gone, and compared with the count taken before it was opened.
    expect(backoffice.log().filter((e) => e.action === 'scan/orders').length).toBe(loads);

    await page.locator('page-filter').getByRole('button', { name: 'Zpět' }).click();
    const chip = page.locator('page-home .filter-chip');
    await expect(chip).toHaveText('Vypůjčeno');
    await expect(page.locator('page-home .filter-icon.framed')).toBeVisible();
    await expect(orderRows(page).first()).toBeVisible();
    // The filter screen must have left the page before the chip is used, otherwise the later check
    // that it did not open would prove nothing.
    await expect(page.locator('page-filter')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/dashboard-chip.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'Zrušit filtr Vypůjčeno' }).click();
    await expect(page.locator('page-home .filter-label')).toHaveText('Filtrovat a seřadit');
    // Removing a chip must not also open the filter screen, as a press on the filter label does.
    await expect(page.locator('page-filter')).toHaveCount(0);
    await expect.poll(() => lastParams(backoffice.log(), 'scan/orders')).toEqual([['authKey', '***']]);
    await expect(orderRows(page)).toHaveCount(20);
  });

  test('a company found by the server search becomes a filter; "Zrušit filtr" clears it', async ({
    page,
    backoffice,
  }) => {
    await openDashboard(page);
    await page.getByText('Filtrovat a seřadit').click();
    await page.locator('page-filter .company-row').click();
    const search = page.locator('page-filter-search');
    await expect(search.locator('.field-title')).toHaveText('Firma');
    // With no company chosen there is nothing to clear, so the control is absent; it appears in
    // the second half of the test, once a company is set.
    await expect(search.locator('.clear-filter')).toHaveCount(0);
    await expect(search.locator('.result-row')).toHaveCount(12);
    // Opening the screen searches at once with an empty text, which lists the first options. The
    // search parameter tells the server which kind of option is wanted.
    expect(lastParams(backoffice.log(), 'scan/customers')).toEqual([
      ['authKey', '***'],
      ['customer', ''],
      ['search', 'company'],
    ]);

    const before = backoffice.log().filter((e) => e.action === 'scan/customers').length;
    // Real key presses 40 ms apart are needed here: fill would set the text in one step and could
    // not show that seven keystrokes are gathered into one request.
    await search.locator('ion-searchbar input').pressSequentially(' cesky ', { delay: 40 });
    await expect(search.locator('.result-row')).toHaveCount(1);
    // One request for the burst of keystrokes, with the text trimmed.
    expect(backoffice.log().filter((e) => e.action === 'scan/customers').length).toBe(before + 1);
    expect(lastParams(backoffice.log(), 'scan/customers')).toEqual([
      ['authKey', '***'],
      ['customer', 'cesky'],
      ['search', 'company'],
    ]);
    await page.screenshot({ path: '/tmp/filter-search.png' });
    await search.locator('.result-row').first().click();

    const companyRow = page.locator('page-filter .company-row');
    // The row shows the company's name, but the filter is sent as its id, 100 in the request
    // below.
    await expect(companyRow.locator('.value')).toHaveText('Český rozhlas');
    await expect
      .poll(() => lastParams(backoffice.log(), 'scan/orders'))
      .toEqual([
        ['authKey', '***'],
        ['billToCustomerId', '100'],
      ]);

    await companyRow.click();
    // Clearing also closes the search screen: the next check finds the company row back at
    // "Všechny" without a press on "Zpět".
    await page.locator('page-filter-search .clear-filter').click();
    await expect(companyRow.locator('.value')).toHaveText('Všechny');
    await expect.poll(() => lastParams(backoffice.log(), 'scan/orders')).toEqual([['authKey', '***']]);
  });

  test('a receiving contact shows its e-mail beneath; picking one makes its chip', async ({ page }) => {
    await openDashboard(page);
    await page.getByText('Filtrovat a seřadit').click();
    await page.locator('page-filter .customer-row').click();
    const search = page.locator('page-filter-search');
    // Typed without accents and in lower case, and still expected to find "Dvořák".
    await search.locator('ion-searchbar input').fill('dvorak');
    await expect(search.locator('.result-row h2').first()).toContainText('Dvořák');
    await expect(search.locator('.result-row .text2').first()).toContainText('@example.cz');
    // The name is read before the click, because choosing the row closes the search screen and the
    // text is needed to check the chip.
    const name = await search.locator('.result-row h2').first().innerText();
    await search.locator('.result-row').first().click();
    await page.locator('page-filter').getByRole('button', { name: 'Zpět' }).click();
    await expect(page.locator('page-home .filter-chip')).toHaveText('Přebírající: ' + name);
    await expect(orderRows(page).first()).toContainText('Dvořák');
  });

  test('a failed option search tells so and leaves the waiting indicator; typing again searches again', async ({
    page,
    backoffice,
  }) => {
    // Scripted before the search screen opens, since opening it sends the first search by itself.
    backoffice.script('scan/projects', { status: 500, text: 'down' });
    await openDashboard(page);
    await page.getByText('Filtrovat a seřadit').click();
    await page.locator('page-filter .project-row').click();
    await expect(page.locator('ion-toast')).toContainText('Vyhledávání selhalo, ověřte připojení.');
    // The indicator stays because no answer came; an empty list would wrongly tell the user that
    // there are no projects.
    await expect(page.locator('page-filter-search .waiting ion-spinner')).toBeVisible();
    await page.screenshot({ path: '/tmp/filter-search-failed.png' });
    // The scripted failure was spent on the first search, so this one is answered from the seeded
    // data. The user recovers by typing, with no need to leave the screen.
    await page.locator('page-filter-search ion-searchbar input').fill('koncert');
    await expect(page.locator('page-filter-search .result-row')).toHaveText(['Koncert Žižkov']);
    await page.locator('page-filter-search .result-row').click();
    await page.locator('page-filter').getByRole('button', { name: 'Zpět' }).click();
    // Chips for contacts and projects carry a prefix naming the kind of filter, whereas the chip
    // for a state shows its label alone.
    await expect(page.locator('page-home .filter-chip')).toHaveText('Projekt: Koncert Žižkov');
  });
});
