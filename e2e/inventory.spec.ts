/*
 * Drives the inventory check through the browser against a back office whose data and replies the
 * tests control. One test follows the whole path from choosing products to the dashboard; the
 * other submits the same check through a series of failures, then successfully, then with an
 * awkward reply. The steps inside a test build on each other: a code scanned or dropped early
 * changes the lists, counts and request body expected later. Inserting or moving a scan therefore
 * means adjusting the later expectations.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  chooseProduct,
  confirmScreen,
  continueTo,
  openInventoryCheck,
  resultScreen,
  scanCodes,
  scanScreen,
  scannedCodes,
  selectScreen,
} from './inventory-helpers';
import { scanSoundsPlayed } from './scanner';

/**
 * In the request body below these two appear as products 7 and 20.
 */
const XLR = 'Kabel XLR 5 m';
const ZIRAFA = 'Světelný stojan Žirafa';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * The title matches any part of a tile's text, so a title that also occurs in another tile needs a
 * further filter.
 */
const tile = (page: Page, title: string) => resultScreen(page).locator('.tile', { hasText: title });

/**
 * Lists the pages directly under the navigation element in document order, so pages nested deeper
 * do not count. Tag names come in upper case from the DOM, hence the conversion.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].map((el) => el.tagName.toLowerCase()),
  );
}

test.describe('inventory check', () => {
  test('from the product choice through scanning and submission to the result and back to the dashboard', async ({
    page,
    backoffice,
  }) => {
    test.setTimeout(60_000);
    // A fixed date lets the result's heading be checked exactly: 2020-02-05 is a Wednesday and
    // shows as ST 5.2.2020.
    backoffice.area('inventory').date = '2020-02-05 10:30:00';
    await openInventoryCheck(page);
    const select = selectScreen(page);
    await expect(select.locator('ion-title')).toContainText('Vyberte produkt');
    await expect(select.getByRole('button', { name: 'Pokračovat (0)' })).toBeDisabled();

    // Searched without accents, by name or by id; a chosen product is not offered again.
    await chooseProduct(page, '  ZIRAFA ', ZIRAFA);
    await select.getByRole('searchbox').fill('nic takoveho');
    await expect(select.getByText('Žádné položky')).toBeVisible();
    await select.getByRole('searchbox').fill('stojan');
    await expect(select.locator('.suggestions ion-item', { hasText: ZIRAFA })).toHaveCount(0);
    await chooseProduct(page, 'xlr', XLR);
    // An array checks number and order as well as text, so this also pins that products stand in
    // the order they were chosen.
    await expect(select.locator('.chosen ion-item')).toHaveText([ZIRAFA, XLR]);
    await page.screenshot({ path: '/tmp/inventory/select.png' });

    await continueTo(page, select, scanScreen(page));
    const scan = scanScreen(page);
    await expect(scan.locator('ion-title')).toContainText('Naskenujte produkty');
    await expect(scan.getByRole('button', { name: 'Pokračovat' })).toBeDisabled();
    await scanCodes(page, 'NEZNAMY-1');
    await expect(toast(page, 'Neznámý produkt.')).toBeVisible();
    await scanCodes(page, 'KQ1201A');
    await expect(toast(page, 'Produkt nebyl vybrán do inventury.')).toBeVisible();
    // INV7-01 comes twice but must be listed once, and codes of the two products may alternate.
    await scanCodes(page, 'INV7-01', 'INV20-01', 'INV7-02', 'INV7-01');
    await expect(scannedCodes(page, XLR)).toHaveText(['INV7-01', 'INV7-02']);
    await expect(scannedCodes(page, ZIRAFA)).toHaveText(['INV20-01']);
    // The count runs over the whole test: one unknown code, one for a product not chosen and four
    // here make 6. Refused and repeated codes therefore sound too.
    await expect.poll(() => scanSoundsPlayed(page)).toBe(6);
    await page.screenshot({ path: '/tmp/inventory/scan.png' });

    // Back to the choice: a product taken out loses its codes, one that stays keeps them.
    await scan.getByRole('button', { name: 'Zpět' }).click();
    await select.getByRole('button', { name: `Odebrat ${ZIRAFA}` }).click();
    await chooseProduct(page, 'zirafa', ZIRAFA);
    await continueTo(page, select, scan);
    await expect(scannedCodes(page, XLR)).toHaveText(['INV7-01', 'INV7-02']);
    await expect(scannedCodes(page, ZIRAFA)).toHaveCount(0);
    await scanCodes(page, 'INV20-03');
    await expect(scannedCodes(page, ZIRAFA)).toHaveText(['INV20-03']);

    await continueTo(page, scan, confirmScreen(page));
    const confirm = confirmScreen(page);
    // The stand was taken out and chosen again, so it now follows the cable. useInnerText compares
    // the text as rendered, which is where the line break before the count comes from.
    await expect(confirm.getByTestId('inventory-product')).toHaveText([`${XLR}\n2 položek`, `${ZIRAFA}\n1 položek`], {
      useInnerText: true,
    });
    await confirm.getByRole('button', { name: XLR }).click();
    await expect(confirm.locator('.codes li')).toHaveText(['INV7-01', 'INV7-02']);
    await page.screenshot({ path: '/tmp/inventory/confirm.png' });

    // Listening starts before the tap and is awaited after it; otherwise a quick request could be
    // missed.
    const request = page.waitForRequest('**/api/inventory/create');
    await continueTo(page, confirm, resultScreen(page));
    const body = (await request).postData() ?? '';
    // %5B and %5D are square brackets, so the first field reads products[0][id]=7. The pattern is
    // anchored at both ends: an extra, missing or reordered field fails, and only the timestamp's
    // digits may vary. INV20-01 must not appear, since its product was taken out after that scan.
    expect(body).toMatch(
      /^products%5B0%5D%5Bid%5D=7&products%5B0%5D%5Bqr%5D%5B0%5D=INV7-01&products%5B0%5D%5Bqr%5D%5B1%5D=INV7-02&products%5B1%5D%5Bid%5D=20&products%5B1%5D%5Bqr%5D%5B0%5D=INV20-03&authKey=seeded-key-demo&xhrTimestamp=\d+$/,
    );

    const result = resultScreen(page);
    await expect(result.locator('.title-main')).toHaveText('Inventura #101');
    await expect(result.locator('.title-sub')).toHaveText('ST 5.2.2020');
    // Reads the texts once without waiting, so it is passed to expect.poll, which calls it again
    // until the totals match.
    const totals = () => result.locator('.tile-total').allInnerTexts();
    // Scanned, out on rental, expected, missing and not returned, missing.
    await expect.poll(totals).toEqual(['3', '2', '10', '2', '5']);
    await page.screenshot({ path: '/tmp/inventory/result.png' });

    await result.locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: ZIRAFA }).click();
    // The choice narrows all five totals to one product. The figures agree with each other: 4
    // expected less 1 scanned and 1 on rental leaves 2 missing, as 10 less 3 and 2 left 5 before.
    await expect.poll(totals).toEqual(['1', '1', '4', '1', '2']);
    // Two tiles contain this word; the filter leaves the one for all missing items.
    await tile(page, 'Chybí').filter({ hasNotText: 'nevrácené' }).click();
    const modal = page.locator('page-inventory-result-modal');
    await expect(modal.locator('.modal-title')).toHaveText('Chybějící položky');
    await expect(modal.locator('.title-main')).toHaveText('Inventura #101');
    // INV20-01 counts as missing although it was scanned once, because that scan was dropped with
    // its product.
    await expect(modal.getByTestId('inventory-row')).toHaveText([`INV20-01 ${ZIRAFA}`, `INV20-04 ${ZIRAFA}`]);
    await page.screenshot({ path: '/tmp/inventory/result-modal.png' });
    await modal.getByRole('button', { name: 'Zpět' }).click();
    await expect(modal).toHaveCount(0);

    await result.getByRole('button', { name: 'Zavřít' }).click();
    // Closing must remove the whole check from the navigation, not just cover it. Polled because
    // the pages leave with a transition.
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a reply without the inventory and a refusal each leave the confirmation as it was', async ({
    page,
    backoffice,
  }) => {
    await openInventoryCheck(page);
    await chooseProduct(page, '7', XLR);
    await continueTo(page, selectScreen(page), scanScreen(page));
    await scanCodes(page, 'INV7-03');
    await continueTo(page, scanScreen(page), confirmScreen(page));
    const confirm = confirmScreen(page);
    const alert = page.locator('ion-alert');
    // A success without a usable inventory gets the loading message, a refusal shows the server's
    // own message, and an unreadable reply or a lost connection falls back to the unknown error.
    const cases = [
      {
        reply: { body: { success: true, inventory: { products: {} } } },
        text: 'Výsledek inventury se nepodařilo načíst.',
      },
      { reply: { body: { success: true } }, text: 'Výsledek inventury se nepodařilo načíst.' },
      {
        reply: { status: 500, body: { message: 'Inventura <b>právě</b> probíhá.' } },
        text: 'Inventura <b>právě</b> probíhá.',
      },
      { reply: { text: '<html><body>Bad gateway</body></html>', status: 502 }, text: 'Neznámá chyba' },
      { reply: 'no connection', text: 'Neznámá chyba' },
    ];
    // Each round starts from the confirmation the previous one left, so the alert must be closed
    // and the product still listed. The cut connection applies to one request only, letting later
    // submissions through.
    for (const { reply, text } of cases) {
      // The browser sends a request again over a dropped connection, so a lost one is cut off here.
      if (typeof reply === 'string') await page.route('**/api/inventory/create', (r) => r.abort(), { times: 1 });
      else backoffice.script('inventory/create', reply);
      await confirm.getByRole('button', { name: 'Pokračovat' }).click();
      // Compares text content, so the tags in the refusal must show as plain characters; if they
      // were rendered as markup, they would be absent here and the check would fail.
      await expect(alert.locator('.alert-message')).toHaveText(text);
      await expect(alert.locator('.alert-title')).toHaveText('Chyba');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert.getByRole('button', { name: 'Zavřít' }).click();
      await expect(alert).toHaveCount(0);
      await expect(confirm.getByTestId('inventory-product')).toHaveText([`${XLR}\n1 položek`], { useInnerText: true });
    }
    // The same check then goes through.
    await continueTo(page, confirm, resultScreen(page));
    await expect(resultScreen(page).locator('.title-main')).toHaveText('Inventura #101');
    // Exactly one record proves that none of the failed rounds created an inventory.
    expect(backoffice.area('inventory').created).toEqual([{ id: 101, products: { '7': ['INV7-03'] } }]);

    // Back and on again: another record, here one the back office filled awkwardly.
    await resultScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await expect(confirm).toBeVisible();
    backoffice.script('inventory/create', {
      body: {
        inventory: {
          inventory: { id: 'B-7', date: '2024-03-05 8:05' },
          products: {
            '7': { name: XLR, scanCount: '1', missingCount: 'x', scanQrList: 'INV7-03', missingList: [{}] },
            '999': { name: '', scanCount: 2, missingCount: 1, missingList: [{ qrCode: 'Q9' }] },
          },
        },
      },
    });
    // Picks the newest result should the earlier one still be in the page, where a locator
    // matching both would fail.
    await continueTo(page, confirm, resultScreen(page).last());
    const awkward = resultScreen(page).last();
    await expect(awkward.locator('.title-main')).toHaveText('Inventura #B-7');
    await expect(awkward.locator('.title-sub')).toHaveText('ÚT 5.3.2024');
    // Values that are not numbers and absent ones count as 0: scanned is '1' plus 2, so 3, and
    // missing is 'x' plus 1, so 1.
    await expect.poll(() => awkward.locator('.tile-total').allInnerTexts()).toEqual(['3', '0', '0', '0', '1']);
    await awkward.locator('.tile', { hasText: 'Chybí' }).last().click();
    const modal = page.locator('page-inventory-result-modal');
    // An item without a code shows dashes, and a product with an empty name gets the unknown item
    // label.
    await expect(modal.getByTestId('inventory-row')).toHaveText([`--- ${XLR}`, 'Q9 Neznámá položka']);
  });
});
