import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { feedCode, isReading, scanSoundsPlayed, useFakeCamera } from './scanner';
import { signIn } from './session';

type Entry = 'Skenovat objednávku' | 'Najít objednávku dle produktu' | 'Detail položky';

const scanScreen = (page: Page) => page.locator('page-home-scan');
const orderTitle = (page: Page) => page.locator('page-order ion-title');
/** The open alerts: several may stand at once, as the item location reports its own failures. */
const alerts = (page: Page) => page.locator('ion-alert');

/** Signs in and opens the scan-to-find screen from the dashboard's main action sheet. */
async function openScan(page: Page, entry: Entry): Promise<void> {
  await useFakeCamera(page);
  await signIn(page);
  await openFromDashboard(page, entry);
}

async function openFromDashboard(page: Page, entry: Entry): Promise<void> {
  await page.getByRole('button', { name: 'Skenovat QR kód' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(scanScreen(page)).toBeVisible();
  // The push has settled once the dashboard is hidden behind the scan screen.
  await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
  await expect.poll(() => isReading(page)).toBe(true);
}

/** The screens on the navigation stack, bottom first, by their element names. */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].map((el) => el.tagName.toLowerCase()),
  );
}

/** Waits for the one alert with this title and message (its first line picks it out). */
async function expectAlert(page: Page, header: string, message: string): Promise<Locator> {
  const alert = alerts(page)
    .filter({ has: page.locator('.alert-title', { hasText: header }) })
    .filter({ has: page.locator('.alert-message', { hasText: message.split('\n')[0] }) });
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message, { useInnerText: true });
  return alert;
}

async function closeAlert(alert: Locator, button: string): Promise<void> {
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Closes the stacked alerts from the top down, each by its one button. */
async function closeAllAlerts(page: Page): Promise<void> {
  for (let open = await alerts(page).count(); open > 0; open--) {
    const top = await page.evaluate(() => {
      const shown = [...document.querySelectorAll('ion-alert')];
      shown.sort((a, b) => Number(getComputedStyle(b).zIndex) - Number(getComputedStyle(a).zIndex));
      return shown[0].id;
    });
    await page.locator(`ion-alert#${top} .alert-button`).click();
    await expect(alerts(page)).toHaveCount(open - 1);
  }
}

/** Requests of the search itself (the dashboard's own order list is left out). */
const SEARCH_ACTIONS = [
  'scan/order-by-qr',
  'scan/log-by-qr',
  'scan/sum-qr-table',
  'scan/scan-order-qr',
  'store/set-qr-location',
  'store/product-store-list',
];
function searchRequests(log: { action: string; params: [string, string][] }[]): string[] {
  return log
    .filter(
      (e) =>
        SEARCH_ACTIONS.includes(e.action) || (e.action === 'scan/orders' && e.params.some(([n]) => n === 'orderCode')),
    )
    .map((e) => e.action);
}

/** The parameters of the requests of one action, without the time stamp. */
function sent(log: { action: string; params: [string, string][] }[], action: string): Record<string, string>[] {
  return log
    .filter((e) => e.action === action)
    .map((e) => Object.fromEntries(e.params.filter(([name]) => name !== 'xhrTimestamp')));
}

test.describe('scan to find an order by its number', () => {
  test('opens the order with its notes in place of the scan screen and records the scan', async ({
    page,
    backoffice,
  }) => {
    await openScan(page, 'Skenovat objednávku');
    const title = scanScreen(page).locator('ion-title');
    await expect(title).toContainText('Skenovat');
    await expect(title).toContainText('ID objednávky');
    await expect(scanScreen(page).getByRole('button', { name: 'Zpět' })).toBeVisible();
    await expect(scanScreen(page).getByRole('button', { name: 'Přepnout kameru' })).toBeVisible();
    await page.screenshot({ path: '/tmp/home-scan-order.png' });

    await feedCode(page, '240001');
    await closeAlert(await expectAlert(page, 'Interní poznámka', 'Baterie nabít před výdejem.'), 'OK');
    expect(await scanSoundsPlayed(page)).toBe(1);
    await closeAlert(await expectAlert(page, 'Poznámka od zákazníka', 'Vyzvednutí v 8:00.'), 'OK');
    await expect(orderTitle(page)).toHaveText('Objednávka #240001');
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-order']);
    expect(sent(backoffice.log(), 'scan/scan-order-qr')).toEqual([{ orderCode: '240001', authKey: '***' }]);
    expect(sent(backoffice.log(), 'store/set-qr-location')).toEqual([]);
  });

  test('a merged order leads to the order it went into; declining stays without reading', async ({
    page,
    backoffice,
  }) => {
    await openScan(page, 'Skenovat objednávku');
    await feedCode(page, '240002');
    const question = await expectAlert(page, 'Upozornění', 'Tato objednávka byla sloučena do obj. #240001.');
    await page.screenshot({ path: '/tmp/home-scan-merged.png' });
    await closeAlert(question, 'Zrušit');
    await expect(scanScreen(page)).toBeVisible();
    expect(await isReading(page)).toBe(false);
    expect(searchRequests(backoffice.log())).toEqual(['scan/sum-qr-table']);

    // Back on the dashboard and in again: a new run reads the code once more.
    await scanScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await openFromDashboard(page, 'Skenovat objednávku');
    await feedCode(page, '240002');
    await closeAlert(
      await expectAlert(page, 'Upozornění', 'Tato objednávka byla sloučena do obj. #240001.'),
      'Přejít do objednávky',
    );
    await expectAlert(page, 'Interní poznámka', 'Baterie nabít před výdejem.');
    await expect(orderTitle(page)).toHaveText('Objednávka #240001');
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-order']);
    expect(sent(backoffice.log(), 'scan/scan-order-qr')).toEqual([{ orderCode: '240001', authKey: '***' }]);
  });

  test('an unknown number shows the refusal and is still recorded; "Zavřít" reads the next code', async ({
    page,
    backoffice,
  }) => {
    await openScan(page, 'Skenovat objednávku');
    await feedCode(page, '999999');
    const error = await expectAlert(page, 'Chyba', 'Zakázka nenalezena.');
    await expect
      .poll(() => sent(backoffice.log(), 'scan/scan-order-qr'))
      .toEqual([{ orderCode: '999999', authKey: '***' }]);
    expect(await isReading(page)).toBe(false);
    await closeAlert(error, 'Zavřít');
    await expect.poll(() => isReading(page)).toBe(true);

    await feedCode(page, '240003');
    await expect(orderTitle(page)).toHaveText('Objednávka #240003');
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-order']);
    // Going back from the order returns to the dashboard, not to the scan screen.
    await page.locator('page-order').getByRole('button', { name: 'Zpět' }).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await expect(page.locator('page-home')).toBeVisible();
  });
  test('going back during the search still opens the order found, over the dashboard', async ({ page }) => {
    await openScan(page, 'Skenovat objednávku');
    // The search reply is held until the user is back on the dashboard.
    let release!: () => void;
    const backOnDashboard = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/scan/orders?*', async (route) => {
      await backOnDashboard;
      await route.continue();
    });
    await feedCode(page, '240003');
    await scanScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    release();
    await expect(orderTitle(page)).toHaveText('Objednávka #240003');
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-order']);
  });
});

test.describe('scan to find the order of an item', () => {
  test('opens the order of the item without its notes and records the item at the branch', async ({
    page,
    backoffice,
  }) => {
    await openScan(page, 'Najít objednávku dle produktu');
    await expect(scanScreen(page).locator('ion-title')).toContainText('Obj. dle ID produktu');
    await feedCode(page, 'KQ1201A');
    await expect(orderTitle(page)).toHaveText('Objednávka #240001');
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-order']);
    expect(sent(backoffice.log(), 'scan/order-by-qr')).toEqual([{ authKey: '***', eanCode: 'KQ1201A' }]);
    await expect
      .poll(() => sent(backoffice.log(), 'store/set-qr-location'))
      .toEqual([{ authKey: '***', location: '1', qrCode: 'KQ1201A' }]);
    await expect(alerts(page).filter({ hasText: 'Interní poznámka' })).toHaveCount(0);
    expect(sent(backoffice.log(), 'scan/scan-order-qr')).toEqual([]);
  });

  test('an item on no order shows its latest log line, and "Zavřít" starts a new run', async ({ page, backoffice }) => {
    await openScan(page, 'Najít objednávku dle produktu');
    await feedCode(page, 'KQ1305A');
    const withLog = await expectAlert(
      page,
      'Chyba',
      'Objednávka nenalezena\n\nPoslední záznam z logu: sklad2 - PÁ 18.12.2026 16:42 - "Vráceno ze zakázky 240004"',
    );
    await expect(withLog.locator('.alert-message b')).toHaveText('sklad2');
    expect(await withLog.locator('.alert-message').innerHTML()).toContain(
      'Objednávka nenalezena<br><br>Poslední záznam z logu: ',
    );
    await page.screenshot({ path: '/tmp/home-scan-not-found.png' });
    expect(sent(backoffice.log(), 'scan/log-by-qr')).toEqual([{ authKey: '***', eanCode: 'KQ1305A' }]);
    await closeAlert(withLog, 'Zavřít');

    await feedCode(page, 'KQ1411A');
    await closeAlert(await expectAlert(page, 'Chyba', 'Objednávka nenalezena'), 'Zavřít');
    await expect.poll(() => isReading(page)).toBe(true);
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-home-scan']);
  });

  test('an item of a merged order leads to the order it went into', async ({ page }) => {
    await openScan(page, 'Najít objednávku dle produktu');
    await feedCode(page, 'KQ1201C');
    await closeAlert(
      await expectAlert(page, 'Upozornění', 'Tato objednávka byla sloučena do obj. #240001.'),
      'Přejít do objednávky',
    );
    await expect(orderTitle(page)).toHaveText('Objednávka #240001');
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-order']);
  });

  test('the item note comes before the order', async ({ page }) => {
    await openScan(page, 'Najít objednávku dle produktu');
    await feedCode(page, 'KQ1201B');
    const note = await expectAlert(page, 'Poznámka', 'Poškrábaný displej.');
    await expect(orderTitle(page)).toHaveCount(0);
    await closeAlert(note, 'OK');
    await expect(orderTitle(page)).toHaveText('Objednávka #240001');
  });

  test('the warning about the item comes before the order, and closing it goes on', async ({ page }) => {
    await openScan(page, 'Najít objednávku dle produktu');
    await feedCode(page, 'KQ1700A');
    const warning = await expectAlert(page, 'Upozornění', 'Položka je na zakázce naskenována bez produktu.');
    await expect(warning.getByRole('button')).toHaveText(['Přejít na objednávku']);
    await closeAlert(warning, 'Přejít na objednávku');
    await expect(orderTitle(page)).toHaveText('Objednávka #240001');
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-order']);
  });

  test('several orders under one number are reported', async ({ page, backoffice }) => {
    await openScan(page, 'Najít objednávku dle produktu');
    backoffice.script('scan/orders', {
      body: { result: { orders: [{ orderNumber: 240001 }, { orderNumber: 240001 }] } },
    });
    await feedCode(page, 'KQ1201A');
    await closeAlert(await expectAlert(page, 'Chyba', 'Kódu odpovídá více zakázek'), 'Zavřít');
    await expect.poll(() => isReading(page)).toBe(true);
  });
});

test.describe('scan to open a stock item', () => {
  test('an item that is not in the catalogue shows "Položka nenalezena." and the next code is read', async ({
    page,
    backoffice,
  }) => {
    await openScan(page, 'Detail položky');
    await expect(scanScreen(page).locator('ion-title')).toContainText('Detail položky');
    await feedCode(page, 'NEZNAMY-1');
    await expectAlert(page, 'Chyba', 'Položka nenalezena.');
    // The location update is sent for every code read, and reports its own failure.
    await expectAlert(page, 'Chyba', 'QR kód NEZNAMY-1 neexistuje.');
    expect(sent(backoffice.log(), 'store/product-store-list')).toEqual([]);
    await closeAllAlerts(page);
    await feedCode(page, 'NEZNAMY-2');
    await expectAlert(page, 'Chyba', 'Položka nenalezena.');
  });

  test('a known item opens its detail in place of the scan screen', async ({ page, backoffice }) => {
    await openScan(page, 'Detail položky');
    await feedCode(page, 'KQ1201A');
    await expect(page.locator('page-stock-detail')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-stock-detail']);
    // The scan finds the item in its product's list; the detail then loads that list itself.
    expect(sent(backoffice.log(), 'store/product-store-list')).toEqual([
      { authKey: '***', productId: '1201' },
      { authKey: '***', productId: '1201' },
    ]);
    await expect(page.locator('page-stock-detail stock-item .field-qr input')).toHaveValue('KQ1201A');
  });
});

test.describe('odd codes', () => {
  for (const [name, code] of [
    ['markup', '<img src=x onerror="alert(1)"><b>KQ</b>'],
    ['URL characters', 'KQ/1?a=1&b=2#x %20+ž'],
    ['2000 characters', 'Q'.repeat(2000)],
  ] as const) {
    test(`a code with ${name} is sent as it is and answered in plain words`, async ({ page, backoffice }) => {
      await openScan(page, 'Najít objednávku dle produktu');
      await feedCode(page, code);
      await expectAlert(page, 'Chyba', 'Objednávka nenalezena');
      await expectAlert(page, 'Chyba', `QR kód ${code} neexistuje.`);
      await page.screenshot({ path: `/tmp/home-scan-odd-${name.replace(/\W+/g, '-')}.png` });
      expect(sent(backoffice.log(), 'scan/order-by-qr')).toEqual([{ authKey: '***', eanCode: code }]);
      expect(sent(backoffice.log(), 'scan/log-by-qr')).toEqual([{ authKey: '***', eanCode: code }]);
      await expect(page.locator('ion-alert img, ion-alert .alert-message b')).toHaveCount(0);
      await closeAllAlerts(page);
      await expect.poll(() => isReading(page)).toBe(true);
    });
  }

  test('server texts in the log line show as text', async ({ page, backoffice }) => {
    backoffice.area<{ logs: Record<string, unknown[]> }>('home-scan').logs['KQ1411A'] = [
      { user: '<i>eva</i>', date: '6.3.2021 18:30', message: '<img src=x> & "b"' },
    ];
    await openScan(page, 'Najít objednávku dle produktu');
    await feedCode(page, 'KQ1411A');
    const error = await expectAlert(
      page,
      'Chyba',
      'Objednávka nenalezena\n\nPoslední záznam z logu: <i>eva</i> - SO 6.3.2021 18:30 - "<img src=x> & "b""',
    );
    await expect(error.locator('.alert-message b')).toHaveText('<i>eva</i>');
    await expect(error.locator('.alert-message img, .alert-message i')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/home-scan-escaped.png' });
  });

  test('an empty read is no code: nothing is asked and the run goes on', async ({ page, backoffice }) => {
    await openScan(page, 'Skenovat objednávku');
    await feedCode(page, '');
    await expect.poll(() => isReading(page)).toBe(true);
    await expect(alerts(page)).toHaveCount(0);
    expect(searchRequests(backoffice.log())).toEqual([]);
    await feedCode(page, '240003');
    await expect(orderTitle(page)).toHaveText('Objednávka #240003');
  });

  for (const [mode, message] of [
    ['Skenovat objednávku', 'Zakázka nenalezena'],
    ['Najít objednávku dle produktu', 'Objednávka nenalezena'],
    ['Detail položky', 'Položka nenalezena.'],
  ] as const) {
    test(`a code of spaces in "${mode}" asks nothing of the back office`, async ({ page, backoffice }) => {
      await openScan(page, mode);
      await feedCode(page, '   ');
      const error = await expectAlert(page, 'Chyba', message);
      expect(searchRequests(backoffice.log())).toEqual([]);
      await closeAlert(error, 'Zavřít');
      await expect.poll(() => isReading(page)).toBe(true);
    });
  }
});
