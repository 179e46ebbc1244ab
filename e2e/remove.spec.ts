/*
 * Removes single pieces and whole products from an order through the app's screens, and checks
 * both what the user is asked and told and the exact removal requests that reach the back office.
 * The tests share one seeded order whose products differ in what a removal meets: pieces without a
 * code, pieces with accessories, and a product scanned in full. A test opens the order, starts the
 * removal from the scanned list, the item tree or the product items dialog, and answers the alerts
 * in turn. Where scanned pieces are refused, it follows the way on to the scan screen.
 */
import type { Page } from '@playwright/test';
import type { SeedOrder } from '../backoffice/areas/orders';
import type { StandIn } from '../backoffice/server';
import { expect, test } from './fixtures';
import { answerAlert, expectShownAlert, openAt, seedGroupOrder, sent, topToast } from './group-state-helpers';
import { orderDialogs, orderScreen, showSegment, slideOpen, topAlert, treeRows } from './order-helpers';
import { scanScreen } from './scan-helpers';
import { useFakeCamera } from './scanner';

/**
 * The names also serve as the text by which the tests find rows, and the ids as the key for
 * looking up a product's pieces in the seed.
 */
const LIGHT = { productId: 2721, name: 'Světlo Aputure 600d' };
const CAMERA = { productId: 2722, name: 'Kamera RED Komodo' };
const BATTERY = { productId: 2723, name: 'Baterie V-Lock' };
const MONITOR = { productId: 2724, name: 'Monitor Atomos' };
const ORDER = 247030;

/** One group: a light (1 of 3 scanned), a camera whose two pieces each carry a battery, a monitor fully scanned. */
function seedRemovalOrder(backoffice: StandIn): SeedOrder {
  // The codes go to the first pieces of a line, so the light starts at 1/3 and its second and
  // third piece have no code.
  const order = seedGroupOrder(backoffice, ORDER, [
    {
      id: '95',
      state: 'PART_LENT',
      ready: 'PART_READY',
      startsIn: -2,
      lines: [
        { ...LIGHT, pieces: 3, scanned: ['AP600-1'] },
        { ...CAMERA, pieces: 2 },
        { ...BATTERY, pieces: 2 },
        { ...MONITOR, pieces: 2, scanned: ['ATM-1', 'ATM-2'] },
      ],
    },
  ]);
  // The batteries are accessories of the camera pieces in the order's item tree.
  const batteries = order.tree.filter((e) => e.productId === BATTERY.productId);
  // The batteries leave the top level before they are hung under the cameras; otherwise each would
  // stand in the tree twice.
  order.tree = order.tree.filter((e) => e.productId !== BATTERY.productId);
  // Battery 0 goes under camera 0 and battery 1 under camera 1, so both lines need the same number
  // of pieces. The filter returns the tree's own entries, so setting subitems on them changes the
  // order itself.
  order.tree.filter((e) => e.productId === CAMERA.productId).forEach((e, i) => (e.subitems = [batteries[i]]));
  return order;
}

/**
 * Returns a copy, so the ids a test holds stay as they were when the order's own list changes
 * later. A product the group lacks gives an empty list.
 */
function piecesOf(order: SeedOrder, productId: number): number[] {
  return [...(order.groups[0].products.find((l) => l.productId === productId)?.itemIds ?? [])];
}

const removals = (backoffice: StandIn) => sent(backoffice, 'scan/remove-item-from-order');

/**
 * Needs the order screen open. Waiting for the tree keeps the next step from acting on the segment
 * shown before.
 */
async function showTree(page: Page): Promise<void> {
  await showSegment(page, 'all');
  await expect(orderScreen(page).locator('tree-list')).toBeVisible();
}

test.describe('removing items', () => {
  test('an unscanned piece of a scanned-list row, without accessories', async ({ page, backoffice }) => {
    const order = seedRemovalOrder(backoffice);
    // The first light piece holds the code AP600-1, so the second id is the first one without a
    // code.
    const [, firstWithoutCode] = piecesOf(order, LIGHT.productId);
    await openAt(page, ORDER);
    const screen = orderScreen(page);
    await screen.locator('.order-scan-row', { hasText: LIGHT.name }).click();
    await expect(screen.locator('.order-position')).toHaveCount(3);
    // The slide options lie beside the position, not inside it, so the test steps up to the parent
    // that holds both.
    const position = screen.locator('.order-position').nth(1).locator('xpath=..');
    await slideOpen(position);
    await position.locator('ion-item-option[aria-label="Odebrat nenaskenovanou položku"]').click();
    await expectShownAlert(page, 'Potvrzení', 'Opravdu odstranit?');
    // The pause serves the screenshot; no check depends on it.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/remove-piece-confirm.png' });
    await answerAlert(page, 'Ano');
    await expect(topToast(page)).toHaveText('Položka byla odstraněna.');
    // One of the two pieces without a code is gone: 1 scanned of 3 becomes 1 of 2.
    await expect(screen.locator('.order-scan-row', { hasText: LIGHT.name }).locator('.order-counter')).toHaveText(
      '1/2',
    );
    // The first piece without a code went, and no accessory question was asked.
    expect(removals(backoffice)).toEqual([
      { orderCode: String(ORDER), itemId: String(firstWithoutCode), deleteSubitems: '0' },
    ]);
    await expect(topAlert(page)).toBeHidden();
  });

  test('a piece with accessories from the product items dialog', async ({ page, backoffice }) => {
    const order = seedRemovalOrder(backoffice);
    // Both ids are noted before the removal, since afterwards the dialog lists just the second.
    const [first, second] = piecesOf(order, CAMERA.productId);
    await openAt(page, ORDER);
    await showTree(page);
    await orderScreen(page)
      .getByRole('button', { name: 'Položky produktu ' + CAMERA.name })
      .click();
    const dialog = page.locator('ion-modal page-product-items');
    await expect(dialog.locator('.piece-id')).toHaveText(['#' + first, '#' + second]);
    await slideOpen(dialog.locator('ion-item-sliding').first());
    await dialog.getByText('ZRUŠIT').first().click();
    await answerAlert(page, 'Ano');
    await expectShownAlert(page, 'Potvrzení', 'Smazat včetně příslušensví?');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/remove-accessories.png' });
    await answerAlert(page, 'Ano');
    await expect(dialog.locator('.piece-id')).toHaveText(['#' + second]);
    await expect(topToast(page)).toHaveText('Položka byla odstraněna.');
    // The battery gets no request of its own: deleteSubitems "1", from the "Ano" to the accessory
    // question, covers it.
    expect(removals(backoffice)).toEqual([{ orderCode: String(ORDER), itemId: String(first), deleteSubitems: '1' }]);

    await dialog.getByRole('button', { name: 'Zpět' }).click();
    await expect(orderDialogs(page)).toHaveCount(0);
    // treeRows is a plain read that does not retry, so it is polled until the count has dropped
    // from 2x to 1x.
    await expect.poll(() => treeRows(page)).toContain(CAMERA.name + ' 1x');
  });

  test('a whole product: the accessory question once, its "Ne" for every piece', async ({ page, backoffice }) => {
    const cameras = piecesOf(seedRemovalOrder(backoffice), CAMERA.productId);
    await openAt(page, ORDER);
    await showTree(page);
    const row = orderScreen(page).locator('tree-list ion-item-sliding', { hasText: CAMERA.name });
    await slideOpen(row);
    await row.locator('ion-item-option[aria-label="Odstranit produkt"]').click();
    await answerAlert(page, 'Ano');
    await expectShownAlert(page, 'Potvrzení', 'Smazat včetně příslušensví?');
    await answerAlert(page, 'Ne');
    await expect(topToast(page)).toHaveText('Produkt byl odstraněn.');
    // One request for each camera, in the order of the pieces, all with the same "0": a single
    // answer holds for the whole product.
    expect(removals(backoffice)).toEqual(
      cameras.map((id) => ({ orderCode: String(ORDER), itemId: String(id), deleteSubitems: '0' })),
    );
    await expect.poll(() => treeRows(page)).not.toContain(CAMERA.name + ' 2x');
    await expect(topAlert(page)).toBeHidden();
  });

  test('a fully scanned product is un-scanned first', async ({ page, backoffice }) => {
    seedRemovalOrder(backoffice);
    // This test goes on to the scan screen, so it needs a camera; the tests that stay on the order
    // do without one.
    await useFakeCamera(page);
    await openAt(page, ORDER);
    await showTree(page);
    const row = orderScreen(page).locator('tree-list ion-item-sliding', { hasText: MONITOR.name });
    await slideOpen(row);
    await row.locator('ion-item-option[aria-label="Odstranit produkt"]').click();
    await answerAlert(page, 'Ano');
    await expectShownAlert(
      page,
      'Upozornění',
      'Položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku.',
    );
    // The first refusal stops the run, hence 0 of 2. The toast appears while the alert still waits
    // for its answer.
    await expect(topToast(page)).toHaveText('Bylo odstraněno 0 z 2 položek.');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/remove-unscan-first.png' });
    // Only the first piece was tried.
    expect(removals(backoffice)).toHaveLength(1);
    await answerAlert(page, 'Odskenovat');
    await expect(scanScreen(page)).toBeVisible();
    // The screen opens for taking back and is limited to the refused product: it shows the
    // monitor's code but not AP600-1, although that light is scanned in the same group.
    await expect(scanScreen(page)).toContainText('Skenování - příjem');
    await expect(scanScreen(page)).toContainText('ATM-1');
    await expect(scanScreen(page)).not.toContainText('AP600-1');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/gs/remove-unscan-scan.png' });
  });

  test('"Odskenovat" from the product items dialog closes it before the scan screen opens', async ({
    page,
    backoffice,
  }) => {
    seedRemovalOrder(backoffice);
    await useFakeCamera(page);
    await openAt(page, ORDER);
    await showTree(page);
    await orderScreen(page)
      .getByRole('button', { name: 'Položky produktu ' + MONITOR.name })
      .click();
    const dialog = page.locator('ion-modal page-product-items');
    await expect(dialog.locator('.qr-tag')).toHaveText(['ATM-1', 'ATM-2']);
    await slideOpen(dialog.locator('ion-item-sliding').first());
    await dialog.getByText('ZRUŠIT').first().click();
    await answerAlert(page, 'Ano');
    await expectShownAlert(
      page,
      'Upozornění',
      'Položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku.',
    );
    await answerAlert(page, 'Odskenovat');
    // Checked before the scan screen, because a dialog left open would lie on top of it.
    await expect(orderDialogs(page)).toHaveCount(0);
    await expect(scanScreen(page)).toBeVisible();
    // The second monitor is listed too, although the removal was asked for the first piece alone.
    await expect(scanScreen(page)).toContainText('ATM-2');
    // The refused piece stays; nothing else was removed.
    expect(removals(backoffice)).toHaveLength(1);
  });
});
