import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerAlert, expectShownAlert, sent } from './group-state-helpers';
import {
  addFormBranches,
  formTitles,
  itemForm,
  itemForms,
  itemsScreen,
  openProduct,
  openProducts,
  productList,
  productRows,
  revealForm,
  seededItem,
  setProducts,
} from './stock-helpers';
import { dashboard, signIn } from './session';

/**
 * Reaches the native input inside the Ionic search bar, because `fill`, `pressSequentially` and
 * `toHaveValue` work on a real input element and not on its custom wrapper.
 */
const searchField = (page: Page) => productList(page).locator('ion-searchbar input');
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('product list', () => {
  test('45 products show 20, then 40 and 45 rows as the list is scrolled, and the loader goes', async ({
    page,
    backoffice,
  }) => {
    // Must come before the list opens, since the list is read once on opening. 45 is chosen to
    // leave a short last page: 20 + 20 + 5.
    setProducts(backoffice, 45);
    await openProducts(page);
    await expect(productRows(page)).toHaveCount(20);
    await expect(productRows(page).first()).toHaveText('Produkt 1');
    await expect(productRows(page).last()).toHaveText('Produkt 20');
    // The search bar's magnifier is drawn.
    const magnifier = productList(page).locator('ion-searchbar ion-icon.searchbar-search-icon');
    await expect(magnifier).toBeVisible();
    expect(await magnifier.evaluate((icon) => icon.shadowRoot?.querySelector('svg path') !== null)).toBe(true);
    const scroll = productList(page).locator('ion-infinite-scroll');
    // The list draws the rows near the screen: at its end, the last row is the last one shown.
    for (const count of [40, 45]) {
      // Scrolls through the method of `ion-content`, whose scrolling element is in its shadow
      // root. The wait on the last row ends each pass, so the second scroll starts with "Produkt
      // 40" loaded and can bring the remaining five.
      await productList(page)
        .locator('ion-content')
        .evaluate((c: any) => c.scrollToBottom());
      await expect(productRows(page).last()).toHaveText(`Produkt ${count}`);
    }
    // With 45 of 45 rows loaded, the loader must leave the DOM; merely being hidden would fail a
    // count of zero.
    await expect(scroll).toHaveCount(0);
    await page.screenshot({ path: '/tmp/stock-list.png' });
    // One request for three page lengths shows that the paging happens in the app, over a single
    // full reply.
    expect(sent(backoffice, 'store/products')).toHaveLength(1);
    expect(sent(backoffice, 'store/search-products')).toEqual([]);
  });

  test('fast typing sends one search for the whole text; a blank text loads the full list again', async ({
    page,
    backoffice,
  }) => {
    await openProducts(page);
    await expect(productRows(page)).toHaveCount(20);
    // Sends separate key events 40 ms apart, where `fill` would set the text in one go and prove
    // nothing about fast typing. The leading space is deliberate: it is expected unchanged in the
    // request below.
    await searchField(page).pressSequentially(' kůň', { delay: 40 });
    await expect(productRows(page).first()).toContainText('Žluťoučký kůň');
    await expect(productRows(page)).toHaveCount(20);
    expect(sent(backoffice, 'store/search-products')).toEqual([{ name: ' kůň' }]);

    await searchField(page).fill('   ');
    // The first request came from opening the screen, so a count of 2 means that the blank text
    // loaded the full list again. The search count below stays at 1, so the three spaces were not
    // searched for.
    await expect.poll(() => sent(backoffice, 'store/products').length).toBe(2);
    expect(sent(backoffice, 'store/search-products')).toHaveLength(1);
  });

  test('an empty answer shows "Žádné produkty."; a failed search keeps the old rows from the top', async ({
    page,
    backoffice,
  }) => {
    await openProducts(page);
    await searchField(page).fill('sony');
    // Each result is awaited before the next text is filled in. Two fills in quick succession
    // could merge into one search, and the empty answer would not be tested on its own.
    await expect(productRows(page)).toHaveText(['Sony FX6 – tělo kamery']);
    await searchField(page).fill('nic takového');
    await expect(productList(page).getByText('Žádné produkty.')).toBeVisible();
    await expect(productRows(page)).toHaveCount(0);

    // Brings one known row back, so that the failing search has something on screen to keep.
    await searchField(page).fill('sony');
    await expect(productRows(page)).toHaveText(['Sony FX6 – tělo kamery']);
    // Set only after the "sony" search has been answered, or that search would take the failure.
    // It covers one request: "canon cn" further down gets an ordinary answer.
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
    // Tap the search's own row: a tap within the search's delay would land on the first listing.
    await expect(productRows(page)).toHaveText(['Sony FX6 – tělo kamery']);
    await productRows(page).first().click();
    await expect(itemsScreen(page).locator('.product-name')).toHaveText('Sony FX6 – tělo kamery');
    await expect.poll(() => sent(backoffice, 'store/product-store-list')).toEqual([{ productId: '1201' }]);
    // Adds up both list actions, because coming back could reload by the search or by the full
    // listing. It is a function so that the same sum can be taken before and after.
    const searches = () => sent(backoffice, 'store/search-products').length + sent(backoffice, 'store/products').length;
    // A search still on its way from the typing must not count as one made by coming back.
    await page.waitForTimeout(400);
    const before = searches();
    await itemsScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await expect(productRows(page)).toHaveText(['Sony FX6 – tělo kamery']);
    await expect(searchField(page)).toHaveValue('sony');
    // Gives an unwanted request time to go out before the count is compared; without the pause the
    // check could pass too early.
    await page.waitForTimeout(400);
    expect(searches()).toBe(before);
  });
});

/** How opaque an element shows: its own opacity and every ancestor's, across shadow roots. */
function shownOpacity(locator: Locator): Promise<number> {
  // Computed opacity is not inherited, so the factors are multiplied on the way up: a label at 0.5
  // inside a row at 0.5 shows at 0.25. Any factor below 1 brings the result below 1, which is what
  // the written-off test looks for.
  return locator.evaluate((el) => {
    let opacity = 1;
    // At the top of a shadow tree `parentElement` is null, so the walk goes on from the shadow
    // root's host. The document has no host; that gives null and ends the loop.
    for (let e: Element | null = el; e; e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null)) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  });
}

test.describe('stock items of a product', () => {
  const sellerField = (id: number, page: Page) => itemForm(itemsScreen(page), id).locator('.field-seller input');
  const damageSwitch = (id: number, page: Page) => itemForm(itemsScreen(page), id).locator('.field-damaged ion-toggle');

  test('sound items by serial number, then the damaged one in red, with the count', async ({ page }) => {
    await openProduct(page, 'Monitor SmallHD 703');
    await expect(itemsScreen(page).locator('.item-count')).toHaveText('4\u00a0ks');
    // The expected order is not by id: 7102 stands before 7101, and 7104 is last because it is
    // damaged. `formTitles` is compared as a plain array, so the item count above serves as the
    // wait for the loaded list.
    expect(await formTitles(page)).toEqual(['#7103', '#7102', '#7101', '#7104']);
    await expect(itemForm(itemsScreen(page), 7104).locator('.stock-item-title')).toHaveClass(/ion-color-danger/);
    await expect(itemForm(itemsScreen(page), 7101).locator('.stock-item-title')).not.toHaveClass(/ion-color-danger/);
  });

  test('an edited seller is saved once and confirmed; leaving a field unchanged sends nothing', async ({
    page,
    backoffice,
  }) => {
    await openProduct(page, 'Monitor SmallHD 703');
    await sellerField(7101, page).click();
    // Moving the focus to 7102 blurs the seller of 7101 without a change. Were that saved, the
    // list of requests below would hold a second entry.
    await sellerField(7102, page).click();
    await sellerField(7102, page).fill('Foto Škoda s.r.o.');
    await sellerField(7102, page).press('Enter');
    await expect(toast(page)).toContainText('Položky byly aktualizovány.');
    // Enter has already saved the text, and blur is a saving moment too, as the refused-save test
    // shows. The blur and the pause after it would bring out a double save.
    await sellerField(7102, page).blur();
    await page.waitForTimeout(300);
    // The request carries the whole item, not just the edited field, and its numbers travel as
    // text. Only `shop` is new here; the other values must come through unchanged.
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
    // A refusal is an ordinary HTTP reply with `success: false`. Its text holds tags on purpose:
    // the alert must show them as characters.
    backoffice.script('store/edit-store-item', { body: { success: false, result: { errMessage: '<b>Zamčeno</b>' } } });
    await sellerField(7101, page).fill('Jiný');
    await sellerField(7101, page).blur();
    await expectShownAlert(page, 'Chyba', '<b>Zamčeno</b>');
    await answerAlert(page, 'Zavřít');
    await expect(sellerField(7101, page)).toHaveValue('AV Media a.s.');
    // One load from opening the screen and one after the refusal. That second load is what puts
    // "AV Media a.s." back in place of the typed "Jiný".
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
    // Cancelling must undo the switch on screen as well as send nothing, and the state field
    // exists only while the item counts as damaged.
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
    // Switching off asks no question and has no state to send, so the two state values arrive as
    // the words "null" and "undefined". The exact comparison also proves that the cancelled
    // attempt sent nothing.
    expect(sent(backoffice, 'qr/damaged')).toEqual([
      { qrCode: 'KQ1250A', damaged: '1', eventState: '2', eventStateName: 'V řešení' },
      { qrCode: 'KQ1250A', damaged: '0', eventState: 'null', eventStateName: 'undefined' },
    ]);
    expect(seededItem(backoffice, 7101).isDamaged).toBe(0);
  });

  test('a picked purchase date is saved as its calendar day and shown with its weekday', async ({
    page,
    backoffice,
  }) => {
    await openProduct(page, 'Monitor SmallHD 703');
    const field = itemForm(itemsScreen(page), 7103).locator('date-field.field-purchase-date');
    await expect(field).toContainText('PÁ 02.02.2024');
    await field.locator('ion-item').click();
    const picker = page.locator('ion-modal.date-field-modal ion-datetime');
    // Picks the day by its data attributes, since a bare "29" could also match a neighbouring
    // month. The button is there because the picker opens on the field's own month, February 2024.
    await picker.locator('button[data-day="29"][data-month="2"][data-year="2024"]').click();
    await picker.getByRole('button', { name: 'Hotovo' }).click();
    await expect(field).toContainText('ČT 29.02.2024');
    await expect.poll(() => sent(backoffice, 'store/edit-store-item').length).toBe(1);
    // The day must survive the trip as a calendar day, written without leading zeros. If a local
    // midnight in Prague were turned into UTC on the way, 29.2.2024 would be sent as 28.2.2024.
    expect(sent(backoffice, 'store/edit-store-item')[0]).toEqual(
      expect.objectContaining({ purchaseDate: '29.2.2024', placeDate: '5.2.2024', serialNumber: 'BEZ SN' }),
    );
    expect(seededItem(backoffice, 7103).purchaseDate).toBe('29.2.2024');
  });

  test('a branch is saved by its id; an item without QR saves it with the item', async ({ page, backoffice }) => {
    addFormBranches(backoffice);
    // Changed before the product opens, because the form is built from the loaded record. "bez QR"
    // is the stored code that makes an item count as having none; in a request it becomes an empty
    // `qrCode`.
    seededItem(backoffice, 7103).code = 'bez QR';
    await openProduct(page, 'Monitor SmallHD 703');
    // The same gesture takes two routes: 7101 has a code and is moved by `store/set-qr-location`,
    // while 7103 has none and is saved whole, with the branch's name.
    for (const id of [7101, 7103]) {
      await itemForm(itemsScreen(page), id).locator('.field-location ion-select').click();
      await page.locator('ion-alert').getByRole('radio', { name: 'Brno' }).click();
      await answerAlert(page, 'OK');
      await expect(toast(page)).toContainText('Položky byly aktualizovány.');
    }
    // The toast of the first save may still be on screen during the second pass, so the second
    // save is awaited by its request.
    await expect.poll(() => sent(backoffice, 'store/edit-store-item').length).toBe(1);
    expect(sent(backoffice, 'store/set-qr-location')).toEqual([{ location: '22', qrCode: 'KQ1250A' }]);
    expect(sent(backoffice, 'store/edit-store-item')[0]).toEqual(
      expect.objectContaining({ id: '7103', qrCode: '', locationName: 'Brno' }),
    );
    expect([seededItem(backoffice, 7101).locationId, seededItem(backoffice, 7103).locationId]).toEqual([22, 22]);
  });

  test('an item without QR shows no damage, write-off or note until its new code is saved', async ({
    page,
    backoffice,
  }) => {
    seededItem(backoffice, 7103).code = 'bez QR';
    await openProduct(page, 'Monitor SmallHD 703');
    const form = itemForm(itemsScreen(page), 7103);
    await expect(form.locator('.field-damaged, .field-discarded, .field-note')).toHaveCount(0);
    // Tapping the title opens the detail of an item that has a code; here the items screen must
    // stay.
    await form.locator('.stock-item-title').click();
    await expect(itemsScreen(page)).toBeVisible();
    await form.locator('.field-qr input').fill('KQ1250X');
    await form.locator('.field-qr input').press('Enter');
    await expect(form.locator('.field-damaged, .field-discarded, .field-note')).toHaveCount(3);
    expect(sent(backoffice, 'store/edit-store-item')).toEqual([expect.objectContaining({ qrCode: 'KQ1250X' })]);
    expect(seededItem(backoffice, 7103).code).toBe('KQ1250X');
  });

  test('a written-off item is read-only but for its write-off switch and note', async ({ page, backoffice }) => {
    seededItem(backoffice, 7101).isDiscarded = 1;
    await openProduct(page, 'Monitor SmallHD 703');
    const form = await revealForm(page, 7101);
    for (const field of [
      '.field-sn ion-input',
      '.field-qr ion-input',
      '.field-seller ion-input',
      '.field-price ion-input',
    ]) {
      await expect(form.locator(field)).toHaveClass(/input-disabled/);
    }
    await expect(form.locator('.field-location ion-select')).toHaveClass(/select-disabled/);
    await expect(form.locator('.field-damaged ion-toggle')).toHaveClass(/toggle-disabled/);
    await expect(form.locator('.field-purchase-date ion-item')).toHaveClass(/item-disabled/);
    await expect(form.locator('.field-note ion-textarea')).not.toHaveClass(/textarea-disabled/);
    // Every label is dimmed but the write-off switch's, the usable note's too.
    const labels = ['SN', 'QR', 'Datum nákupu', 'Datum zařazení', 'Prodejce', 'Cena', 'Sklad', 'Poškozeno'];
    // Returns a fresh map of label to "dimmed or not" on each call. It is read twice, before and
    // after the write-off is lifted, and the values do not retry by themselves.
    const dimmed = async () =>
      Object.fromEntries(
        await Promise.all(
          [...labels, 'Poznámka', 'Odepsáno'].map(async (l) => [
            l,
            (await shownOpacity(form.getByText(l, { exact: true }))) < 1,
          ]),
        ),
      );
    expect(await dimmed()).toEqual({
      ...Object.fromEntries(labels.map((l) => [l, true])),
      Poznámka: true,
      Odepsáno: false,
    });
    await form.scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/stock-written-off.png' });
    await form.locator('.field-discarded ion-toggle').click();
    await expect(toast(page)).toContainText('Položky byly aktualizovány.');
    expect(sent(backoffice, 'qr/scrap')).toEqual([{ qrCode: 'KQ1250A', scrap: '0' }]);
    // Waiting until the seller is usable again means that the form has been redrawn before the
    // single reading of the opacities below.
    await expect(form.locator('.field-seller ion-input')).not.toHaveClass(/input-disabled/);
    expect(await dimmed()).toMatchObject({ Prodejce: false, Poznámka: false, Odepsáno: false });
  });

  test('odd items show what they can: null dates, prices as texts, unknown states, a store that is no object', async ({
    page,
    backoffice,
  }) => {
    // `isDamaged` is 1 so that the state field shows at all, here with the unknown state 99.
    // "nikdy" is no date and must give an empty field, not an error text.
    const odd = {
      id: 1,
      serial: null,
      code: 'KQODD',
      isDamaged: 1,
      isDiscarded: 0,
      purchaseDate: null,
      placeDate: 'nikdy',
      shop: null,
      price: '1200',
      locationName: 'Sklad X',
      note: null,
      ieStateId: 99,
    };
    // Two replies for two openings, used in order. In the first, `store` is an object whose second
    // entry is a text, so one item counts; in the second it is itself a text, so none does.
    backoffice.script(
      'store/product-store-list',
      { body: { success: true, store: { a: odd, b: 'no record' } } },
      { body: { success: true, store: 'none' } },
    );
    await openProduct(page, 'Monitor SmallHD 703');
    const form = itemForm(itemsScreen(page), 1);
    await expect(itemsScreen(page).locator('.item-count')).toHaveText('1 ks');
    await expect(form.locator('.field-price input')).toHaveValue('1200');
    await expect(form.locator('date-field.field-place-date .date-field-value')).toHaveText('');
    await expect(form.locator('.field-ie-state ion-select')).toBeVisible();
    await itemsScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await productRows(page).first().click();
    await expect(itemsScreen(page).locator('.item-count')).toHaveText('0 ks');
    await expect(itemForms(page)).toHaveCount(0);
  });

  test('the menu opens the product wiki; coming back keeps the list without a reload', async ({ page, backoffice }) => {
    await openProduct(page, 'Monitor SmallHD 703');
    await itemsScreen(page).getByRole('button', { name: 'Další možnosti' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-button')).toHaveText(['Wiki', 'Zrušit']);
    await sheet.getByRole('button', { name: 'Wiki' }).click();
    await expect(page.locator('page-wiki-record')).toBeVisible();
    await page.locator('page-wiki-record').getByRole('button', { name: 'Zpět' }).click();
    await expect(page.locator('page-wiki-record')).toHaveCount(0);
    await expect(itemForms(page)).not.toHaveCount(0);
    // Still one load after the trip to the wiki, so the items on screen are those loaded before
    // it.
    expect(sent(backoffice, 'store/product-store-list')).toHaveLength(1);
  });
});

test('the bulk scan is registered by its name: it opens an empty screen with its title bar', async ({ page }) => {
  await signIn(page);
  // No control opens it: only its name does.
  expect(await page.evaluate(() => (window as any).__e2eHooks.navService.push('StockGroupScanPage'))).toBe(true);
  // The screen is found by its element name. Its content must be empty text while the header is
  // drawn, and its back button must remove it and uncover the dashboard.
  const screen = page.locator('page-stock-group-scan');
  await expect(screen.locator('ion-header')).toBeVisible();
  await expect(screen.locator('ion-content')).toHaveText('');
  await page.screenshot({ path: '/tmp/stock-group-scan.png' });
  await screen.getByRole('button', { name: 'Zpět' }).click();
  await expect(screen).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
});
