/*
 * Walks through what an open order leads to: its menu, call sheet, info pane, availability check,
 * log and the stock screens of its products. Each test signs in, opens an order from the dashboard
 * and then works with the overlays, which are looked up in the whole page and not inside the order
 * screen. Special cases are prepared by editing the back office's area data or by scripting a
 * reply, before the app asks for it. What the app sent is read back from the back office, and
 * dialled numbers from a list kept in the page.
 */
import { DROPPED } from '../backoffice/api';
import type { Page } from '@playwright/test';
import { prepareBridge } from './bridge';
import { expect, test } from './fixtures';
import {
  closeAlert,
  dismissAlertBeside,
  expectAlert,
  openOrderFromDashboard,
  orderScreen,
  showSegment,
  stack,
  topAlert,
} from './order-helpers';
import { dashboard, signIn } from './session';

/**
 * While one sheet is leaving and another coming in, both can be in the page; the last one is the
 * newer.
 */
const sheet = (page: Page) => page.locator('ion-action-sheet').last();
/**
 * Finds the pane while it is hidden too, because it stays in the page with the class
 * overlay-hidden. Tests therefore check that class and not whether the pane exists.
 */
const pane = (page: Page) => page.locator('ion-modal.order-info-pane');

/**
 * evaluateAll reads once without waiting, hence the check of the wrapper first. The trim cuts only
 * the ends of a label, so the line break inside a two-line label stays in the result.
 */
async function sheetButtons(page: Page): Promise<string[]> {
  await expect(sheet(page).locator('.action-sheet-wrapper')).toBeVisible();
  return sheet(page)
    .locator('button.action-sheet-button')
    .evaluateAll((buttons) => buttons.map((b) => (b.textContent ?? '').trim()));
}

async function openMenu(page: Page): Promise<void> {
  await orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }).click();
}

async function openPane(page: Page): Promise<void> {
  await orderScreen(page).getByRole('button', { name: 'Informace o objednávce' }).click();
  await expect(pane(page).locator('.order-info-title')).toBeVisible();
  // Resting at its stop: the pane now holds the system back.
  await expect(pane(page)).not.toHaveClass(/overlay-hidden/);
  // The missing class does not show that the movement has ended. The pause lets the pane come to
  // rest, since a back sent earlier might not be held by it.
  await page.waitForTimeout(400);
}

/**
 * Reads the list anew on each call, so it can be polled until a number turns up.
 */
const calls = (page: Page) => page.evaluate(() => (window as any).__e2eHooks.calls as string[]);

test.describe('order menus, calls and the info pane', () => {
  test('the header menu lists the side screens in order and opens the log', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    await openMenu(page);
    expect(await sheetButtons(page)).toEqual([
      'Nevrácené příslušenství',
      'Přesun kódů',
      'Log objednávky',
      'Noční trezory',
      'Lze vypůjčit nyní?',
      'Zrušit',
    ]);
    await page.screenshot({ path: '/tmp/om/order-menu.png' });
    await sheet(page).getByRole('button', { name: 'Log objednávky' }).click();
    const log = page.locator('page-order-log');
    await expect(log.locator('.title-main')).toHaveText('Objednávka #245001');
    await expect(log.locator('.title-sub')).toHaveText('Log objednávky');
    // Opening the order was logged just now, before the seeded records.
    await expect(log.locator('.log-head')).toHaveCount(4);
    // The newest record carries the time of the test run, so only its form can be checked: two
    // letters for the day, date, time, user. The seeded ones below have fixed texts.
    await expect(log.locator('.log-head').first()).toHaveText(
      /^[A-ZÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ]{2} \d+\.\d+\.\d{4} \d+:\d\d demo$/,
    );
    // slice(1) drops the record just made, leaving three of the four, newest first.
    expect((await log.locator('.log-head').allTextContents()).slice(1)).toEqual([
      'PÁ 5.1.2024 9:05 jnovak',
      'ČT 4.1.2024 16:30 Dvořáková',
      'ST 3.1.2024 8:00 demo',
    ]);
    // Index 1 is the first seeded record. Finding real b and li elements shows that the markup of
    // a message is rendered and not printed.
    await expect(log.locator('.log-message').nth(1).locator('b')).toHaveText('vypůjčeno');
    await expect(log.locator('.log-message').nth(2).locator('li')).toHaveText('Kabel XLR 10 m');
    await expect(log.locator('.log-row').nth(1)).toHaveClass(/log-shaded/);
    await expect(log.locator('.log-row').nth(2)).not.toHaveClass(/log-shaded/);
    await page.screenshot({ path: '/tmp/om/order-log.png' });
  });

  test('the call sheet lists contacts with a phone in two lines; a call reports its number', async ({
    page,
    backoffice,
  }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    await orderScreen(page).getByRole('button', { name: 'Volat kontaktu' }).click();
    // A label is role, dash and name, then the phone on a second line. The second contact has no
    // name, so its first line ends after the dash, and a contact without a phone is left out.
    expect(await sheetButtons(page)).toEqual([
      'produkce - Marie Horáková\n+420 603 111 222',
      'Stavba - \n777 222 333',
      'Zrušit',
    ]);
    await page.screenshot({ path: '/tmp/om/call-sheet.png' });
    await sheet(page)
      .getByRole('button', { name: /Marie Horáková/ })
      .click();
    // Spaces are removed for dialling and the plus is kept: "+420 603 111 222" becomes
    // "tel:+420603111222". The report below carries the phone with its spaces.
    await expect.poll(() => calls(page)).toEqual(['tel:+420603111222']);
    await expect
      .poll(() => backoffice.area('order-actions').calls)
      .toEqual([{ orderCode: '245001', phone: '+420 603 111 222', username: 'demo' }]);
    const report = backoffice.log().find((e) => e.action === 'scan/call-to-client')!;
    expect(report.method).toBe('GET');
    // Checks the names of the parameters and their order; the values of authKey and xhrTimestamp
    // are left open.
    expect(report.params.map(([k]) => k)).toEqual(['authKey', 'orderCode', 'phone', 'xhrTimestamp']);
  });

  test('a phone text with several numbers dials the first; the back office hears of the text as it is', async ({
    page,
    backoffice,
  }) => {
    const order = backoffice.area('orders').orders.find((o: any) => o.orderNumber === 245001);
    // Changed before sign-in, so the order is loaded with this text. Dialling takes the part
    // before the comma, "602 123 456", and strips its spaces.
    order.contacts[0].phone = '602 123 456, 777 888 999';
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    await orderScreen(page).getByRole('button', { name: 'Volat kontaktu' }).click();
    await sheet(page)
      .getByRole('button', { name: /Marie Horáková/ })
      .click();
    await expect.poll(() => calls(page)).toEqual(['tel:602123456']);
    await expect
      .poll(() => backoffice.area('order-actions').calls.map((c: any) => c.phone))
      .toEqual(['602 123 456, 777 888 999']);
  });

  test('a call that cannot be started is still reported, and a failed report shows nothing', async ({
    page,
    backoffice,
  }) => {
    // Set up before sign-in, so the failing phone call is in place when the app uses it. The
    // attempt is still listed in calls, which is how the test sees the number.
    await prepareBridge(page, { phoneCall: { fail: true } });
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    await openPane(page);
    await pane(page).getByRole('button', { name: 'Volat Stavba' }).click();
    await expect.poll(() => calls(page)).toEqual(['tel:777222333']);
    await expect.poll(() => backoffice.area('order-actions').calls.map((c: any) => c.phone)).toEqual(['777 222 333']);

    // From here the report fails as well as the call.
    backoffice.script('scan/call-to-client', { status: 500, body: { message: 'Chyba serveru' } });
    await pane(page).getByRole('button', { name: 'Volat Marie Horáková' }).click();
    await expect.poll(() => calls(page)).toHaveLength(2);
    // Counting no alerts passes at once if none has come yet, so the failed report is first given
    // time to show one.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the info pane shows the order, its contacts and notes, and gives way to the system back', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    await openPane(page);
    const p = pane(page);
    await expect(p.locator('.order-info-title')).toHaveText('#245001\u00a0(PO-2027/118)');
    // A missing label or value would come out as the word "undefined" in the row and fail the
    // comparison below, instead of being skipped.
    const rows = await p
      .locator('.order-info-row')
      .evaluateAll((items) =>
        items.map(
          (i) =>
            `${i.querySelector('.order-info-label')?.textContent} = ${i.querySelector('.order-info-value')?.textContent}`,
        ),
      );
    // toEqual compares character by character, so the non-breaking space before a phone counts. An
    // empty name or note appears as a dash, and a contact without a phone ends after the name.
    expect(rows).toEqual([
      'Firma = Letní scéna z.s.',
      'Produkce = Marie Horáková\u00a0(+420 603 111 222)',
      'Technik = Petr Dvořák',
      'Stavba = -\u00a0(777 222 333)',
      'Název projektu = Festival Letní scéna',
      'Poznámka - interní = -',
      'Poznámka od zákazníka = -',
    ]);
    // No call button for the contact without a phone.
    await expect(p.locator('.order-info-contact ion-button')).toHaveCount(2);
    await expect(p.getByRole('button', { name: 'Volat Petr Dvořák' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/om/info-pane.png' });

    // The system back first hides the pane, then leaves the screen.
    await page.goBack();
    await expect(p).toHaveClass(/overlay-hidden/);
    await expect(orderScreen(page)).toBeVisible();
    await openPane(page);
    // A tap near the top of the page, beside the pane, hides it too. After that a single back is
    // enough to leave the order.
    await page.mouse.click(180, 60);
    await expect(p).toHaveClass(/overlay-hidden/);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // Only the home page is left on the stack, so the order screen was removed and not just
    // covered. Polling allows for the end of the transition.
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });

  test('at its stop the pane scrolls its content within the part on screen, down to the last row', async ({
    page,
    backoffice,
  }) => {
    const order = backoffice.area('orders').orders.find((o: any) => o.orderNumber === 245001);
    // Repeated twelve times to make the content longer than the part of the pane on screen.
    order.internalNote = 'Kabely zkontrolovat před výdejem, baterie nabít, obaly očíslovat. '.repeat(12);
    order.customerNote = 'Vyzvednutí v 8:00.';
    await signIn(page);
    // The overflow and the mouse position below depend on this size, so a changed device setting
    // fails here and not in the scrolling.
    expect(page.viewportSize()).toEqual({ width: 390, height: 664 });
    await openOrderFromDashboard(page, 245001);
    await openPane(page);
    const last = pane(page).locator('.order-info-row').last();
    await expect(last).toContainText('Poznámka od zákazníka');
    // The last row has to start out of view, or the scrolling below would prove nothing.
    await expect(last).not.toBeInViewport();
    const title = await pane(page).locator('.order-info-title').boundingBox();
    // 195 is half of the width of 390, and 120 pixels below the title lies the content, so the
    // wheel turns over the pane and not over the order behind it.
    await page.mouse.move(195, title!.y + 120);
    // Turns the wheel again until label and value of the last row are both wholly visible, which
    // ratio 1 demands. A turn past the end does no harm.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(last.getByText('Poznámka od zákazníka')).toBeInViewport({ ratio: 1, timeout: 500 });
      await expect(last.getByText('Vyzvednutí v 8:00.')).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
    await page.screenshot({ path: '/tmp/om/info-pane-scrolled.png' });
  });

  test('coming back to the order gives a fresh hidden pane that opens again', async ({ page, backoffice }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245006);
    await openPane(page);
    await expect(pane(page).locator('.order-info-title')).toHaveText('#245006');
    await expect(pane(page).locator('.order-info-contact .order-info-value')).toHaveText('Eva Malá');
    await expect(pane(page).locator('.order-info-row').last()).toContainText('Zákazník přijede v 7:30.');
    await page.goBack();
    await expect(pane(page)).toHaveClass(/overlay-hidden/);

    // An empty list is a valid reply and gives the text for no records, unlike a result that is no
    // list, which is reported as an error.
    backoffice.script('app/history', { body: { result: [] } });
    await openMenu(page);
    await sheet(page).getByRole('button', { name: 'Log objednávky' }).click();
    await expect(page.locator('page-order-log .log-empty')).toHaveText('Žádné záznamy');
    await page.locator('page-order-log').getByRole('button', { name: 'Zpět' }).click();
    await expect(orderScreen(page).locator('.order-customer-title')).toBeVisible();
    // Exactly one pane may be left after the return. With an old one still in the page, the checks
    // through pane would match two elements and fail.
    await expect(pane(page)).toHaveCount(1);
    await expect(pane(page)).toHaveClass(/overlay-hidden/);
    await openPane(page);
    await expect(pane(page).locator('.order-info-title')).toHaveText('#245006');
  });

  test('the call sheet of an order without phones holds only "Zrušit"', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245006);
    await orderScreen(page).getByRole('button', { name: 'Volat kontaktu' }).click();
    expect(await sheetButtons(page)).toEqual(['Zrušit']);
  });
});

test.describe('availability', () => {
  test('lists missing products as text and says when the order can be lent', async ({ page, backoffice }) => {
    // Added to the seeded missing product. If the name went in as markup, the broken image would
    // run its handler and set __xss, so the test looks both for an img element and for that value.
    backoffice.area('order-actions').missing[245001].push({
      productId: 9999,
      name: 'Lampa <img src=x onerror="window.__xss=1">',
      missing_count: 1,
      count: 1,
    });
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    await openMenu(page);
    await sheet(page).getByRole('button', { name: 'Lze vypůjčit nyní?' }).click();
    const alert = topAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Lze vypůjčit nyní?');
    await expect(alert.locator('.alert-message b')).toHaveText('Nelze vypůjčit, chybí tyto položky:');
    await expect(alert.locator('.alert-message li')).toHaveText([
      'Reproduktor Yamaha DXR12 (2/5)',
      'Lampa <img src=x onerror="window.__xss=1"> (1/1)',
    ]);
    await expect(alert.locator('.alert-message img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await page.screenshot({ path: '/tmp/om/availability.png' });
    await closeAlert(page, 'OK');

    // The order stays open while the data changes, so the second answer shows that availability is
    // asked for at each choice of the menu item.
    backoffice.area('order-actions').missing[245001] = [];
    await openMenu(page);
    await sheet(page).getByRole('button', { name: 'Lze vypůjčit nyní?' }).click();
    await expect(topAlert(page).locator('.alert-message b')).toHaveText('Připraveno k vypůjčení');
    await expect(topAlert(page).locator('.alert-message li')).toHaveCount(0);
    await closeAlert(page, 'OK');

    // A refusal inside a normal reply is shown as an error with its own message, and the tags in
    // that message stay visible as text.
    backoffice.script('scan/check-order-availability', {
      body: { success: false, result: { success: false, errMessage: 'Sklad <b>nedostupný</b>' } },
    });
    await openMenu(page);
    await sheet(page).getByRole('button', { name: 'Lze vypůjčit nyní?' }).click();
    await expectAlert(page, 'Chyba', 'Sklad <b>nedostupný</b>');
  });
});

test.describe('the order log', () => {
  test('keeps the formatting of a message, runs nothing of it and loads nothing from outside', async ({
    page,
    backoffice,
  }) => {
    // Names under .invalid never resolve. A request to one still raises the page's request event,
    // so an attempt to load is noticed without anything being reached.
    const tracker = 'http://tracker.invalid/';
    // The message mixes plain formatting with many ways to load something: src, srcset, poster,
    // data, href, a background attribute and url() in a style sheet and in an inline style.
    backoffice.area('order-actions').history.push({
      id: 999,
      eventId: 400,
      date: '1.1.2020 10:00',
      username: 'hacker',
      order: 245007,
      customer: '',
      billingCustomer: '',
      message:
        `Pozor <img src="${tracker}pixel.gif" onerror="window.__xss=1"><script>window.__xss=2</script>` +
        `<b>tučně</b> <i>kurzívou</i><br>druhý řádek` +
        `<picture><source srcset="${tracker}p.jpg"><img src="${tracker}p2.jpg"></picture>` +
        `<video poster="${tracker}v.jpg" src="${tracker}v.mp4"></video><audio src="${tracker}a.mp3"></audio>` +
        `<iframe src="${tracker}frame"></iframe><object data="${tracker}o"></object><embed src="${tracker}e">` +
        `<link rel="stylesheet" href="${tracker}s.css"><style>b { background: url(${tracker}s.png) }</style>` +
        `<table background="${tracker}bg.png"><tr><td style="background-image: url(${tracker}td.png)">buňka</td></tr></table>`,
    });
    const outside: string[] = [];
    // Attached before sign-in so that no request is missed.
    page.on('request', (r) => {
      if (r.url().startsWith(tracker)) outside.push(r.url());
    });
    await signIn(page);
    await openOrderFromDashboard(page, 245007);
    await openMenu(page);
    await sheet(page).getByRole('button', { name: 'Log objednávky' }).click();
    const message = page.locator('page-order-log .log-message').last();
    // The wanted formatting is awaited first. The checks for absent elements would also pass on a
    // log that is not drawn yet.
    await expect(message.locator('b')).toHaveText('tučně');
    await expect(message.locator('i')).toHaveText('kurzívou');
    await expect(message.locator('br')).toHaveCount(1);
    await expect(message).toContainText('buňka');
    // Looks at attributes as well. A table and its cell may stay for their text "buňka", so a
    // background left on them would be found here and not by the element count below.
    expect(await message.evaluate((m) => m.innerHTML)).not.toContain(tracker);
    await expect(
      message.locator('img, picture, source, video, audio, iframe, object, embed, link, style, script'),
    ).toHaveCount(0);
    // Leaves time for a late handler or request before the two lists of effects are checked.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
    expect(outside).toEqual([]);
    const log = backoffice.log().findLast((e) => e.action === 'app/history')!;
    expect(log.method).toBe('POST');
    expect(log.params.map(([k]) => k)).toEqual(['authKey', 'orderId', 'xhrTimestamp']);
  });

  // A plain-text body is shown as it is, and otherwise the body's message. With neither, or with
  // no reply at all, the general text appears. The one successful reply in the table fails because
  // its result is an object and not a list.
  for (const [name, reply, text] of [
    ['a plain-text body', { status: 500, text: 'Databáze nedostupná' }, 'Databáze nedostupná'],
    ['a body with a message', { status: 500, body: { message: 'Služba spí' } }, 'Služba spí'],
    ['a body without a message', { status: 500, body: { code: 7 } }, 'Neznámá chyba'],
    ['no body', { status: 502, text: '' }, 'Neznámá chyba'],
    ['a result that is no list', { body: { result: { success: true } } }, 'Záznamy logu nelze přečíst.'],
    ['a dropped connection', DROPPED, 'Neznámá chyba'],
  ] as const) {
    test(`a failure with ${name} shows its text and keeps the spinner`, async ({ page, backoffice }) => {
      await signIn(page);
      await openOrderFromDashboard(page, 245001);
      // Scripted after the order is open and before the log is chosen, as choosing it sends the
      // request.
      backoffice.script('app/history', reply);
      await openMenu(page);
      await sheet(page).getByRole('button', { name: 'Log objednávky' }).click();
      await expectAlert(page, 'Chyba', text);
      await closeAlert(page, 'Zavřít');
      // The spinner stays after the alert is closed, so a failed log is not mistaken for one
      // without records.
      await expect(page.locator('page-order-log ion-spinner')).toBeVisible();
    });
  }
});

/** The stock screens asked for by name (one not registered yet opens nothing but says so). */
function stockScreensAskedFor(page: Page): string[] {
  // The listener goes on adding to this same array after the function returns, so call it before
  // the screens are opened and empty the array in place.
  const asked: string[] = [];
  page.on('console', (msg) => {
    // 'Screen "StockItemsPage" is not registered' puts StockItemsPage into the list.
    const named = /Screen "(Stock\w+Page)" is not registered/.exec(msg.text());
    if (named) asked.push(named[1]);
  });
  return asked;
}

/**
 * Maps a screen's name to the tag it is drawn with. The keys are also the names that
 * expectStockScreen accepts.
 */
const STOCK_TAGS = { StockDetailPage: 'page-stock-detail', StockItemsPage: 'page-stock-items' } as const;

/** The stock screen opened (or asked for, while it is not registered), then back on the order. */
async function expectStockScreen(page: Page, asked: string[], name: keyof typeof STOCK_TAGS): Promise<void> {
  const shown = page.locator(STOCK_TAGS[name]);
  // Either sign is enough: the name in the console or the screen itself in the page.
  await expect.poll(async () => asked.includes(name) || (await shown.count()) > 0).toBe(true);
  // Being asked for the right screen is not enough; a different one asked for by the same tap
  // fails here.
  expect(asked.filter((n) => n !== name)).toEqual([]);
  // Emptied in place because the console listener holds this array. The next check then starts
  // without the names of this one.
  asked.length = 0;
  if (await shown.count()) {
    await page.goBack();
    // Waits until the stock screen is gone, so that the taps that close the alerts do not land on
    // it.
    await expect(shown).toHaveCount(0);
    // The order reloads on return and asks again about its over-scanned and product-less codes.
    for (let i = 0; i < 2; i++) await dismissAlertBeside(page);
  }
}

test.describe('from a product to its stock screens', () => {
  test('a known code opens its stock item, any other position or product the stock items', async ({
    page,
    backoffice,
  }) => {
    // The second Sony code is in the QR catalogue but among none of the product's stock items.
    const order = backoffice.area('orders').orders.find((o: any) => o.orderNumber === 240001);
    order.groups[0].products[0].qrCodes[1] = 'KQ1201Z';
    const asked = stockScreensAskedFor(page);
    await signIn(page);
    await openOrderFromDashboard(page, 240001);
    // The over-scanned batteries and the codes without a product are asked about first.
    for (let i = 0; i < 2; i++) await dismissAlertBeside(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counts the store list requests in which some parameter has the value 1201, whatever its
    // name. It is a function so that each call reads the log as it is then.
    const lookups = () =>
      backoffice.log().filter((e) => e.action === 'store/product-store-list' && e.params.some(([, v]) => v === '1201'))
        .length;

    const screen = orderScreen(page);
    // A product's positions show once its row is open.
    const position = async (product: string, nth: number) => {
      // count() does not wait, so the row is awaited first. The row is clicked only while none of
      // its positions shows, since after a return it may be open or shut.
      const positions = screen.locator('.order-position', { hasText: product });
      await expect(screen.locator('.order-scan-row', { hasText: product })).toBeVisible();
      if (!(await positions.count())) await screen.locator('.order-scan-row', { hasText: product }).click();
      await positions.nth(nth).click();
    };
    // The first code is among the product's stock items, so its detail opens. The lookup count
    // below shows that the store list was asked for on the way.
    await position('Sony FX6', 0);
    await expectStockScreen(page, asked, 'StockDetailPage');
    expect(lookups()).toBeGreaterThan(0);

    // Same product, but this position has the code put in above, which matches no stock item, so
    // the list opens instead of a detail.
    await position('Sony FX6', 1);
    await expectStockScreen(page, asked, 'StockItemsPage');

    // A position without a code, and a product of the tree, open the product's stock items.
    await position('Stativ Manfrotto', 0);
    await expectStockScreen(page, asked, 'StockItemsPage');
    await showSegment(page, 'all');
    await screen.locator('tree-list').getByText('Objektiv Canon CN-E 24mm').click();
    await expectStockScreen(page, asked, 'StockItemsPage');
  });
});
