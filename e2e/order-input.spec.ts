/*
 * Drives the order detail screen with orders whose data is awkward: several notes, pieces without
 * codes, an empty bundle, counts sent as text and a group without dates. Each test signs in and
 * then reaches its order by a scanned code or by the dashboard search, and that route decides
 * whether the notes pop up. Where the seeded data does not give the case, a reply is scripted
 * before the order is opened, so that the first load receives it.
 */
import { expect, test } from './fixtures';
import {
  closeAlert,
  expectAlert,
  openOrderFromDashboard,
  orderScreen,
  scannedRows,
  showSegment,
  topAlert,
  treeRows,
} from './order-helpers';
import { feedCode, useFakeCamera } from './scanner';
import { signIn } from './session';

test.describe('order detail: notes and awkward data', () => {
  test('an order found by its number shows its notes one after another, as plain text', async ({ page }) => {
    await useFakeCamera(page);
    await signIn(page);
    await page.getByRole('button', { name: 'Skenovat QR kód' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Skenovat objednávku' }).click();
    await feedCode(page, '245006');
    // The expected text contains the tags themselves. toHaveText compares text content, so it
    // matches only if the note was shown as text; rendered as markup, the tags would be gone from
    // it.
    await expectAlert(page, 'Interní poznámka', 'Interní: zkontrolovat kabely <b>před</b> výdejem.');
    await page.screenshot({ path: '/tmp/od/note.png' });
    // closeAlert waits until this very alert, held by its id, is hidden. Without that, the next
    // expectAlert could look at the note that is still leaving.
    await closeAlert(page, 'OK');
    await expectAlert(page, 'Poznámka od zákazníka', 'Zákazník přijede v 7:30.');
    await closeAlert(page, 'OK');
    await expectAlert(page, 'Poznámka ke kontaktu', 'Kontakt: volat jen dopoledne.');
    await closeAlert(page, 'OK');
    await expectAlert(page, 'Poznámka k fakturaci', 'Fakturovat na IČ 12345678.');
    await closeAlert(page, 'OK');
    await expect(orderScreen(page).locator('ion-title')).toHaveText('Objednávka #245006');
    await expect(orderScreen(page).locator('.order-scan-row')).toHaveCount(1);

    // A reload shows no notes again.
    await orderScreen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    // toBeHidden passes at once when there is no alert, so checking right after the refresh would
    // prove nothing. The pause gives a late note time to appear.
    await page.waitForTimeout(500);
    await expect(topAlert(page)).toBeHidden();
  });

  test('opened from the dashboard the notes stay unshown', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245006);
    await expect(orderScreen(page).locator('.order-scan-row')).toHaveCount(1);
    // The row count above is awaited first, so this looks at a loaded order and not at one that is
    // still fetching.
    await expect(topAlert(page)).toBeHidden();
  });

  test('pieces without codes, an empty bundle and a product of no group: the rest shows', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245008);
    await expectAlert(page, 'Chyba', 'Bundle bez produktů - nelze zařadit do skupiny');
    await closeAlert(page, 'Zavřít');
    // scannedRows reads the page once and does not retry, so it comes after the alert that the
    // load raises.
    expect(await scannedRows(page)).toEqual(['Lampa bez kódů 0/2']);
    await orderScreen(page).getByText('Lampa bez kódů').click();
    await expect(orderScreen(page).locator('.order-position .order-red-dot')).toHaveCount(2);
    await showSegment(page, 'all');
    expect(await treeRows(page)).toEqual(['Lampa bez kódů 2x']);
    await orderScreen(page).getByRole('button', { name: 'Položky produktu Lampa bez kódů' }).click();
    // A list given to toHaveText also fixes the number of matches: exactly two pieces, each with a
    // numeric id.
    await expect(page.locator('page-product-items .piece-id')).toHaveText([/^#\d+$/, /^#\d+$/]);
    await expect(page.locator('page-product-items .qr-tag')).toHaveCount(0);
  });

  test('counts sent as texts are read as numbers', async ({ page, backoffice }) => {
    await signIn(page);
    // Counts and scans come as text here, and productId once as text and once as a number.
    // Projektor has one code for a count of 2, Plátno has two codes, both scanned.
    backoffice.script('scan/sum-qr-table', {
      body: {
        result: {
          success: true,
          errMessage: '',
          mergeInto: '',
          table: {
            '51': {
              from: '2026-12-30 08:00:00',
              to: '2027-01-03 18:00:00',
              products: {
                '3201': { productId: '3201', name: 'Projektor', qrCode: ['A1'], count: '2', scan: '1', scannable: 1 },
                '3202': { productId: 3202, name: 'Plátno', qrCode: ['B1', 'B2'], count: '2', scan: '2', scannable: 1 },
              },
            },
            sleep: [],
          },
        },
      },
    });
    await openOrderFromDashboard(page, 245005);
    // This order raises the alert about changes since the last protocols, which has to go before
    // the rows can be clicked.
    await closeAlert(page, 'OK');
    // Plátno comes first although the reply lists it second, so the first counter checked below is
    // its 2/2.
    expect(await scannedRows(page)).toEqual(['Plátno 2/2', 'Projektor 1/2']);
    await expect(orderScreen(page).locator('.order-counter').first()).toHaveClass(/order-done/);
    await orderScreen(page).getByText('Projektor').click();
    // Two positions for the single code A1: their number follows the count of 2, not the list of
    // codes.
    await expect(orderScreen(page).locator('.order-position')).toHaveCount(2);
  });

  test('a group without dates fails the load with "Chyba" and the screen stays usable', async ({
    page,
    backoffice,
  }) => {
    await signIn(page);
    backoffice.script('scan/order-groups', {
      body: {
        result: {
          success: true,
          errMessage: '',
          groups: {
            '51': {
              id: 51,
              from: null,
              to: null,
              bookedFrom: null,
              bookedTo: null,
              state: null,
              readyState: 'NOT_READY',
              items: {},
            },
          },
        },
      },
    });
    await openOrderFromDashboard(page, 245005);
    await expectAlert(page, 'Chyba', 'Neznámá chyba');
    await closeAlert(page, 'Zavřít');
    // The failed load leaves the spinner in place of the order. The refresh that follows gets the
    // seeded groups again and fills the same screen.
    await expect(orderScreen(page).locator('.order-loading ion-spinner')).toBeVisible();
    await orderScreen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expectAlert(page, 'Upozornění', 'V této objednávce došlo ke změnám od posledního vystavení protokolů.');
    await closeAlert(page, 'OK');
    await expect(orderScreen(page).locator('.order-customer-title')).toHaveText('Změněná objednávka s.r.o.');
  });
});
