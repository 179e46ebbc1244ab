/*
 * Exercises the dashboard in a browser: the order list with its paging and search, the way into an
 * order and back, the menus, failed loads, incomplete records and the history tab. A test works
 * either on seeded data or on replies it scripts before openDashboard, because opening the
 * dashboard already loads the lists. Rows on screen are checked together with the back office log,
 * which tells whether an action caused a request or was handled inside the app. One test, tagged
 * for speed, measures how quickly typing repaints a very long list.
 */
import { GENERATED_FIRST_NUMBER, type DashboardState, yearFirst } from '../backoffice/areas/dashboard';
import { expect, test } from './fixtures';
import { lastParams, openDashboard, orderRows, shownOrderNumbers } from './dashboard-helpers';
import { useFakeCamera } from './scanner';
import { CPU_RATES, median, report, throttleCpu, timeKeys } from './speed';

test.describe('dashboard', () => {
  test('lists the newest 20 orders, and scrolling to the end adds 20 more', async ({ page, backoffice }) => {
    await openDashboard(page);
    await expect(orderRows(page)).toHaveCount(20);
    // The served list joins the orders of two back office areas, so the expected numbers have to
    // be gathered from both.
    const all = [
      ...backoffice.area<{ orders: { orderNumber: number }[] }>('orders').orders,
      ...backoffice.area<DashboardState>('dashboard').orders,
    ].map((o) => o.orderNumber);
    // Newest means the highest order number here. The comparison covers the order of the rows as
    // well as their content.
    expect(await shownOrderNumbers(page)).toEqual(all.sort((a, b) => b - a).slice(0, 20));
    await expect(orderRows(page).first()).toContainText('Od: ');
    // Dates in Czech order with the weekday in capitals, e.g. "PO 4.1.2027 8:00".
    await expect(orderRows(page).first().locator('.order-period')).toHaveText(
      /Od: [A-ZÚČŘŠŽÝÁÍÉ]{2} \d{1,2}\.\d{1,2}\.\d{4} \d{1,2}:\d{2}/,
    );
    // The request carries no page or offset, just the masked session key; lastParams has already
    // left out the timestamp that changes with each call.
    expect(lastParams(backoffice.log(), 'scan/orders')).toEqual([['authKey', '***']]);
    await page.screenshot({ path: '/tmp/dashboard-orders.png' });

    await orderRows(page).last().scrollIntoViewIfNeeded();
    // The wait for 40 rows must come before the next scroll. Until the new rows are there, the
    // last row is still the twentieth, which is already in view, and scrolling to it would not
    // reach the new end.
    await expect(orderRows(page)).toHaveCount(40);
    await orderRows(page).last().scrollIntoViewIfNeeded();
    await expect(orderRows(page)).toHaveCount(60);
  });

  test('searches without regard to accents and case, and by order number', async ({ page }) => {
    await openDashboard(page);
    const search = page.locator('ion-searchbar.orders-search input');
    await search.fill('cesky');
    await expect(orderRows(page).first()).toContainText('Český');
    // These titles, found by the unaccented text, serve as the reference: the accented spelling
    // must give the same rows in the same order.
    const plain = await page.locator('page-home .order-title').allInnerTexts();
    // Without this check the loop below would pass on an empty list.
    expect(plain.length).toBeGreaterThan(0);
    for (const title of plain) expect(title).toMatch(/Česk/);

    await search.fill('Český');
    await expect.poll(() => page.locator('page-home .order-title').allInnerTexts()).toEqual(plain);

    // Spaces around the text are ignored, and part of a number is enough: 24000 finds 240001 to
    // 240004, listed from the highest.
    await search.fill('  24000 ');
    await expect.poll(() => shownOrderNumbers(page)).toEqual([240004, 240003, 240002, 240001]);
    await search.fill('2300');
    await expect.poll(async () => (await shownOrderNumbers(page)).every((n) => String(n).includes('2300'))).toBe(true);
    // The clear control and the field carry Czech names.
    const bar = page.locator('ion-searchbar.orders-search');
    await expect(bar.getByRole('searchbox', { name: 'Vyhledat' })).toHaveValue('2300');
    await bar.getByRole('button', { name: 'Vymazat hledání' }).click();
    await expect(search).toHaveValue('');
    await expect(orderRows(page)).toHaveCount(20);
    // Text made of spaces alone counts as no search, so the first 20 rows stay.
    await search.fill('   ');
    await expect(orderRows(page)).toHaveCount(20);
    await page.screenshot({ path: '/tmp/dashboard-search.png' });
  });

  test('opens an order from its row; back within ten minutes reloads nothing and keeps the search', async ({
    page,
    backoffice,
  }) => {
    await openDashboard(page);
    // The same action serves both the list and a single order; a request for one order carries
    // orderCode. Leaving those out keeps the opening of order 240003 from counting as a reload.
    const listLoads = () =>
      backoffice.log().filter((e) => e.action === 'scan/orders' && !e.params.some(([n]) => n === 'orderCode')).length;
    await page.locator('ion-searchbar.orders-search input').fill('240003');
    await expect(orderRows(page)).toHaveCount(1);
    await orderRows(page).first().click();
    // The request follows the click with a delay, so the log is polled rather than read once.
    await expect
      .poll(() => backoffice.log().some((e) => e.params.some(([n, v]) => n === 'orderCode' && v === '240003')))
      .toBe(true);
    await expect(page.locator('page-order')).toBeVisible();
    await page.locator('page-order').getByRole('button', { name: 'Zpět' }).click();
    await expect(page.locator('page-order')).toHaveCount(0);
    await expect(orderRows(page)).toHaveCount(1);
    await expect(page.locator('ion-searchbar.orders-search input')).toHaveValue('240003');
    // The one load is the first, made when the dashboard opened. Coming back this soon finds the
    // list still fresh.
    expect(listLoads()).toBe(1);
  });

  test('the home menu offers its five areas; the QR button opens the scan choices', async ({ page }) => {
    // The last step opens a scanning screen, so the fake camera is put in place before the
    // dashboard loads.
    await useFakeCamera(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Nabídka' }).click();
    const menu = page.locator('page-home-menu-modal');
    // Given an array, this check demands exactly these entries in this order, so adding or moving
    // a menu entry means changing the list here.
    await expect(menu.locator('.menu-entry')).toHaveText([
      'Produkty a sklad',
      'Vytvořit inventuru',
      'Přeskladnění',
      'Noční trezory',
      'Vytvořit objednávku',
    ]);
    await page.screenshot({ path: '/tmp/dashboard-menu.png' });
    // An entry closes the menu first, then opens its screen over the dashboard.
    await menu.getByText('Přeskladnění').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-restock-scan')).toBeVisible();
    await page.locator('page-restock-scan').getByRole('button', { name: 'Zpět' }).click();
    await expect(page.locator('page-home')).toBeVisible();

    await page.getByRole('button', { name: 'Skenovat QR kód' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-button')).toHaveText([
      'Skenovat objednávku',
      'Najít objednávku dle produktu',
      'Detail položky',
      'Přidat aktivitu',
      'Zrušit',
    ]);
    await page.screenshot({ path: '/tmp/dashboard-qr-sheet.png' });
    await sheet.getByRole('button', { name: 'Skenovat objednávku' }).click();
    // Asks just that the scan screen is in the DOM, not that it counts as visible.
    await expect(page.locator('page-home-scan')).toBeAttached();
  });

  test('a failed load shows "Žádné." and says so in a toast, not an alert; a good reload takes it away', async ({
    page,
    backoffice,
  }) => {
    // A proxy's error page is no message: the screen's own text stands for it.
    backoffice.script('scan/orders', { status: 502, text: '<html><body><h1>Bad Gateway</h1></body></html>' });
    // A plain text body, unlike the HTML page above, is taken as a message for the user and
    // appears in the toast word for word.
    backoffice.script('app/history', { status: 500, text: 'Server je v údržbě.' });
    await openDashboard(page);
    await expect(page.locator('page-home .empty')).toHaveText('Žádné.');
    const toast = page.locator('ion-toast');
    // Two requests failed, yet there is one toast: the messages are gathered, first the screen's
    // own text for the orders, then the server's text for the history.
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveJSProperty('position', 'bottom');
    await expect(toast).toContainText('Objednávky se nepodařilo načíst.\nServer je v údržbě.', { useInnerText: false });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.locator('ion-segment-button', { hasText: 'Historie' }).click();
    await expect(page.locator('page-home .empty')).toHaveText('Žádné.');
    await page.screenshot({ path: '/tmp/dashboard-failed.png' });

    // The refresh button loads again; what failed before no longer holds.
    await page.locator('ion-segment-button', { hasText: 'Objednávky' }).click();
    // The scripted replies were used up by the first load, so this one is answered from the seeded
    // data.
    await page.getByRole('button', { name: 'Obnovit' }).click();
    await expect(orderRows(page)).toHaveCount(20);
    await expect(toast).toHaveCount(0);
  });

  test('records with missing customers, dates or group dates are listed and searched', async ({ page, backoffice }) => {
    const now = Date.now();
    const soon = yearFirst(now + 3 * 3_600_000);
    // Each record breaks a different expectation: 501 has no customer at all, 502 has no start and
    // an empty group, and 503 has a number for a customer and no end. One of them failing to
    // render would show in the row count.
    backoffice.script('scan/orders', {
      body: {
        result: {
          orders: [
            { orderNumber: 501, customer: null, billToCustomer: null, from: soon, to: soon },
            { orderNumber: 502, customer: 'Černý Petr', from: null, groups: [{}, { from: '7.1.2027' }] },
            { orderNumber: 503, customer: 42, billToCustomer: 'Žluťoučký kůň', from: soon, to: null },
          ],
        },
      },
    });
    await openDashboard(page);
    await expect(orderRows(page)).toHaveCount(3);
    // The records were sent in rising order and are shown from the highest number, so 503 comes
    // first and 501 last.
    await expect(orderRows(page).nth(0)).toContainText('#503');
    await expect(orderRows(page).nth(0)).toContainText('(Žluťoučký kůň)');
    // An exact match: with both customers null the title is the number alone, with no "null" or
    // empty brackets after it.
    await expect(orderRows(page).nth(2).locator('.order-title')).toHaveText('#501');
    const search = page.locator('ion-searchbar.orders-search input');
    await search.fill('cerny');
    await expect.poll(() => shownOrderNumbers(page)).toEqual([502]);
    // Order 503 has the number 42 as its customer, so the match must come from the billed
    // customer, with accents and case ignored.
    await search.fill('zlutoucky');
    await expect.poll(() => shownOrderNumbers(page)).toEqual([503]);
  });

  test(
    'real keys over 5,000 orders: each key to the frame painting its rows, at 1× and 4× CPU',
    { tag: '@speed' },
    async ({ page, backoffice }) => {
      // Typing is timed key by key at several CPU rates, one of them slowed down, which needs more
      // time than an ordinary test.
      test.setTimeout(90_000);
      const { seedManyOrders } = await import('../backoffice/areas/dashboard');
      // Seeding has to come after the fixture has reset the back office and before the dashboard
      // opens, since the list is loaded on opening.
      seedManyOrders(backoffice.area<DashboardState>('dashboard'), 5000);
      await openDashboard(page);
      await expect(orderRows(page)).toHaveCount(20);
      // The 5,000 generated numbers run without gaps from GENERATED_FIRST_NUMBER, so the highest
      // is that number plus 4999. Seeing it on top shows that the large set is the one being
      // measured.
      expect((await shownOrderNumbers(page))[0]).toBe(GENERATED_FIRST_NUMBER + 4999);

      const field = page.locator('ion-searchbar.orders-search input');
      // A rare letter, then back to all: each key repaints the rows.
      const keys = [...'jzwy7q'].flatMap((key) => [key, 'Backspace']);
      // Collects two figures for each rate. A round has twelve keys: six characters, each followed
      // by Backspace, so the list shrinks and grows back in turn.
      const figures: Record<string, number> = {};
      for (const rate of CPU_RATES) {
        await throttleCpu(page, rate);
        const times = await timeKeys(page, field, keys, 'page-home ion-content');
        // The median is what the limits below judge. The worst time is reported but not limited,
        // since a single slow frame on a busy machine would make the test fail at random.
        figures[`${rate}x median ms`] = Math.round(median(times));
        figures[`${rate}x worst ms`] = Math.round(Math.max(...times));
      }
      // Back to full speed, so that the closing checks do not run on a slowed page.
      await throttleCpu(page, 1);
      report('dashboard, 5,000 orders, key to painted rows', figures);
      // Attaches the figures to the test result, which keeps them available even when the limits
      // are met.
      test.info().annotations.push({ type: 'speed', description: JSON.stringify(figures) });
      // The last key was a Backspace, so the search is empty again and the first 20 rows must be
      // back.
      await expect(orderRows(page)).toHaveCount(20);
      // Aims 16 ms and 40 ms; the limits leave room for a machine shared with other test runs.
      expect(figures['1x median ms']).toBeLessThan(40);
      expect(figures['4x median ms']).toBeLessThan(100);
    },
  );
});

test.describe('dashboard history', () => {
  // Builds one history record. The parameters are typed unknown so that a test can pass numbers or
  // null where text is usual, as an answer from a server might.
  const record = (username: unknown, order: unknown, customer: unknown, billingCustomer: unknown = '') => ({
    date: '1.1.2027 10:05',
    username,
    order,
    customer,
    billingCustomer,
    message: '<b>Výdej</b>',
  });

  test('"Pouze mé" shows only the signed-in user\'s records; off shows all, and the search works on texts', async ({
    page,
    backoffice,
  }) => {
    // The four records differ in what the tests below rely on: "demo" twice, "Demo" with a
    // capital, and one by another user whose order and customer are numbers.
    backoffice.script('app/history', {
      body: {
        result: [
          record('demo', '240001', 'Filmové studio Barrandov', 'Barrandov a.s.'),
          record('Demo', '240003', 'Česká televize'),
          record('novak', 240004, 12345, null),
          record('demo', '240004', 'Divadlo Archa'),
        ],
      },
    });
    await openDashboard(page);
    await page.locator('ion-segment-button', { hasText: 'Historie' }).click();
    const rows = page.locator('page-home .history-row');
    // The toggle is on from the start. Two rows out of four means that user names are compared
    // with regard to case: "Demo" is not the signed-in "demo".
    await expect(rows).toHaveCount(2);
    // The weekday is worked out by the app, as the record holds just "1.1.2027 10:05"; that day is
    // a Friday.
    await expect(rows.first()).toContainText('PÁ 1.1.2027 10:05 demo');
    await expect(rows.first()).toContainText('#240001 Filmové studio Barrandov, Barrandov a.s.');
    await page.screenshot({ path: '/tmp/dashboard-history.png' });

    await page.locator('ion-toggle.only-mine').click();
    await expect(rows).toHaveCount(4);
    const search = page.locator('ion-searchbar.history-searchbar input');
    await search.fill('ceska');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Česká televize');
    // An order number sent as a number is not a text and never matches.
    await search.fill('240004');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Divadlo Archa');

    await page.locator('ion-segment-button', { hasText: 'Objednávky' }).click();
    await expect(orderRows(page)).toHaveCount(20);
    await page.locator('ion-segment-button', { hasText: 'Historie' }).click();
    // Switching to the orders and back keeps the history search, so the row clicked next is still
    // the one found above.
    await expect(page.locator('ion-searchbar.history-searchbar input')).toHaveValue('240004');

    // A history row opens its order by number, which shows in the log as a request with that
    // orderCode.
    await rows.first().click();
    await expect
      .poll(() => backoffice.log().some((e) => e.params.some(([n, v]) => n === 'orderCode' && v === '240004')))
      .toBe(true);
  });
});
