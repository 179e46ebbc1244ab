/*
 * Drives the order scan screen in a real page, feeding codes instead of showing them to a camera,
 * and checks both what the page displays and what the back office received. Each test seeds an
 * order before it opens the screen, because the screen works on what the back office then holds.
 * After a code is fed, the tests wait for its visible effect, such as the counter, an alert or a
 * toast, and only then read the request log or the stored data, which are mostly plain one-time
 * reads. Issuing shows up in the log as scan-out, taking a piece off as scan-in.
 */
import type { Page } from '@playwright/test';
import { treeProduct } from '../backoffice/areas/orders';
import { expect, test } from './fixtures';
import { feedCode, isReading, scanSoundsPlayed } from './scanner';
import {
  addStockItems,
  alertTexts,
  answer,
  counter,
  listRows,
  openScanScreen,
  PRODUCT,
  SCAN_ORDER,
  scanRequests,
  scanScreen,
  scriptScan,
  seedScanOrder,
  swipe,
  topAlert,
  topToast,
} from './scan-helpers';

/**
 * List rows are compared as single strings: the product name, then the code and its colour, or a
 * bullet for a piece that has no code yet.
 */
const R = PRODUCT.name;
/**
 * Written as rgb() because toHaveCSS compares the computed style, which the browser reports in
 * that form.
 */
const GREEN = 'rgb(24, 119, 51)';

/**
 * Builds the fields expected in one scan-out request. They are compared as an array of pairs, so
 * their order counts, and numbers appear as strings: issueFields('KR1') ends with eanCode 'KR1'
 * and statusCode '0'.
 */
const issueFields = (code: string, status = 0): [string, string][] => [
  ['authKey', '***'],
  ['orderCode', String(SCAN_ORDER)],
  ['groupId', '1'],
  ['eanCode', code],
  ['statusCode', String(status)],
];

async function openList(page: Page): Promise<void> {
  // The locator is looked up again for each click, so the button has to keep this name after the
  // first one. One click is not enough, as the drawer also has a partial state.
  const toggle = scanScreen(page).getByRole('button', { name: 'Rozbalit seznam' });
  await toggle.click();
  await toggle.click();
  const drawer = scanScreen(page).getByTestId('scan-drawer');
  // Waiting for the state comes first: getAnimations lists just the animations present at that
  // moment, so asking earlier could miss the slide.
  await expect(drawer).toHaveAttribute('data-state', 'full');
  // The drawer slides up; rows are where a finger finds them once it has arrived.
  await drawer.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Lets the flash of the last code fade before a screenshot. */
async function settle(page: Page): Promise<void> {
  // Waits until the flash element has left the page, then a fixed moment longer. Only screenshots
  // depend on this; the assertions do their own waiting.
  await expect(scanScreen(page).getByTestId('scan-flash')).toHaveCount(0);
  await page.waitForTimeout(300);
}

test.describe('scan screen', () => {
  test('issues a group of three pieces: the counter fills up and turns green, the code moves to the top', async ({
    page,
    backoffice,
  }) => {
    seedScanOrder(backoffice, { pieces: 3 });
    addStockItems(backoffice, ['KR1', 'KR2', 'KR3']);
    await openScanScreen(page);
    const screen = scanScreen(page);
    await expect(screen.locator('ion-title')).toContainText('Objednávka #250001');
    await expect(screen.locator('ion-title')).toContainText('Skenování - výdej');
    await expect(screen.getByText('Položek k naskenování')).toBeVisible();
    await expect(counter(page)).toHaveText('0/3');

    await feedCode(page, 'KR1');
    await expect(counter(page)).toHaveText('1/3');
    // A negated class check passes as soon as the class is absent, so it follows the wait for 1/3.
    // A partly filled counter has neither colour.
    await expect(counter(page)).not.toHaveClass(/green|red/);
    expect(await scanSoundsPlayed(page)).toBe(1);
    // listRows is compared once, without retrying, so the drawer must be fully open and the
    // counter up to date before it is read.
    await openList(page);
    expect(await listRows(page)).toEqual([`${R} KR1 green`, `${R} •`, `${R} •`]);

    // KR3 is fed before KR2 on purpose: the expected rows then show that the latest scan goes on
    // top, whatever the order of the codes, and that pieces without a code stay at the bottom.
    await feedCode(page, 'KR3');
    await expect(counter(page)).toHaveText('2/3');
    expect(await listRows(page)).toEqual([`${R} KR3 green`, `${R} KR1 green`, `${R} •`]);
    await settle(page);
    await page.screenshot({ path: '/tmp/scan/issue-2of3.png' });

    await feedCode(page, 'KR2');
    await expect(counter(page)).toHaveText('3/3');
    await expect(counter(page)).toHaveClass(/green/);
    await expect(counter(page)).toHaveCSS('color', GREEN);
    expect(await listRows(page)).toEqual([`${R} KR2 green`, `${R} KR3 green`, `${R} KR1 green`]);
    await settle(page);
    await page.screenshot({ path: '/tmp/scan/issue-3of3.png' });

    // Comparing the whole list also proves that nothing was sent twice: three codes give exactly
    // three requests, in scanning order.
    expect(scanRequests(backoffice)).toEqual(
      ['KR1', 'KR3', 'KR2'].map((code) => ({ action: 'scan/scan-out', fields: issueFields(code) })),
    );
    // Each accepted item is placed at the user's branch.
    const placed = backoffice.log().filter((e) => e.action === 'store/set-qr-location');
    // Parameters are logged as name and value pairs, so the code is found by its name. An entry
    // without one would give undefined and fail the comparison.
    expect(placed.map((e) => e.params.find(([n]) => n === 'qrCode')?.[1])).toEqual(['KR1', 'KR3', 'KR2']);
    // The whole group is scanned now: the ready SMS is offered on the way back.
    await screen.getByRole('button', { name: 'Potvrdit' }).click();
    expect((await alertTexts(topAlert(page))).header).toBe('Odeslání SMS');
  });

  test('the drawer follows a finger and snaps to its states; 5 px or less changes nothing', async ({
    page,
    backoffice,
  }) => {
    seedScanOrder(backoffice);
    await openScanScreen(page);
    const drawer = scanScreen(page).getByTestId('scan-drawer');
    // Raw touch events go through the DevTools protocol, since Playwright's own touchscreen offers
    // only taps. This ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const label = scanScreen(page).getByText('Položek k naskenování');
    const nextFrame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    /** A finger on the counter row, moved through the given vertical steps (px from where it touched). */
    const drag = async (steps: number[]) => {
      // Touch the drawer where it rests, not where its last snap animation happens to be.
      await expect
        .poll(async () => {
          // Two equal positions 60 ms apart count as standing still; while the drawer slides they
          // differ and the poll tries again.
          const before = (await label.boundingBox())!.y;
          await page.waitForTimeout(60);
          return (await label.boundingBox())!.y === before;
        })
        .toBe(true);
      const box = (await label.boundingBox())!;
      const x = box.x + 20;
      const y = box.y + box.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Each step is an offset from the touch point, not from the previous step: [-20, -120] moves
      // the finger to 20 px and then 120 px above where it touched.
      for (const dy of steps) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
        // One move per frame: a busy page would otherwise merge the moves into one.
        await nextFrame();
      }
      // The protocol wants an empty list of points at touchEnd; the finger is lifted at its last
      // moved position.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The screen takes touches once its transition has ended.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Asks which element lies on top at the spot where drag will touch. While another page
          // still covers it, a different class comes back and the poll goes on.
          const label = document.querySelector('page-scan .counter-label')!.getBoundingClientRect();
          return document.elementFromPoint(label.x + 20, label.y + label.height / 2)?.className;
        }),
      )
      .toBe('counter-label');
    // The drag counts from the finger's first move (which the browser sends once past its touch slop).
    await drag([-20, -25]);
    // The state is already 'none' before this drag, so an immediate check would pass whatever
    // happened. The pause gives a wrong snap time to show. The drag itself counts 5 px, from -20
    // to -25.
    await page.waitForTimeout(300);
    await expect(drawer).toHaveAttribute('data-state', 'none');
    // 100 px counted upwards, from -20 to -120, take the closed drawer to partial.
    await drag([-20, -120]);
    await expect(drawer).toHaveAttribute('data-state', 'partial');
    // Counts 6 px, from -20 to -26, just over the limit, and that is enough to go from partial to
    // full.
    await drag([-20, -26]);
    await expect(drawer).toHaveAttribute('data-state', 'full');
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/scan/drawer-full.png' });
    // Downwards the states are passed in reverse: 30 px here lead from full to partial, and the 10
    // px of the next drag from partial to none.
    await drag([20, 50]);
    await expect(drawer).toHaveAttribute('data-state', 'partial');
    await drag([20, 30]);
    await expect(drawer).toHaveAttribute('data-state', 'none');
    // The drawer stands where its state says: the counter row just above the bottom of the scan area.
    await page.waitForTimeout(300);
    const area = (await scanScreen(page).locator('.scan-area').boundingBox())!;
    const top = (await drawer.boundingBox())!.y;
    // Measures from the bottom of the scan area up to the drawer's top edge, so an area ending at
    // 700 px needs the drawer to start at 636 px. Rounding absorbs fractions of a pixel in the
    // layout.
    expect(Math.round(area.y + area.height - top)).toBe(64);
    await cdp.detach();
  });

  test('checks the branch before sending: cancel, switch for this order, switch for good', async ({
    page,
    backoffice,
  }) => {
    // The order belongs to branch 2 while the user stands at branch 1; this mismatch is what
    // raises the question.
    seedScanOrder(backoffice, { locationId: 2, location: 'Brno – Královo Pole' });
    addStockItems(backoffice, ['KR1', 'KR2']);
    await openScanScreen(page);
    // Kept as one object because the same question must come back unchanged after a cancel. The
    // message names the app's branch first and the order's second, and the order of the buttons is
    // compared too.
    const question = {
      header: 'Pozor',
      message:
        'Lokace mobilní aplikace je nastavena na "Praha – Holešovice", skenujete ale objednávku v "Brno – Královo Pole".',
      buttons: [
        'Zrušit',
        'Změnit moji lokaci na "Brno – Královo Pole" pro tuto objednávku',
        'Změnit moji lokaci na "Brno – Královo Pole"',
      ],
    };

    await feedCode(page, 'KR1');
    expect(await alertTexts(topAlert(page))).toEqual(question);
    await page.screenshot({ path: '/tmp/scan/branch-check.png' });
    // The long choices wrap inside their buttons instead of being cut off.
    const clipped = await topAlert(page)
      .locator('.alert-button-inner')
      .evaluateAll((inners) => inners.filter((el) => el.scrollHeight > el.clientHeight + 1).length);
    // An inner element counts as clipped when its content is more than 1 px taller than its box;
    // the one pixel allows for rounding of the two heights.
    expect(clipped).toBe(0);
    await answer(page, 'Zrušit');
    await expect(counter(page)).toHaveText('0/3');
    // The question is asked before anything is sent, so a cancelled code leaves no request behind.
    expect(scanRequests(backoffice)).toEqual([]);

    // The same code again: the cancelled attempt is not remembered, neither as an answer nor as a
    // scanned piece.
    await feedCode(page, 'KR1');
    expect(await alertTexts(topAlert(page))).toEqual(question);
    await answer(page, 'Změnit moji lokaci na "Brno – Královo Pole" pro tuto objednávku');
    await expect(topToast(page)).toContainText('Lokace "Brno – Královo Pole" byla nastavena.');
    await expect(counter(page)).toHaveText('1/3');
    // After the answer the waiting code is sent by itself, without being read again. One entry in
    // the whole log also confirms that the cancelled attempt sent nothing.
    expect(scanRequests(backoffice)).toEqual([{ action: 'scan/scan-out', fields: issueFields('KR1') }]);
    // The back office holds the branch under key 1, and the value 2 is the order's locationId, so
    // the switch has reached the server and not just the screen.
    expect(backoffice.area('branches').userLocations.get(1)).toBe(2);

    // Now the branches match: the next code goes on without a question.
    await feedCode(page, 'KR2');
    await expect(counter(page)).toHaveText('2/3');
    // Counted once, which is enough here: the counter has already reached 2/3, so the code went
    // through without waiting for an answer.
    expect(await page.locator('ion-alert').count()).toBe(0);

    // Leaving the order switches back to the branch of before.
    await scanScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await page.locator('page-order').getByRole('button', { name: 'Zpět' }).click();
    // Polled because the switch back reaches the back office on its own time after the order page
    // is left. The first "Zpět" only leads from the scan screen to the order.
    await expect.poll(() => backoffice.area('branches').userLocations.get(1)).toBe(1);
  });

  test('a switch for good keeps the order branch after leaving', async ({ page, backoffice }) => {
    seedScanOrder(backoffice, { locationId: 2, location: 'Brno – Královo Pole' });
    addStockItems(backoffice, ['KR1']);
    await openScanScreen(page);
    await feedCode(page, 'KR1');
    await answer(page, 'Změnit moji lokaci na "Brno – Královo Pole"');
    await expect(counter(page)).toHaveText('1/3');
    await scanScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await page.locator('page-order').getByRole('button', { name: 'Zpět' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    // A change that must not happen cannot be waited for. The half second leaves room for a switch
    // back to arrive, which would turn the 2 below into 1.
    await page.waitForTimeout(500);
    expect(backoffice.area('branches').userLocations.get(1)).toBe(2);
  });

  test('a code read while an alert is open sends nothing and makes no sound', async ({ page, backoffice }) => {
    seedScanOrder(backoffice);
    addStockItems(backoffice, ['KR1', 'KR2']);
    // Makes the back office answer KR1 with a question instead of accepting it, which leaves an
    // alert of the screen open.
    scriptScan(backoffice, 'KR1', { statusCode: 2, statusMessage: 'Přidat navíc?' });
    await openScanScreen(page);
    await feedCode(page, 'KR1');
    await expect(topAlert(page)).toBeVisible();
    expect(await scanSoundsPlayed(page)).toBe(1);
    // The question holds the gate closed; the camera is not even asked.
    await page.waitForTimeout(300);
    expect(await isReading(page)).toBe(false);
    // A dialog of the platform over the screen: a code read now is dropped.
    await answer(page, 'Zrušit');
    // The alert is created directly in the document, so the scan screen did not open it and has to
    // notice it by itself. Returning the promise of present() makes the test wait until it is
    // really shown.
    await page.evaluate(() => {
      const a = document.createElement('ion-alert');
      a.header = 'Jiný dialog';
      a.buttons = ['OK'];
      document.body.appendChild(a);
      return a.present();
    });
    await feedCode(page, 'KR2');
    await page.waitForTimeout(300);
    // Still the one sound of KR1, so the count has not moved since before the dialog.
    expect(await scanSoundsPlayed(page)).toBe(1);
    expect(scanRequests(backoffice).map((r) => r.fields.find(([n]) => n === 'eanCode')?.[1])).toEqual(['KR1']);
    await expect(scanScreen(page).getByTestId('scan-flash')).toHaveCount(0);
  });

  test('warns of damage, then of the conflict; the damaged item is taken back off the order', async ({
    page,
    backoffice,
  }) => {
    seedScanOrder(backoffice);
    addStockItems(backoffice, ['KR1'], PRODUCT, { isDamaged: 1 });
    // The acceptance is scripted to carry damage and conflict together, so one code must produce
    // two alerts in a fixed order.
    scriptScan(backoffice, 'KR1', {
      action: 'scan/scan-out',
      statusCode: 200,
      isDamaged: 1,
      state: 'CONFLICT',
      conflictMessage: 'Koliduje s obj. #240003',
    });
    await openScanScreen(page);
    // Counts list loads in the log so far. It is a function so that the same count can be taken
    // before the code and again at the end.
    const loads = () => backoffice.log().filter((e) => e.action === 'scan/sum-qr-table').length;
    // Taken once the screen is open, so the loads of the opening itself are not held against the
    // rejected item.
    const loadsBefore = loads();
    await feedCode(page, 'KR1');
    expect(await alertTexts(topAlert(page))).toEqual({
      header: 'Pozor!',
      message: 'Tato položka je odepsaná, nebo poškozená!',
      buttons: ['Přejít na položku', 'OK'],
    });
    await expect(topAlert(page).locator('.alert-wrapper')).toHaveCSS('background-color', 'rgb(168, 93, 0)');
    await page.screenshot({ path: '/tmp/scan/damage.png' });
    await answer(page, 'OK');
    expect(await alertTexts(topAlert(page))).toEqual({
      header: 'Pozor!',
      message: 'Koliduje s obj. #240003',
      buttons: ['OK'],
    });
    await answer(page, 'OK');
    await expect.poll(() => scanRequests(backoffice).length).toBe(2);
    // Entry 0 is the scan-out; entry 1 is the removal that follows once both alerts are closed.
    // Unlike an issue, it carries no groupId.
    expect(scanRequests(backoffice)[1]).toEqual({
      action: 'scan/scan-in',
      fields: [
        ['authKey', '***'],
        ['orderCode', String(SCAN_ORDER)],
        ['eanCode', 'KR1'],
        ['statusCode', '0'],
      ],
    });
    // The scripted acceptance added nothing, and the un-scan finds nothing to take off: the failure is told.
    await expect(topToast(page)).toContainText(
      'Položku KR1 se nepodařilo odebrat z objednávky: Kód není na zakázce naskenován.',
    );
    // The list is not reloaded after a rejected item.
    expect(loads()).toBe(loadsBefore);
  });

  test('the damaged item of an ordinary issue is taken off again; "Přejít na položku" opens it', async ({
    page,
    backoffice,
  }) => {
    seedScanOrder(backoffice);
    // A discarded item, where the previous test used a damaged one: both flags lead to the same
    // warning. No answer is scripted here, so the code really lands on the order and can be taken
    // off.
    addStockItems(backoffice, ['KR1'], PRODUCT, { isDiscarded: 1 });
    await openScanScreen(page);
    await feedCode(page, 'KR1');
    await answer(page, 'Přejít na položku');
    // The request for the store list stands as the sign that the item is being opened.
    await expect.poll(() => backoffice.log().some((e) => e.action === 'store/product-store-list')).toBe(true);
    // Leaving for the item does not skip the removal: scan-in still follows scan-out.
    await expect.poll(() => scanRequests(backoffice).map((r) => r.action)).toEqual(['scan/scan-out', 'scan/scan-in']);
    const line = backoffice.area('orders').orders.find((o: { orderNumber: number }) => o.orderNumber === SCAN_ORDER)
      .groups[0].products[0];
    expect(line.qrCodes).toEqual([]);
    // The removal succeeds this time, so no failure toast may appear.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  test('shows the QR note after an accepted code and removes it on request', async ({ page, backoffice }) => {
    seedScanOrder(backoffice);
    addStockItems(backoffice, ['KR1'], PRODUCT, { note: 'Prasklý kryt objektivu' });
    await openScanScreen(page);
    await feedCode(page, 'KR1');
    expect(await alertTexts(topAlert(page))).toEqual({
      header: 'Poznámka',
      message: 'Prasklý kryt objektivu',
      buttons: ['Otevřít detail položky', 'Odstranit poznámku', 'OK'],
    });
    await page.screenshot({ path: '/tmp/scan/qr-note.png' });
    await answer(page, 'Odstranit poznámku');
    await expect(topToast(page)).toContainText('Poznámka byla odstraněna');
    // The note is cleared in the stock data itself, not just hidden on the screen.
    expect(backoffice.area('stock').items.find((i: { code: string }) => i.code === 'KR1').note).toBe('');
    // Removing the note leaves the accepted code on the order.
    await expect(counter(page)).toHaveText('1/3');
  });

  test('removes a piece without a code by swiping, with its accessories when asked', async ({ page, backoffice }) => {
    // Two pieces with one scanned give one row of each kind: a row with a code, which must resist
    // the swipe, and one without, which can be removed.
    const order = seedScanOrder(backoffice, { pieces: 2, scanned: ['KR1'] });
    // The product's first order item, the one a removal takes, carries an accessory.
    order.tree = [
      treeProduct(91000, PRODUCT.productId, PRODUCT.name, [treeProduct(93000, 2700, 'Klapky')]),
      treeProduct(91001, PRODUCT.productId, PRODUCT.name),
    ];
    addStockItems(backoffice, ['KR1']);
    await openScanScreen(page);
    await openList(page);
    expect(await listRows(page)).toEqual([`${R} KR1 green`, `${R} •`]);
    const rows = scanScreen(page).getByTestId('scan-row');
    const remove = scanScreen(page).getByRole('button', { name: 'Odstranit z objednávky' });
    // Swipes 100 px to the left at the middle of the row, starting 20 px inside its right edge.
    // The row is measured at each call, so its current position is used.
    const swipeLeft = async (index: number) => {
      const box = (await rows.nth(index).boundingBox())!;
      const y = box.y + box.height / 2;
      await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 120, y });
    };
    // A row with a code cannot be removed.
    await swipeLeft(0);
    await expect(remove).toHaveCount(0);
    await swipeLeft(1);
    await expect(remove).toBeVisible();
    await page.screenshot({ path: '/tmp/scan/swipe.png' });
    await remove.click();
    expect(await alertTexts(topAlert(page))).toEqual({
      header: 'Potvrzení',
      message: 'Opravdu odstranit?',
      buttons: ['Ne', 'Ano'],
    });
    await answer(page, 'Ano');
    expect(await alertTexts(topAlert(page))).toEqual({
      header: 'Potvrzení',
      message: 'Smazat včetně příslušensví?',
      buttons: ['Ne', 'Ano'],
    });
    await answer(page, 'Ano');
    await expect(topToast(page)).toContainText('Položka byla odstraněna.');
    await page.screenshot({ path: '/tmp/scan/removed.png' });
    const removal = backoffice.log().find((e) => e.action === 'scan/remove-item-from-order')!;
    // The timestamp differs from run to run and is left out. itemId 91000 is the first order item,
    // and deleteSubitems '1' comes from the second "Ano", about the accessories.
    expect(removal.params.filter(([n]) => n !== 'xhrTimestamp')).toEqual([
      ['authKey', '***'],
      ['orderCode', String(SCAN_ORDER)],
      ['itemId', '91000'],
      ['deleteSubitems', '1'],
    ]);
    // Removal lowers the total and not the scanned count: one piece of two was scanned, and one of
    // one is left.
    await expect(counter(page)).toHaveText('1/1');
    expect(await listRows(page)).toEqual([`${R} KR1 green`]);
  });

  test('"Potvrdit" on a take-back with pieces still scanned marks them not returned with a note', async ({
    page,
    backoffice,
  }) => {
    // The group is lent with all three pieces scanned, so a take-back starts at 3 and counts down.
    seedScanOrder(backoffice, { pieces: 3, scanned: ['KR1', 'KR2', 'KR3'], state: 'LENT' });
    addStockItems(backoffice, ['KR1', 'KR2', 'KR3']);
    await openScanScreen(page, 'Skenovat příjem');
    const screen = scanScreen(page);
    await expect(screen.locator('ion-title')).toContainText('Skenování - příjem');
    await expect(screen.getByText('Položek k odskenování')).toBeVisible();
    // On a take-back the counter shows just the number of pieces still to come back, without a
    // total.
    await expect(counter(page)).toHaveText('3');

    await feedCode(page, 'KR2');
    await expect(counter(page)).toHaveText('2');
    await openList(page);
    // The returned piece moves to the top in red; the ones still out stay green below it.
    expect(await listRows(page)).toEqual([`${R} KR2 red`, `${R} KR1 green`, `${R} KR3 green`]);
    await settle(page);
    await page.screenshot({ path: '/tmp/scan/return.png' });

    await screen.getByRole('button', { name: 'Potvrdit' }).click();
    const prompt = await alertTexts(topAlert(page));
    expect(prompt.header).toBe('Upozornění');
    expect(prompt.buttons).toEqual([
      'Skenovat',
      'Označit jako nevrácené',
      'Označit jako nevrácené a vrátit objednávku',
    ]);
    await answer(page, 'Označit jako nevrácené');
    const dialog = page.locator('ion-modal page-unreturned-note-modal');
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Vlastní poznámka').fill('Zákazník vrátí zítra');
    await dialog.getByRole('button', { name: 'Uložit' }).click();
    await expect(topToast(page)).toContainText('Přidáno do nevrácených');
    await expect(page.locator('page-order')).toBeVisible();
    await expect(screen).toHaveCount(0);

    const actions = backoffice.log().map((e) => e.action);
    // indexOf gives -1 for a missing action, so the comparisons below check that both requests
    // were sent as well as their order: the marking first, the note after it.
    const marking = actions.indexOf('scan/mark-group-as-not-returned');
    expect(marking).toBeGreaterThan(0);
    expect(actions.indexOf('scan/log-unreturned-note')).toBeGreaterThan(marking);
    // The chosen button marks the pieces only; returning the order belongs to the third one.
    expect(actions).not.toContain('scan/return-group');
  });
});
