import type { Page } from '@playwright/test';
import type { StockSeedItem, StockState } from '../backoffice/areas/stock';
import { expect, test } from './fixtures';
import { answerAlert, expectShownAlert, sent } from './group-state-helpers';
import { feedCode, isReading, useFakeCamera } from './scanner';
import {
  itemForm,
  itemForms,
  itemsContent,
  itemsScreen,
  openLargeProduct,
  revealForm,
  wheelItems,
} from './stock-helpers';

const toast = (page: Page) => page.locator('ion-toast').last();
const sellerField = (page: Page, id: number) => itemForm(itemsScreen(page), id).locator('.field-seller input');

/** The ids of the drawn forms, in the order of the page. */
async function drawnIds(page: Page): Promise<number[]> {
  // Titles read like "#123", so dropping the first character leaves the numeric id.
  const titles = await itemForms(page).locator('.stock-item-title').allTextContents();
  return titles.map((title) => Number(title.trim().slice(1)));
}

test.describe('a product with 2,000 stock items', () => {
  test('a seller edited in the 1,500th form is saved as in the first; the forms keep the list order', async ({
    page,
    backoffice,
  }) => {
    test.setTimeout(60_000);
    const order = await openLargeProduct(page, backoffice);
    const ids = order.map((item) => item.id);
    // Only the forms near the screen are drawn, and they are the first ones of the list.
    const first = await drawnIds(page);
    // The upper bound proves that the list is windowed; the slice below proves that the window
    // starts at the first item and has no gaps.
    expect(first.length).toBeLessThan(8);
    expect(first).toEqual(ids.slice(0, first.length));

    await sellerField(page, ids[0]).fill('Foto Škoda s.r.o.');
    await sellerField(page, ids[0]).press('Enter');
    await expect(toast(page)).toContainText('Položky byly aktualizovány.');

    // Indexes start at 0, so 1499 is the 1,500th form.
    const far = order[1499];
    // Passing the ids lets the helper stride by the distance in forms instead of one screen at a
    // time, which would run out of its 100 turns this deep in the list.
    await revealForm(page, far.id, ids);
    const drawn = await drawnIds(page);
    // Where the window starts is not fixed, so it is looked up. If the first drawn id stands at
    // index 1497 and five forms are drawn, they must be the items 1497 to 1501.
    const at = ids.indexOf(drawn[0]);
    expect(drawn).toEqual(ids.slice(at, at + drawn.length));
    await sellerField(page, far.id).fill('Kabely Praha');
    await sellerField(page, far.id).press('Enter');
    // The toast of the first save may still be showing, so the test waits for the second request
    // itself.
    await expect.poll(() => sent(backoffice, 'store/edit-store-item').length).toBe(2);
    const [near, distant] = sent(backoffice, 'store/edit-store-item');
    // An edit sends the whole item, not just the seller. Comparing every field shows that the
    // distant form sent its own item's data, not that of a form drawn earlier. An item marked "bez
    // QR" goes out with an empty code.
    const expected = (item: StockSeedItem, shop: string) => ({
      id: String(item.id),
      purchaseDate: '2.2.2024',
      placeDate: '5.2.2024',
      price: '25000',
      shop,
      serialNumber: item.serial,
      qrCode: item.code === 'bez QR' ? '' : item.code,
      qrCodeNote: item.note,
      locationName: 'Praha – Holešovice',
    });
    expect(near).toEqual(expected(order[0], 'Foto Škoda s.r.o.'));
    expect(distant).toEqual(expected(far, 'Kabely Praha'));
    await expect(toast(page)).toContainText('Položky byly aktualizovány.');
    expect(backoffice.area<StockState>('stock').items.find((i) => i.id === far.id)!.shop).toBe('Kabely Praha');
  });

  test('a seller being typed is saved once its form scrolls far away; a slow save still tells its end', async ({
    page,
    backoffice,
  }) => {
    const order = await openLargeProduct(page, backoffice);
    const [item] = order;
    // The delay keeps the save unfinished while the form leaves the page, so the toast has to come
    // without the form that started it.
    backoffice.script('store/edit-store-item', { pass: true, delayMs: 1500 });
    await sellerField(page, item.id).fill('Foto Škoda s.r.o.');
    // Enter was not pressed, so the save has to come from the form going away. Four turns of 1,500
    // px move the list 6,000 px, enough for the first form to be dropped.
    for (let turn = 0; turn < 4; turn++) await wheelItems(page, 1500);
    await expect(itemForm(itemsScreen(page), item.id)).toHaveCount(0);
    await expect
      .poll(() => sent(backoffice, 'store/edit-store-item'))
      .toEqual([expect.objectContaining({ id: String(item.id), shop: 'Foto Škoda s.r.o.' })]);
    await expect(toast(page)).toContainText('Položky byly aktualizovány.');
    // Back at the top, the form shows what was saved; leaving its field unchanged sends nothing more.
    await itemsContent(page).evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await expect(sellerField(page, item.id)).toHaveValue('Foto Škoda s.r.o.');
    // A save sent by this blur would stand between the two expected ids. The edit of the second
    // item gives the poll a definite end, where checking at once for no request could pass too
    // early.
    await sellerField(page, item.id).focus();
    await sellerField(page, item.id).blur();
    await sellerField(page, order[1].id).fill('Jiný');
    await sellerField(page, order[1].id).press('Enter');
    await expect
      .poll(() => sent(backoffice, 'store/edit-store-item').map((s) => s['id']))
      .toEqual([String(item.id), String(order[1].id)]);
  });

  test('a refusal that comes after its form scrolled away is told, and the list loads again', async ({
    page,
    backoffice,
  }) => {
    const order = await openLargeProduct(page, backoffice);
    // The refusal comes once the form is far away.
    backoffice.script('store/edit-store-item', {
      delayMs: 5000,
      body: { success: false, result: { errMessage: 'Položka je zamčena.' } },
    });
    // Enter sends the save while the form is still drawn; the scrolling then removes the form
    // before the delayed refusal arrives.
    await sellerField(page, order[1].id).fill('Jiný');
    await sellerField(page, order[1].id).press('Enter');
    for (let turn = 0; turn < 4; turn++) await wheelItems(page, 1500);
    await expect(itemForm(itemsScreen(page), order[1].id)).toHaveCount(0);
    await expectShownAlert(page, 'Chyba', 'Položka je zamčena.');
    await answerAlert(page, 'Zavřít');
    // One request comes from opening the product and the second from the reload after the refusal.
    expect(sent(backoffice, 'store/product-store-list')).toHaveLength(2);
    await expect(itemForms(page).first()).toBeVisible();
    // The reloaded form shows the stored seller again, not the refused text.
    await expect(sellerField(page, order[1].id)).toHaveValue('AV Media a.s.');
  });

  test('a code scanned into a form deep in the list is saved, and the list is back where it was', async ({
    page,
    backoffice,
  }) => {
    test.setTimeout(60_000);
    await useFakeCamera(page);
    const order = await openLargeProduct(page, backoffice);
    // Starting at index 1200 keeps the item deep in the list, and the filter picks one that
    // already has a code and is not discarded.
    const item = order.slice(1200).find((i) => i.code !== 'bez QR' && !i.isDiscarded)!;
    const form = await revealForm(
      page,
      item.id,
      order.map((i) => i.id),
    );
    // The locator finds the form by id each time it is used, so the same variable still works
    // after the scan screen closes, and the two positions can be compared exactly.
    const before = (await form.boundingBox())!.y;
    await form.getByRole('button', { name: 'Načíst QR kód' }).click();
    // A code is fed once the camera is being read, as one fed earlier could be missed.
    await expect.poll(() => isReading(page)).toBe(true);
    await feedCode(page, 'KQX-NOVY');
    await expect(page.locator('page-stock-scan')).toHaveCount(0);
    await expect(form.locator('.field-qr input')).toHaveValue('KQX-NOVY');
    expect((await form.boundingBox())!.y).toBe(before);
    await expect
      .poll(() => sent(backoffice, 'store/edit-store-item'))
      .toEqual([expect.objectContaining({ id: String(item.id), qrCode: 'KQX-NOVY' })]);
    await expect(toast(page)).toContainText('Položky byly aktualizovány.');
  });

  test('scrolled up from the end, the forms on the screen move only as the wheel turns, down to the top', async ({
    page,
    backoffice,
  }) => {
    test.setTimeout(60_000);
    const order = await openLargeProduct(page, backoffice);
    // The distance is far more than the list's height; the browser stops at the end.
    await wheelItems(page, 2_000_000);
    await expect(itemForm(itemsScreen(page), order[order.length - 1].id)).toBeInViewport();
    // Every painted frame: where each form on the screen stands in the scrolled content.
    await itemsContent(page).evaluate(async (c: HTMLIonContentElement) => {
      const scroller = await c.getScrollElement();
      const w = window as unknown as { __moves: { id: string; from: number; to: number }[]; __watching: boolean };
      w.__moves = [];
      w.__watching = true;
      let last = new Map<string, number>();
      const look = () => {
        const box = scroller.getBoundingClientRect();
        const now = new Map<string, number>();
        for (const form of Array.from(c.querySelectorAll('stock-item'))) {
          const rect = form.getBoundingClientRect();
          // Forms outside the visible area may shift while the list measures them, so just those
          // on the screen are recorded.
          if (rect.bottom <= box.top || rect.top >= box.bottom) continue;
          const id = form.querySelector('.stock-item-title')!.textContent!.trim();
          // Adding the scroll position gives a place that scrolling alone does not change. A form
          // 120 px down at scroll 5000 stands at 5120; after 700 px up it is 820 px down at scroll
          // 4300, still 5120.
          const at = Math.round(rect.top - box.top + scroller.scrollTop);
          now.set(id, at);
          // A form is compared with the previous frame if it was on the screen then too. One pixel
          // is allowed for rounding.
          if (last.has(id) && Math.abs(last.get(id)! - at) > 1) w.__moves.push({ id, from: last.get(id)!, to: at });
        }
        last = now;
        // The timeout set inside the frame callback runs after that frame's layout, so each look
        // sees settled positions.
        if (w.__watching) requestAnimationFrame(() => setTimeout(look));
      };
      look();
    });
    for (let turn = 0; turn < 12; turn++) await wheelItems(page, -700);
    const moves = await page.evaluate(() => {
      const w = window as unknown as { __moves: unknown[]; __watching: boolean };
      w.__watching = false;
      return w.__moves;
    });
    expect(moves).toEqual([]);

    // At the top, the first form stands right under the product line.
    await wheelItems(page, -2_000_000);
    const [line, form] = await Promise.all([
      itemsScreen(page).locator('.product-line').boundingBox(),
      itemForm(itemsScreen(page), order[0].id).boundingBox(),
    ]);
    // A gap or overlap here would mean that heights estimated for undrawn forms were left
    // uncorrected on the way up.
    expect(Math.round(form!.y)).toBe(Math.round(line!.y + line!.height));
  });
});
