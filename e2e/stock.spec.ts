import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerAlert, expectShownAlert, sent } from './group-state-helpers';
import {
  addFormBranches,
  itemForm,
  itemForms,
  itemsScreen,
  openProduct,
  openProducts,
  productList,
  productRows,
  seededItem,
  setProducts,
} from './stock-helpers';

const searchField = (page: Page) => productList(page).locator('ion-searchbar input');
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('product list', () => {
  test('45 products show 20, then 40 and 45 rows as the list is scrolled, and the loader goes', async ({
    page,
    backoffice,
  }) => {
    setProducts(backoffice, 45);
    await openProducts(page);
    await expect(productRows(page)).toHaveCount(20);
    await expect(productRows(page).first()).toHaveText('Produkt 1');
    const scroll = productList(page).locator('ion-infinite-scroll');
    for (const count of [40, 45]) {
      await productList(page)
        .locator('ion-content')
        .evaluate((c: any) => c.scrollToBottom());
      await expect(productRows(page)).toHaveCount(count);
    }
    await expect(scroll).toHaveCount(0);
    await page.screenshot({ path: '/tmp/stock-list.png' });
    expect(sent(backoffice, 'store/products')).toHaveLength(1);
    expect(sent(backoffice, 'store/search-products')).toEqual([]);
  });

  test('fast typing sends one search for the whole text; a blank text loads the full list again', async ({
    page,
    backoffice,
  }) => {
    await openProducts(page);
    await expect(productRows(page)).toHaveCount(20);
    await searchField(page).pressSequentially(' kůň', { delay: 40 });
    await expect(productRows(page).first()).toContainText('Žluťoučký kůň');
    await expect(productRows(page)).toHaveCount(20);
    expect(sent(backoffice, 'store/search-products')).toEqual([{ name: ' kůň' }]);

    await searchField(page).fill('   ');
    await expect.poll(() => sent(backoffice, 'store/products').length).toBe(2);
    expect(sent(backoffice, 'store/search-products')).toHaveLength(1);
  });

  test('an empty answer shows "Žádné produkty."; a failed search keeps the old rows from the top', async ({
    page,
    backoffice,
  }) => {
    await openProducts(page);
    await searchField(page).fill('sony');
    await expect(productRows(page)).toHaveText(['Sony FX6 – tělo kamery']);
    await searchField(page).fill('nic takového');
    await expect(productList(page).getByText('Žádné produkty.')).toBeVisible();
    await expect(productRows(page)).toHaveCount(0);

    await searchField(page).fill('sony');
    await expect(productRows(page)).toHaveText(['Sony FX6 – tělo kamery']);
    backoffice.script('store/search-products', { status: 500, text: 'chyba' });
    await searchField(page).fill('canon');
    await expect(toast(page)).toContainText('Vyhledávání selhalo, ověřte připojení.');
    await expect(productRows(page)).toHaveText(['Sony FX6 – tělo kamery']);
    // The failure ends nothing: the next text is searched again.
    await searchField(page).fill('canon cn');
    await expect(productRows(page)).toHaveText(['Objektiv Canon CN-E 24mm']);
  });

  test('a row opens its stock items; coming back shows the same rows without a request', async ({
    page,
    backoffice,
  }) => {
    await openProducts(page);
    await searchField(page).fill('sony');
    await productRows(page).first().click();
    await expect(itemsScreen(page).locator('.product-name')).toHaveText('Sony FX6 – tělo kamery');
    expect(sent(backoffice, 'store/product-store-list')).toEqual([{ productId: '1201' }]);
    const before = backoffice.log().length;
    await itemsScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await expect(productRows(page)).toHaveText(['Sony FX6 – tělo kamery']);
    await expect(searchField(page)).toHaveValue('sony');
    expect(backoffice.log().length).toBe(before);
  });
});

test.describe('stock items of a product', () => {
  const sellerField = (id: number, page: Page) => itemForm(itemsScreen(page), id).locator('.field-seller input');
  const damageSwitch = (id: number, page: Page) => itemForm(itemsScreen(page), id).locator('.field-damaged ion-toggle');

  test('sound items by serial number, then the damaged one in red, with the count', async ({ page }) => {
    await openProduct(page, 'Monitor SmallHD 703');
    await expect(itemsScreen(page).locator('.item-count')).toHaveText('4\u00a0ks');
    await expect(itemForms(page).locator('.stock-item-title')).toHaveText(['#7103', '#7102', '#7101', '#7104']);
    await expect(itemForm(itemsScreen(page), 7104).locator('.stock-item-title')).toHaveClass(/ion-color-danger/);
    await expect(itemForm(itemsScreen(page), 7101).locator('.stock-item-title')).not.toHaveClass(/ion-color-danger/);
  });

  test('an edited seller is saved once and confirmed; leaving a field unchanged sends nothing', async ({
    page,
    backoffice,
  }) => {
    await openProduct(page, 'Monitor SmallHD 703');
    await sellerField(7101, page).click();
    await sellerField(7102, page).click();
    await sellerField(7102, page).fill('Foto Škoda s.r.o.');
    await sellerField(7102, page).press('Enter');
    await expect(toast(page)).toContainText('Položky byly aktualizovány.');
    await sellerField(7102, page).blur();
    await page.waitForTimeout(300);
    expect(sent(backoffice, 'store/edit-store-item')).toEqual([
      {
        id: '7102',
        purchaseDate: '2.2.2024',
        placeDate: '5.2.2024',
        price: '25000',
        shop: 'Foto Škoda s.r.o.',
        serialNumber: '9',
        qrCode: 'KQ1250B',
        qrCodeNote: '',
        locationName: 'Praha – Holešovice',
      },
    ]);
    expect(seededItem(backoffice, 7102).shop).toBe('Foto Škoda s.r.o.');
  });

  test('a refused save shows the server text and the reload shows the server value', async ({ page, backoffice }) => {
    await openProduct(page, 'Monitor SmallHD 703');
    backoffice.script('store/edit-store-item', { body: { success: false, result: { errMessage: '<b>Zamčeno</b>' } } });
    await sellerField(7101, page).fill('Jiný');
    await sellerField(7101, page).blur();
    await expectShownAlert(page, 'Chyba', '<b>Zamčeno</b>');
    await answerAlert(page, 'Zavřít');
    await expect(sellerField(7101, page)).toHaveValue('AV Media a.s.');
    expect(sent(backoffice, 'store/product-store-list')).toHaveLength(2);
  });

  test('damage asks for the state: "Zrušit" turns it back, "OK" sends it, off sends 0 without a state', async ({
    page,
    backoffice,
  }) => {
    await openProduct(page, 'Monitor SmallHD 703');
    await damageSwitch(7101, page).click();
    await expectShownAlert(page, 'Stav škodné události', '');
    await page.screenshot({ path: '/tmp/stock-damage-question.png' });
    await answerAlert(page, 'Zrušit');
    await expect(damageSwitch(7101, page)).not.toHaveClass(/toggle-checked/);
    await expect(itemForm(itemsScreen(page), 7101).locator('.field-ie-state')).toHaveCount(0);
    expect(sent(backoffice, 'qr/damaged')).toEqual([]);

    await damageSwitch(7101, page).click();
    await page.locator('ion-alert').getByRole('radio', { name: 'V řešení' }).click();
    await answerAlert(page, 'OK');
    await expect(toast(page)).toContainText('Položky byly aktualizovány.');
    await expect(itemForm(itemsScreen(page), 7101).locator('.field-ie-state')).toContainText('V řešení');
    await damageSwitch(7101, page).click();
    await expect.poll(() => sent(backoffice, 'qr/damaged').length).toBe(2);
    expect(sent(backoffice, 'qr/damaged')).toEqual([
      { qrCode: 'KQ1250A', damaged: '1', eventState: '2', eventStateName: 'V řešení' },
      { qrCode: 'KQ1250A', damaged: '0', eventState: 'null', eventStateName: 'undefined' },
    ]);
    expect(seededItem(backoffice, 7101).isDamaged).toBe(0);
  });
});
