/*
 * Drives the order detail screen in a browser, from the dashboard to its lists, dialogs and
 * prompts, against a scripted backoffice. A test signs in, opens one order by number and reads the
 * screen back through helpers that turn rows into plain strings, so that a whole list can be
 * compared in one step. The order number picks the situation: 245001 is the full order, and the
 * others bring a merge, surplus codes, missing groups or changed protocols. Tests that go on to
 * the scan screen install the fake camera before signing in. Requests are checked through the
 * backoffice log, and failures are produced by scripting a reply ahead of the load that will
 * receive it.
 */
import { expect, test } from './fixtures';
import {
  closeAlert,
  dismissAlertBeside,
  expectAlert,
  openOrderFromDashboard,
  orderScreen,
  scannedRows,
  showSegment,
  slideOpen,
  stack,
  topAlert,
  treeRows,
} from './order-helpers';
import { useFakeCamera } from './scanner';
import { signIn } from './session';

test.describe('order detail', () => {
  test('opens from the dashboard with the active group, its counters and the tree', async ({ page, backoffice }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    const screen = orderScreen(page);
    await expect(screen.locator('.order-customer-title')).toHaveText('Festival Letní scéna');
    await expect(screen.locator('.order-bill-to')).toHaveText('Letní scéna z.s.');
    await expect(screen.locator('.order-customer-name')).toHaveText('Kabelové centrum Praha s.r.o.');
    // Only the shape of the period is matched, not a particular date. The line ending in
    // "(výpůjční)" has to be the first of the periods shown.
    await expect(screen.locator('.order-period').first()).toHaveText(
      /^[A-ZÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ]{2} \d+\.\d+\. \d+:\d\d - .* \(výpůjční\)$/,
    );
    // The group whose billing start passed last: lent and waiting for its check.
    await expect(screen.locator('.order-selector-state .order-selector-value')).toHaveText('vypůjčeno');
    await expect(screen.locator('.order-selector-state .order-selector-value')).toHaveClass(/order-red/);
    await expect(screen.locator('.order-selector-ready .order-selector-value')).toHaveText('čeká na kontrolu');
    // The comparison is exact in wording, number and order. The figures read scanned/ordered, so
    // "1/3" means one code scanned for three pieces; "Kabelová spojka 1" carries a single number
    // and no total.
    expect(await scannedRows(page)).toEqual([
      'Kabel XLR 10 m 2/2',
      'Kábel napájecí 230V 1/3',
      'Mixážní pult Yamaha MG10 1/1',
      'Kabelová spojka 1',
      'Česká vlajka 2×3 m 0/1',
      'Napájecí zdroj k pultu 0/1',
      'Reproduktor Yamaha DXR12 0/2',
    ]);
    await expect(screen.locator('.order-scan-row', { hasText: 'Kabel XLR' }).locator('.order-counter')).toHaveClass(
      /order-done/,
    );

    // A row opens to its positions: the scanned code first, red dots for the rest.
    await screen.getByText('Kábel napájecí 230V').click();
    // The positions have to add up to the row's counter: 1/3 opens to three positions, one with a
    // code tag and two with a red dot.
    await expect(screen.locator('.order-position')).toHaveCount(3);
    await expect(screen.locator('.order-position .order-qr-tag')).toHaveText(['OD3102A']);
    await expect(screen.locator('.order-position .order-red-dot')).toHaveCount(2);
    await page.screenshot({ path: '/tmp/od/order-forscan.png' });

    await showSegment(page, 'all');
    await expect(screen.locator('tree-list')).toBeVisible();
    // The tree starts folded. "Zvuková sada Yamaha" stands without a count, and the mixer and
    // speaker inside it are absent until the set is opened.
    expect(await treeRows(page)).toEqual([
      'Kabel XLR 10 m 2x',
      'Kábel napájecí 230V 3x',
      'Česká vlajka 2×3 m 1x',
      'Zvuková sada Yamaha',
      'Kabelová spojka 1x',
      'Doprava a montáž 1x',
    ]);
    // Two levels are opened from the outside in, since the mixer's row appears only once the set
    // is open, and its power supply only once the mixer is. The poll waits for that deepest row;
    // after it the speaker, one level up, can be read without waiting.
    await screen.getByText('Zvuková sada Yamaha').click();
    await screen.getByText('Mixážní pult Yamaha MG10').click();
    await expect.poll(() => treeRows(page)).toContain('Napájecí zdroj k pultu 1x');
    // The array check compares whole strings, so the character between the count and the conflict
    // mark must be the no-break space; an ordinary space would fail here.
    expect(await treeRows(page)).toContain('Reproduktor Yamaha DXR12 2x\u00a0K');
    await page.screenshot({ path: '/tmp/od/order-tree.png' });

    // The counter opens the product's pieces.
    await screen.getByRole('button', { name: 'Položky produktu Reproduktor Yamaha DXR12' }).click();
    const dialog = page.locator('page-product-items');
    await expect(dialog.locator('ion-title')).toHaveText('Položky produktu');
    await expect(dialog.locator('h2')).toHaveText('Reproduktor Yamaha DXR12');
    // Two pieces match the "2x" of the tree row, and the single conflict tag shows that the K on
    // that row can come from just one of them.
    await expect(dialog.locator('.piece-id')).toHaveCount(2);
    await expect(dialog.locator('.conflict-tag')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/od/product-items.png' });
    await dialog.getByRole('button', { name: 'Zpět' }).click();
    await expect(dialog).toBeHidden();

    // The change check asked once, and the display was reported.
    const actions = backoffice.log().map((e) => e.action);
    // The change check must have run exactly once, while the view report only has to be present;
    // its count and its place in the log are left open.
    expect(actions.filter((a) => a === 'scan/is-change-in-order')).toHaveLength(1);
    expect(actions).toContain('scan/log-view-order');
  });

  test('the remove buttons and the conflict mark are what the user reads and finds by name', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    const screen = orderScreen(page);
    // Each removal is taken as far as its question and then refused, so the order stays whole and
    // the next part of the test still finds its rows.
    const confirmAndDecline = async () => {
      await expectAlert(page, 'Potvrzení', 'Opravdu odstranit?');
      await closeAlert(page, 'Ne');
    };

    // An unscanned position of the scanned list.
    await screen.getByText('Kábel napájecí 230V').click();
    // The red dot picks out a position not yet scanned. Two of the three positions qualify, so the
    // first is taken to leave a single element to slide.
    const position = screen.locator('ion-item-sliding', { has: page.locator('.order-red-dot') }).first();
    await slideOpen(position);
    await position.getByRole('button', { name: 'Odebrat nenaskenovanou položku' }).click();
    await confirmAndDecline();

    // A product of the tree, with the conflict mark right after its count.
    await showSegment(page, 'all');
    await screen.getByText('Zvuková sada Yamaha').click();
    const speaker = screen.locator('tree-list ion-item-sliding', { hasText: 'Reproduktor Yamaha DXR12' });
    // The raw text is read because Playwright's text assertions fold white space, which would let
    // an ordinary space pass for the no-break one.
    expect(await speaker.locator('.counter').evaluate((el) => el.textContent)).toBe('2x\u00a0K');
    await slideOpen(speaker);
    await page.screenshot({ path: '/tmp/od/tree-remove.png' });
    await speaker.getByRole('button', { name: 'Odstranit produkt' }).click();
    await confirmAndDecline();
    // The row is slid shut before going on, because the counter button clicked next belongs to
    // this same product. The evaluate call waits for the promise that close() returns.
    await speaker.evaluate((el) => (el as HTMLIonItemSlidingElement).close());

    // A piece of the product items dialog.
    await screen.getByRole('button', { name: 'Položky produktu Reproduktor Yamaha DXR12' }).click();
    const piece = page.locator('page-product-items ion-item-sliding').first();
    await slideOpen(piece);
    await piece.getByRole('button', { name: 'ZRUŠIT POLOŽKU' }).click();
    await confirmAndDecline();
    // Still two pieces: answering "Ne" removed nothing.
    await expect(page.locator('page-product-items .piece-id')).toHaveCount(2);
  });

  test('a group chosen by hand stays after a visit to the scan screen', async ({ page }) => {
    await useFakeCamera(page);
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    const screen = orderScreen(page);
    await expect(screen.locator('.order-selector-state .order-selector-value')).toHaveText('vypůjčeno');
    await screen.getByText('Časový blok').click();
    const sheet = page.locator('ion-action-sheet');
    // Four groups and the cancel button. Positions count from zero, so 2 is the third group, 3 the
    // one without products and 4 is "Zrušit".
    await expect(sheet.locator('.action-sheet-button')).toHaveCount(5);
    const buttons = await sheet.locator('.action-sheet-button').allInnerTexts();
    // One button holds both periods of a group on two lines, lending first and billing second. The
    // pattern is anchored at both ends, so a third line would not match.
    expect(buttons[0]).toMatch(/^.+ - .+ \(výpůjční\)\n.+ - .+ \(fakturační\)$/);
    expect(buttons[4]).toBe('Zrušit');
    await page.screenshot({ path: '/tmp/od/group-sheet.png' });
    await sheet.locator('.action-sheet-button').nth(2).click();
    await expect(screen.locator('.order-selector-state .order-selector-value')).toHaveText('rezervováno');
    await expect(screen.locator('.order-selector-state .order-selector-value')).not.toHaveClass(/order-red/);
    await expect(screen.locator('.order-selector-ready .order-selector-value')).toHaveText('nepřipraveno');
    expect(await scannedRows(page)).toEqual(['Stativ reproduktorový 0/4']);

    // The group without products.
    await screen.getByText('Časový blok').click();
    await sheet.locator('.action-sheet-button').nth(3).click();
    await expect(screen.getByText('Žádné produkty.')).toBeVisible();
    await showSegment(page, 'all');
    await expect(screen.getByText('Žádné produkty.')).toBeVisible();

    // Back to the third group, then the scan screen and back: the choice stays.
    await screen.getByText('Časový blok').click();
    await sheet.locator('.action-sheet-button').nth(2).click();
    await screen.getByRole('button', { name: 'Skenovat' }).click();
    const scanSheet = page.locator('ion-action-sheet.order-scan-sheet');
    await expect(scanSheet.getByRole('button', { name: 'Skenovat výdej' })).toBeVisible();
    await expect(scanSheet.getByRole('button', { name: 'Skenovat příjem' })).toBeVisible();
    // No assertion depends on this pause; it only lets the sheet settle before the picture is
    // taken.
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/od/scan-sheet.png' });
    await scanSheet.getByRole('button', { name: 'Skenovat příjem' }).click();
    await expect(page.locator('page-scan')).toBeVisible();
    await page.screenshot({ path: '/tmp/od/scan-screen.png' });
    await page.locator('page-scan').getByRole('button', { name: 'Zpět' }).click();
    await expect(screen).toBeVisible();
    // The order opened on "vypůjčeno", so "rezervováno" here can only be the hand-picked group.
    // Had the screen chosen its group afresh on return, the first value would be back.
    await expect(screen.locator('.order-selector-state .order-selector-value')).toHaveText('rezervováno');
  });

  test('the search folds accents and letter case in both lists', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    const screen = orderScreen(page);
    await screen.getByRole('button', { name: 'Vyhledat položky' }).click();
    const search = screen.locator('ion-searchbar input');
    // The bar comes ready for typing.
    await expect(search).toBeFocused();
    // The keys go to whatever element has the focus, not to the field by name, so this step works
    // only because the search bar was focused on opening.
    await page.keyboard.type('kabel');
    await expect
      .poll(() => scannedRows(page))
      .toEqual(['Kabel XLR 10 m 2/2', 'Kábel napájecí 230V 1/3', 'Kabelová spojka 1']);
    await search.fill('ceska');
    await expect.poll(() => scannedRows(page)).toEqual(['Česká vlajka 2×3 m 0/1']);
    await showSegment(page, 'all');
    await expect.poll(() => treeRows(page)).toEqual(['Česká vlajka 2×3 m 1x']);
    // A search flattens the tree: the mixer and the speaker appear although their set was never
    // opened in this test. The set itself is left out, even though its own name contains "Yamaha".
    await search.fill('yamaha');
    await expect
      .poll(() => treeRows(page))
      .toEqual(['Mixážní pult Yamaha MG10 1x', 'Reproduktor Yamaha DXR12 2x\u00a0K']);
    // The pult has an accessory, yet the search list shows no chevron; the tree shows them again.
    const chevrons = screen.locator('tree-list .chevron').filter({ visible: true });
    await expect(chevrons).toHaveCount(0);
    // A search of blanks alone counts as no search, so the folded tree returns with its set and
    // chevrons.
    await search.fill('   ');
    await expect.poll(() => treeRows(page)).toContain('Zvuková sada Yamaha');
    await expect(chevrons).not.toHaveCount(0);
  });

  test('a merged order leads to the order it was merged into', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245002);
    await expectAlert(page, 'Upozornění', 'Tato objednávka byla sloučena do obj. #245001.');
    await closeAlert(page, 'Přejít do objednávky');
    await expect(orderScreen(page).locator('ion-title')).toHaveText('Objednávka #245001');
    await expect(orderScreen(page).locator('.order-customer-title')).toHaveText('Festival Letní scéna');
    // The target order takes the place of the merged one instead of lying on top of it. That is
    // why a single "Zpět" below is enough to reach the dashboard and open 245002 again.
    expect(await stack(page)).toEqual(['page-home', 'page-order']);

    await orderScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await openOrderFromDashboard(page, 245002);
    await closeAlert(page, 'Zrušit');
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });

  test('over-scanned products and codes without a product are prompted about, excess first', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245003);
    await expectAlert(
      page,
      'Upozornění',
      'Tyto položky mají naskenováno víc kódů, než je v objednávce položek:\n\n• Baterie NP-F970',
    );
    await page.screenshot({ path: '/tmp/od/excess-prompt.png' });
    // The prompts come one after another: the one about codes without a product is expected only
    // after the excess one has been dismissed.
    await dismissAlertBeside(page);
    await expectAlert(
      page,
      'Upozornění',
      'Tyto položky jsou naskenované bez produktu:\n\n• Kabel SDI 5 m\n• Redukce HDMI',
    );
    await dismissAlertBeside(page);
    // Three codes against two ordered pieces give "3/2", the case marked as over. The codes
    // without a product are not mixed into this group's list.
    expect(await scannedRows(page)).toEqual(['Baterie NP-F970 3/2', 'Monitor SmallHD 702 0/1']);
    await expect(orderScreen(page).locator('.order-counter').first()).toHaveClass(/order-over/);

    // The codes without a product are a group of their own.
    await orderScreen(page).getByText('Časový blok').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Naskenované bez produktu' }).click();
    await expect.poll(() => scannedRows(page), { timeout: 5000 }).toEqual(['Kabel SDI 5 m 2/2', 'Redukce HDMI 1/1']);
    await expect(orderScreen(page).locator('.order-selector-state')).toHaveCount(0);
    await orderScreen(page).getByRole('button', { name: 'Skenovat' }).click();
    const scanSheet = page.locator('ion-action-sheet.order-scan-sheet');
    // Waiting for the receiving button first proves that the sheet is drawn; otherwise the absence
    // of the issuing button could pass simply because nothing was there yet.
    await expect(scanSheet.getByRole('button', { name: 'Skenovat příjem' })).toBeVisible();
    await expect(scanSheet.getByRole('button', { name: 'Skenovat výdej' })).toHaveCount(0);
    await scanSheet.getByRole('button', { name: 'Zrušit' }).click();
    await expect(scanSheet).toBeHidden();
  });

  test.describe('"Odskenovat" opens the scan screen', () => {
    // Both prompts offer "Odskenovat". The first case presses it on the excess prompt; the second
    // dismisses that one and presses it on the prompt about codes without a product.
    for (const [which, closeFirst] of [
      ['excess', false],
      ['sleep', true],
    ] as const) {
      test(which, async ({ page }) => {
        await useFakeCamera(page);
        await signIn(page);
        await openOrderFromDashboard(page, 245003);
        await expect(topAlert(page)).toBeVisible();
        if (closeFirst) await dismissAlertBeside(page);
        await closeAlert(page, 'Odskenovat');
        await expect(page.locator('page-scan')).toBeVisible();
        // The scan screen is laid over the order, which stays in the stack beneath it.
        expect(await stack(page)).toEqual(['page-home', 'page-order', 'page-scan']);
      });
    }
  });

  test('an order without billing groups shows its codes without a product at once', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245004);
    await dismissAlertBeside(page);
    await expect(orderScreen(page).locator('.order-selector-group .order-selector-value')).toHaveText(
      'Naskenované bez produktu',
    );
    expect(await scannedRows(page)).toEqual(['Kabel jack 3 m 3/3']);
    // The tree lists products, so an order holding only codes without one has an empty tree beside
    // a filled scanned list.
    await showSegment(page, 'all');
    await expect(orderScreen(page).getByText('Žádné produkty.')).toBeVisible();
  });

  test('an order with neither groups nor codes says so', async ({ page }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245007);
    await expect(orderScreen(page).getByText('Žádné fakturační skupiny.')).toBeVisible();
  });

  test('changes since the last protocols are warned about once per screen', async ({ page, backoffice }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245005);
    await expectAlert(page, 'Upozornění', 'V této objednávce došlo ke změnám od posledního vystavení protokolů.');
    await closeAlert(page, 'OK');
    // The event is sent straight to the refresher, which starts a reload without imitating the
    // pull gesture.
    await orderScreen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    // Two loads are expected for this order, the opening one and the refresh. Filtering by the
    // order number keeps requests for other orders out of the count.
    await expect
      .poll(
        () =>
          backoffice.log().filter((e) => e.action === 'scan/sum-qr-table' && e.params.some(([, v]) => v === '245005'))
            .length,
      )
      .toBe(2);
    // A check for absence passes at once, so a repeated warning is given time to appear after the
    // second load before the screen is declared free of it.
    await page.waitForTimeout(300);
    await expect(topAlert(page)).toBeHidden();
    expect(backoffice.log().filter((e) => e.action === 'scan/is-change-in-order')).toHaveLength(1);
  });

  test('a failed load shows the server text and leaves a usable screen', async ({ page, backoffice }) => {
    await signIn(page);
    // The reply is scripted after sign-in and before the order is opened, so that the opening load
    // receives it. It serves one request: the last refresh below, with nothing scripted before it,
    // gets the normal order.
    backoffice.script('scan/sum-qr-table', {
      body: { result: { success: false, errMessage: 'Objednávka je právě <b>zamčená</b>' } },
    });
    await openOrderFromDashboard(page, 245001);
    // The tags are part of the expected text: the server's message must show as plain characters,
    // not as bold type.
    await expectAlert(page, 'Chyba', 'Objednávka je právě <b>zamčená</b>');
    await page.screenshot({ path: '/tmp/od/load-failed.png' });
    await closeAlert(page, 'Zavřít');
    // With no order loaded the spinner stays, and the scan button answers with a notice instead of
    // its sheet.
    await expect(orderScreen(page).locator('.order-loading ion-spinner')).toBeVisible();
    await orderScreen(page).getByRole('button', { name: 'Skenovat' }).click();
    await expectAlert(page, 'Upozornění', 'Objednávka se ještě načítá.');
    await closeAlert(page, 'Zavřít');

    // A plain-text failure body is shown as it came; pull-to-refresh then loads the order.
    backoffice.script('scan/sum-qr-table', { status: 500, text: 'Služba nedostupná' });
    await orderScreen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expectAlert(page, 'Chyba', 'Služba nedostupná');
    await closeAlert(page, 'Zavřít');
    await orderScreen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect(orderScreen(page).locator('.order-customer-title')).toHaveText('Festival Letní scéna');
  });
});
