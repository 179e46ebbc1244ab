import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeAlert,
  dismissAlertBeside,
  expectAlert,
  openOrderFromDashboard,
  orderScreen,
  topAlert,
} from './order-helpers';
import { signIn } from './session';

const screen = (page: Page) => page.locator('page-not-returned');
/**
 * The searchbar wraps a native input, and that inner element is the one that can be filled and
 * read.
 */
const searchInput = (page: Page) => screen(page).locator('ion-searchbar input');
/**
 * Gives one object per logged request of the action, without the key and the timestamp. If a
 * parameter name occurred twice in a request, the later value would win.
 */
const sent = (backoffice: { log(): { action: string; params: [string, string][] }[] }, action: string) =>
  backoffice
    .log()
    .filter((e) => e.action === action)
    .map((e) => Object.fromEntries(e.params.filter(([k]) => k !== 'authKey' && k !== 'xhrTimestamp')));

/**
 * The prompts argument says how many alerts the order raises when it opens. They cover the order
 * screen, so they have to be dismissed before its menu can be used; order 245003 needs two.
 */
async function openNotReturned(page: Page, order: number, prompts = 0): Promise<void> {
  await signIn(page);
  await openOrderFromDashboard(page, order);
  for (let i = 0; i < prompts; i++) await dismissAlertBeside(page);
  // The menu is tapped after the customer title shows, so the order has been loaded by then.
  await expect(orderScreen(page).locator('.order-customer-title')).toBeVisible();
  await orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Nevrácené příslušenství' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText(`Obj. #${order} - nevrácené`);
  await expect(screen(page).locator('ion-segment')).toBeVisible();
}

test.describe('not-returned items', () => {
  test('marks an item found without accents, keeps the search and takes the mark off again', async ({
    page,
    backoffice,
  }) => {
    await openNotReturned(page, 245001);
    const s = screen(page);
    await expect(s.locator('.nr-empty')).toHaveText('Žádné položky nejsou označené jako nevrácené.');
    await page.screenshot({ path: '/tmp/om/not-returned-empty.png' });
    await s.getByRole('button', { name: 'Přidat nevrácenou položku' }).click();
    await expect(s.locator('.nr-candidate').first()).toBeVisible();
    await searchInput(page).fill('kabel');
    // A function rather than a value, so that polling reads the names afresh while the list is
    // still filtering.
    const names = () => s.locator('.nr-candidate .nr-name').allTextContents();
    // The search ignores case and accents and matches parts of words, so "kabel" finds "Kábel" and
    // "Kabelová". Pieces of the same product are separate candidates: two, three and one make six.
    await expect
      .poll(names)
      .toEqual([
        'Kabel XLR 10 m',
        'Kabel XLR 10 m',
        'Kábel napájecí 230V',
        'Kábel napájecí 230V',
        'Kábel napájecí 230V',
        'Kabelová spojka',
      ]);
    await page.screenshot({ path: '/tmp/om/not-returned-search.png' });
    // Read before the tap, because the item leaves the candidates once it is marked. Index 2 is
    // the first piece of the accented name.
    const firstId = (await s.locator('.nr-candidate .nr-id').nth(2).textContent())!.trim();
    await s.locator('.nr-candidate').nth(2).click();
    await expect(page.locator('ion-toast')).toContainText('Uloženo.');
    expect(sent(backoffice, 'scan/mark-item-as-not-returned')).toEqual([{ orderCode: '245001', id: firstId }]);
    await expect(s.locator('ion-list-header')).toHaveText('Nevrácené položky');
    await expect(s.locator('.nr-marked .nr-entry')).toHaveText([`${firstId} Kábel napájecí 230V`]);
    await page.screenshot({ path: '/tmp/om/not-returned-marked.png' });

    // The search stays, and the marked item is no candidate any more.
    await expect(searchInput(page)).toHaveValue('kabel');
    // Returning to the search field brings the candidates back, still filtered by the kept text.
    // Six less the marked one leaves five.
    await searchInput(page).click();
    await expect.poll(names).toHaveLength(5);
    await expect(s.locator('.nr-candidate .nr-id', { hasText: firstId })).toHaveCount(0);
    // A tap outside the search field ends the choosing and shows the marked list again.
    await s.locator('ion-segment').click({ position: { x: 5, y: 5 } });
    await expect(s.locator('.nr-marked')).toBeVisible();

    const remove = s.getByRole('button', { name: 'Odznačit Kábel napájecí 230V' });
    await remove.click();
    await expectAlert(page, 'Potvrzení', 'Opravdu si přejte odznačit položku jako nevrácenou?');
    await closeAlert(page, 'Ne');
    // Declining sends nothing. The button is still there afterwards and asks again on the next
    // tap.
    expect(sent(backoffice, 'scan/mark-item-as-returned')).toEqual([]);
    await remove.click();
    await closeAlert(page, 'Ano');
    await expect(s.locator('.nr-empty')).toHaveText('Žádné položky nejsou označené jako nevrácené.');
    // The id must be the one that was marked, since other pieces share the same name.
    expect(sent(backoffice, 'scan/mark-item-as-returned')).toEqual([{ orderCode: '245001', id: firstId }]);
  });

  // Covers both halves of the rule for blanks: spaces alone send no request, and spaces around a
  // real text are cut off when it is sent.
  test('free texts: blanks send nothing, a text is added trimmed and deleted; segments keep the texts', async ({
    page,
    backoffice,
  }) => {
    await openNotReturned(page, 245001);
    const s = screen(page);
    await searchInput(page).fill('stativ');
    await s.locator('ion-segment-button[value="text"]').click();
    await expect(s.locator('.nr-texts .nr-entry')).toHaveText(['1 Obal na stativ']);
    // The search belongs to "Položky" alone.
    await expect(s.locator('ion-searchbar')).toBeHidden();
    const area = s.locator('ion-textarea textarea');
    await area.fill('   ');
    await s.getByRole('button', { name: 'Přidat text' }).click();
    // When nothing is meant to happen there is nothing to wait for, so a short fixed pause gives
    // an unwanted request time to reach the log.
    await page.waitForTimeout(300);
    expect(sent(backoffice, 'scan/add-not-returned-as-text')).toEqual([]);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

    await area.fill('  Chybí obal kabelu  ');
    await s.locator('ion-segment-button[value="real"]').click();
    await expect(searchInput(page)).toBeVisible();
    await expect(searchInput(page)).toHaveValue('stativ');
    await s.locator('ion-segment-button[value="text"]').click();
    // The field keeps the text exactly as typed, spaces included; trimming happens on sending and
    // does not touch what the user sees.
    await expect(area).toHaveValue('  Chybí obal kabelu  ');
    await s.getByRole('button', { name: 'Přidat text' }).click();
    await expect(page.locator('ion-toast')).toContainText('Uloženo.');
    expect(sent(backoffice, 'scan/add-not-returned-as-text')).toEqual([
      { orderCode: '245001', text: 'Chybí obal kabelu' },
    ]);
    await expect(s.locator('.nr-texts .nr-entry')).toHaveText(['1 Obal na stativ', '2 Chybí obal kabelu']);
    await expect(area).toHaveValue('');
    await page.screenshot({ path: '/tmp/om/not-returned-text.png' });

    await s.getByRole('button', { name: 'Odznačit Obal na stativ' }).click();
    await expectAlert(page, 'Potvrzení', 'Opravdu si přejte odznačit položku jako nevrácenou?');
    await closeAlert(page, 'Ano');
    // The remaining text is still number 2, so the number shown is the text's own id and not its
    // place in the list. The deletion below refers to it by that id.
    await expect(s.locator('.nr-texts .nr-entry')).toHaveText(['2 Chybí obal kabelu']);
    expect(sent(backoffice, 'scan/delete-not-returned-text')).toEqual([{ orderCode: '245001', id: '1' }]);
  });

  // An empty reply body is not a success. The change then reports its own fallback text, and what
  // was on the screen stays.
  test('a change whose reply has no result shows its fallback text and keeps the lists', async ({
    page,
    backoffice,
  }) => {
    await openNotReturned(page, 245003, 2);
    const s = screen(page);
    await expect(s.locator('.nr-marked .nr-entry')).toHaveText(['630000 Baterie NP-F970']);
    backoffice.script('scan/mark-item-as-returned', { body: {} });
    await s.getByRole('button', { name: 'Odznačit Baterie NP-F970' }).click();
    await closeAlert(page, 'Ano');
    await expectAlert(page, 'Chyba', 'Nepodařilo se smazat položku ze seznamu nevrácených.');
    await closeAlert(page, 'Zavřít');
    await expect(s.locator('.nr-marked .nr-entry')).toHaveCount(1);
    // A single load in the log shows that the failed change did not reload the lists.
    expect(backoffice.log().filter((e) => e.action === 'scan/not-returned')).toHaveLength(1);

    backoffice.script('scan/add-not-returned-as-text', {
      body: { result: { success: false, errMessage: 'Text je <b>moc</b> dlouhý' } },
    });
    await s.locator('ion-segment-button[value="text"]').click();
    await s.locator('ion-textarea textarea').fill('Kufr');
    await s.getByRole('button', { name: 'Přidat text' }).click();
    // The markup in the message must appear as literal characters, which shows the alert does not
    // render a server's text as HTML.
    await expectAlert(page, 'Chyba', 'Text je <b>moc</b> dlouhý');
    await closeAlert(page, 'Zavřít');
    // The typed text stays after a refusal, so the user can correct it instead of writing it
    // again.
    await expect(s.locator('ion-textarea textarea')).toHaveValue('Kufr');
  });

  // Does not use openNotReturned, because that helper waits for the segment control and this
  // screen closes without a successful load.
  test('a failed first load shows the alert and closes the screen', async ({ page, backoffice }) => {
    await signIn(page);
    await openOrderFromDashboard(page, 245001);
    await expect(orderScreen(page).locator('.order-customer-title')).toBeVisible();
    // Set after the order has loaded and before the menu entry is chosen, so it meets the screen's
    // first request.
    backoffice.script('scan/not-returned', { status: 500, body: { message: 'Služba nedostupná' } });
    await orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Nevrácené příslušenství' }).click();
    await expectAlert(page, 'Chyba', 'Služba nedostupná');
    await closeAlert(page, 'Zavřít');
    await expect(screen(page)).toHaveCount(0);
    await expect(orderScreen(page)).toBeVisible();
    // No second alert may follow once the first is closed and the order screen is back.
    await expect(topAlert(page)).toHaveCount(0);
  });
});
