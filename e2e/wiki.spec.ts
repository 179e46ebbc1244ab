import type { Page } from '@playwright/test';
import type { WikiState } from '../backoffice/areas/wiki';
import { expect, test } from './fixtures';
import { signIn } from './session';
import { itemsScreen, openProduct } from './stock-helpers';
import {
  editScreen,
  entryOf,
  entryTexts,
  FX6,
  openWiki,
  pickedNames,
  pickFiles,
  PICTURES,
  picturesLoaded,
  requestsOf,
  SIGMA,
  wikiScreen,
} from './wiki-helpers';

const SEEDED_TEXTS = [
  'Konektory SDI a HDMI jsou na zadní straně těla.',
  'Baterie',
  'Před výdejem zkontrolovat firmware\na vymazat karty.',
];

/**
 * The list and the edit screen both have a field with this name, so the search is tied to one
 * host. Without a second argument it is the list; pass editScreen(page) for the other.
 */
const noteField = (page: Page, host = wikiScreen(page)) => host.getByRole('textbox', { name: 'Napsat poznámku' });
const saveButton = (page: Page, host = wikiScreen(page)) => host.getByRole('button', { name: 'Uložit záznam' });
const toast = (page: Page) => page.locator('ion-toast');
const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');

/**
 * Waits until the alert has left the page. The refused-add test expects the same message twice in
 * a row, and a leftover first alert would satisfy the second check.
 */
async function closeAlert(page: Page) {
  await page.locator('ion-alert').getByRole('button', { name: 'Zavřít' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Answers the next system confirmation box and hands back its question. */
function answerConfirm(page: Page, accept: boolean): Promise<string> {
  // Call this before the click that raises the box, and await the result after it: the page stands
  // still until the dialog is answered, and Playwright dismisses dialogs itself when nobody
  // listens. The listener serves one dialog, so each deletion needs a new call.
  return new Promise((done) => {
    page.once('dialog', (dialog) => {
      done(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

test.describe('product wiki', () => {
  test.beforeEach(async ({ page, backoffice }) => {
    // Naming the fixture in the parameters makes Playwright set it up before this hook's body
    // runs. The void expression merely counts as a use for the unused-variable lint rule.
    void backoffice;
    await signIn(page);
  });

  test('lists the entries with their pictures; an entry opens its edit screen, and back reloads the list', async ({
    page,
    backoffice,
  }) => {
    await openWiki(page);
    await expect(entryTexts(page)).toHaveText(SEEDED_TEXTS);
    const withPictures = entryOf(page, SEEDED_TEXTS[0]);
    await expect(withPictures.locator('.thumbnail img')).toHaveCount(2);
    // Polled because evaluateAll reads the images once, without waiting for them to finish
    // loading.
    await expect.poll(() => picturesLoaded(page, 'page-wiki-record .thumbnail img')).toEqual([true, true]);
    await expect(entryOf(page, 'Baterie').locator('.thumbnail')).toHaveCount(0);
    await expect(entryOf(page, 'Baterie').getByRole('button', { name: 'Smazat poznámku' })).toBeVisible();
    await expect(saveButton(page)).toBeDisabled();
    await page.screenshot({ path: '/tmp/wiki-list.png' });
    // Compares names and their order, since the timestamp's value differs on each run.
    expect(requestsOf(backoffice, 'store/product-wiki')[0].params.map(([name]) => name)).toEqual([
      'authKey',
      'productId',
      'xhrTimestamp',
    ]);

    // The pictures open the entry as its text does.
    await withPictures.getByRole('button', { name: 'Upravit poznámku' }).click();
    await expect(editScreen(page).locator('ion-title')).toHaveText('Upravit poznámku');
    await expect(noteField(page, editScreen(page))).toHaveValue(SEEDED_TEXTS[0]);
    await expect.poll(() => picturesLoaded(page, 'page-wiki-record-edit .picture img')).toEqual([true, true]);
    await page.screenshot({ path: '/tmp/wiki-edit.png' });
    await editScreen(page).getByRole('button', { name: 'Zobrazit obrázek' }).first().click();
    const detail = page.locator('ion-modal page-image-detail');
    await expect(detail.locator('img')).toHaveAttribute('src', /store\/wiki-picture\?id=1$/);
    await detail.getByRole('button', { name: 'Zpět' }).click();
    // The modal has to be gone before the next click, which goes to the edit screen's own "Zpět"
    // button beneath it.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await editScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await expect(editScreen(page)).toHaveCount(0);
    await entryOf(page, 'Baterie').locator('.entry-text').click();
    await expect(noteField(page, editScreen(page))).toHaveValue('Baterie');
    await expect(editScreen(page).locator('.picture')).toHaveCount(0);
    await editScreen(page).getByRole('button', { name: 'Zpět' }).click();
    // Five loads: the first list, the first entry's edit screen, the list on return, the edit
    // screen of "Baterie", and the list on return again. The last one starts after the click on
    // back, hence the poll.
    await expect.poll(() => requestsOf(backoffice, 'store/product-wiki').length).toBe(5);
  });

  test('"Uložit záznam" is off only for the empty text; a note without pictures sends no file field', async ({
    page,
    backoffice,
  }) => {
    await openWiki(page);
    await noteField(page).fill('   ');
    // Three spaces count as text: the button looks at the raw value, not a trimmed one.
    await expect(saveButton(page)).toBeEnabled();
    await noteField(page).fill('');
    await expect(saveButton(page)).toBeDisabled();
    await noteField(page).fill('Kryt objektivu chybí');
    await saveButton(page).click();

    await expect(toast(page)).toHaveText('Poznámka byla uložena');
    await expect(entryTexts(page)).toHaveText([...SEEDED_TEXTS, 'Kryt objektivu chybí']);
    await expect(noteField(page)).toHaveValue('');
    const [add] = requestsOf(backoffice, 'store/add-product-wiki-entry');
    expect(add.method).toBe('POST');
    // The log masks the key as ***. Matching the whole list also shows that an add carries no
    // xhrTimestamp, unlike the load and the delete.
    expect(add.params).toEqual([
      ['authKey', '***'],
      ['text', 'Kryt objektivu chybí'],
      ['productId', '1201'],
    ]);
    expect(add.files).toBeUndefined();
  });

  test('two picked JPEGs go as file[0] and file[1] with their bytes; a new pick replaces the old one', async ({
    page,
    backoffice,
  }) => {
    await openWiki(page);
    // Starts with the second picture alone, then picks both. If picks were added up, the list
    // would show three names instead of two.
    await pickFiles(page, 'list', [PICTURES[1].path]);
    await expect(pickedNames(page, 'list')).toHaveText([PICTURES[1].name]);
    // The same file picked again still counts as a pick.
    await pickFiles(page, 'list', [PICTURES[0].path, PICTURES[1].path]);
    await expect(pickedNames(page, 'list')).toHaveText([PICTURES[0].name, PICTURES[1].name]);
    await noteField(page).fill('Obě strany pouzdra');
    await page.screenshot({ path: '/tmp/wiki-picked.png' });
    await saveButton(page).click();

    await expect(toast(page)).toHaveText('Poznámka byla uložena');
    const [add] = requestsOf(backoffice, 'store/add-product-wiki-entry');
    expect(add.params.map(([name]) => name)).toEqual(['authKey', 'text', 'productId']);
    expect(add.files?.map((f) => [f.field, f.filename, f.type])).toEqual([
      ['file[0]', PICTURES[0].name, 'image/jpeg'],
      ['file[1]', PICTURES[1].name, 'image/jpeg'],
    ]);
    // Wraps the logged data in Buffers so that it compares byte for byte with what readFileSync
    // gave.
    expect(add.files?.map((f) => Buffer.from(f.data))).toEqual(PICTURES.map((p) => p.bytes));
    await expect(pickedNames(page, 'list')).toHaveCount(0);
    const added = entryOf(page, 'Obě strany pouzdra');
    await expect(added.locator('.thumbnail img')).toHaveCount(2);
    // A new entry is put at the end of the list, so last-child finds its pictures. picturesLoaded
    // takes a selector string, which is why the entryOf locator can't be passed on.
    await expect
      .poll(() => picturesLoaded(page, 'page-wiki-record .wiki-entry:last-child .thumbnail img'))
      .toEqual([true, true]);
  });

  test('deleting asks with the first 15 characters; declined keeps the entry, accepted takes it out without a reload', async ({
    page,
    backoffice,
  }) => {
    backoffice
      .area<WikiState>('wiki')
      .entries.push({ id: 50, productId: 1201, text: 'Nabíječka je v kufru', pictures: [] });
    await openWiki(page);
    await expect(entryTexts(page)).toHaveCount(4);

    let question = answerConfirm(page, false);
    await entryOf(page, 'Baterie').getByRole('button', { name: 'Smazat poznámku' }).click();
    // "Baterie" has 7 characters, so it appears whole, yet the dots follow all the same.
    expect(await question).toBe('Opravdu chcete smazat poznámku Baterie...?');
    await expect(entryTexts(page)).toHaveCount(4);

    question = answerConfirm(page, true);
    await entryOf(page, 'Nabíječka je v kufru').getByRole('button', { name: 'Smazat poznámku' }).click();
    // The cut falls after "Nabíječka je v " including the trailing space: 9 letters, a space,
    // "je", a space, "v" and a space make 15.
    expect(await question).toBe('Opravdu chcete smazat poznámku Nabíječka je v ...?');
    await expect(toast(page)).toHaveText('Poznámka byla úspěšně odstraněna');
    await expect(entryTexts(page)).toHaveText(SEEDED_TEXTS);

    const deletes = requestsOf(backoffice, 'store/delete-product-wiki-entry');
    // A single logged delete, for id 50, also proves that the declined question sent nothing. The
    // timestamp is reduced to its name because its value changes.
    expect(deletes.map((d) => [d.method, d.params.map(([n, v]) => (n === 'xhrTimestamp' ? n : `${n}=${v}`))])).toEqual([
      ['POST', ['authKey=***', 'commentId=50', 'xhrTimestamp']],
    ]);
    // Still the one load from opening, so the entry was taken out on the screen itself.
    expect(requestsOf(backoffice, 'store/product-wiki')).toHaveLength(1);

    backoffice.script('store/delete-product-wiki-entry', { status: 500, body: { _message: 'Serverová chyba' } });
    question = answerConfirm(page, true);
    await entryOf(page, 'Baterie').getByRole('button', { name: 'Smazat poznámku' }).click();
    await question;
    // The alert shows the app's fixed wording, not the _message from the reply, and the entry
    // stays in the list.
    await expect(alertMessage(page)).toHaveText('Wiki záznam se napodařilo odstranit');
    await closeAlert(page);
    await expect(entryTexts(page)).toHaveText(SEEDED_TEXTS);
  });

  test('the edit screen shows the files picked on the list and sends them with the changed text', async ({
    page,
    backoffice,
  }) => {
    await openWiki(page);
    await pickFiles(page, 'list', [PICTURES[0].path]);
    await entryOf(page, 'Baterie').locator('.entry-text').click();
    await expect(noteField(page, editScreen(page))).toHaveValue('Baterie');
    // The picks are shared by both screens: a file chosen on the list goes along with the entry
    // opened next.
    await expect(pickedNames(page, 'edit')).toHaveText([PICTURES[0].name]);
    await noteField(page, editScreen(page)).fill('Baterie: nabíjet do 80 %');
    await saveButton(page, editScreen(page)).click();

    await expect(toast(page)).toHaveText('Poznámka byla upravena');
    await expect(editScreen(page)).toHaveCount(0);
    // Position 1 shows that the edited entry kept its place. The check retries until the list
    // shows the new text.
    await expect(entryTexts(page).nth(1)).toHaveText('Baterie: nabíjet do 80 %');
    await expect(entryOf(page, 'Baterie: nabíjet do 80 %').locator('.thumbnail img')).toHaveCount(1);
    const [edit] = requestsOf(backoffice, 'store/edit-product-wiki-entry');
    expect(edit.params).toEqual([
      ['authKey', '***'],
      ['text', 'Baterie: nabíjet do 80 %'],
      ['productId', '1201'],
      ['commentId', '2'],
    ]);
    expect(edit.files?.map((f) => [f.field, Buffer.from(f.data)])).toEqual([['file[0]', PICTURES[0].bytes]]);
    // Saving on the edit screen clears the shared picks, so the list has none left to attach to a
    // later note.
    await expect(pickedNames(page, 'list')).toHaveCount(0);
  });

  test('a failed load tells so; the edit screen then keeps its save off', async ({ page, backoffice }) => {
    backoffice.script('store/product-wiki', { status: 500, text: 'Internal error' });
    await openWiki(page);
    await expect(alertMessage(page)).toHaveText('Wiki záznam se napodařilo nahrát');
    await closeAlert(page);
    await expect(entryTexts(page)).toHaveCount(0);

    // A later showing loads again; then the entry's own load fails.
    await page.evaluate(() => (window as any).__e2eHooks.navService.pop());
    await openWiki(page);
    await expect(entryTexts(page)).toHaveCount(3);
    // Scripted after the three entries are on screen; any earlier and the list's own load would
    // use up the reply. A body with success false must lead to the same alert as the status 500
    // above.
    backoffice.script('store/product-wiki', { body: { success: false, errMessage: 'Nic' } });
    await entryOf(page, 'Baterie').locator('.entry-text').click();
    await expect(alertMessage(page)).toHaveText('Wiki záznam se napodařilo nahrát');
    await closeAlert(page);
    await expect(noteField(page, editScreen(page))).toHaveValue('');
    await expect(saveButton(page, editScreen(page))).toBeDisabled();
    await page.screenshot({ path: '/tmp/wiki-edit-failed.png' });
  });

  test('a pending load keeps the edit save off until the entry is there', async ({ page, backoffice }) => {
    await openWiki(page);
    // Waiting for the list leaves the delayed reply to the edit screen's load.
    await expect(entryTexts(page)).toHaveCount(3);
    backoffice.script('store/product-wiki', {
      delayMs: 1500,
      body: { success: true, wiki: [{ id: 2, text: 'Baterie', images: [] }] },
    });
    await entryOf(page, 'Baterie').locator('.entry-text').click();
    await expect(editScreen(page).locator('ion-title')).toHaveText('Upravit poznámku');
    // Has to be checked within the 1500 ms delay. The next check then waits for the text to
    // arrive, after which the button must come on.
    await expect(saveButton(page, editScreen(page))).toBeDisabled();
    await expect(noteField(page, editScreen(page))).toHaveValue('Baterie');
    await expect(saveButton(page, editScreen(page))).toBeEnabled();
  });

  test('a refused add keeps the text but not the files, shows the fixed text, and a 401 keeps the session', async ({
    page,
    backoffice,
  }) => {
    await openWiki(page);
    await pickFiles(page, 'list', [PICTURES[0].path]);
    await noteField(page).fill('Nový záznam');
    // Two replies used in order: the first save gets the refusal, the second the 401.
    backoffice.script(
      'store/add-product-wiki-entry',
      { body: { success: false, errMessage: '<b>Serverová</b> zpráva' } },
      { status: 401, body: { error: 'Unauthorized' } },
    );
    await saveButton(page).click();
    await expect(alertMessage(page)).toHaveText('Wiki záznam se napodařilo uložit');
    await closeAlert(page);
    await expect(noteField(page)).toHaveValue('Nový záznam');
    // The text survives a refused save but the picks do not, so they must be picked again before a
    // retry.
    await expect(pickedNames(page, 'list')).toHaveCount(0);

    await saveButton(page).click();
    await expect(alertMessage(page)).toHaveText('Wiki záznam se napodařilo uložit');
    await closeAlert(page);
    await expect(wikiScreen(page)).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
    // Neither refused save reloaded the list.
    expect(requestsOf(backoffice, 'store/product-wiki')).toHaveLength(1);
  });

  test('a quick double tap adds the note once', async ({ page, backoffice }) => {
    await openWiki(page);
    await noteField(page).fill('Jen jednou');
    // Both clicks land before the toast is awaited, so the request count and the stored entries
    // afterwards show whether the second click was ignored.
    await saveButton(page).dblclick();
    await expect(toast(page)).toHaveText('Poznámka byla uložena');
    await expect(entryTexts(page)).toHaveText([...SEEDED_TEXTS, 'Jen jednou']);
    expect(requestsOf(backoffice, 'store/add-product-wiki-entry')).toHaveLength(1);
    expect(backoffice.area<WikiState>('wiki').entries.filter((e) => e.text === 'Jen jednou')).toHaveLength(1);
  });

  test("another product's wiki starts with no picked files; the same product's keeps them", async ({
    page,
    backoffice,
  }) => {
    const back = () => page.evaluate(() => (window as any).__e2eHooks.navService.pop());
    await openWiki(page);
    await pickFiles(page, 'list', [PICTURES[0].path]);
    await back();
    await openWiki(page, FX6);
    await expect(pickedNames(page, 'list')).toHaveText([PICTURES[0].name]);
    await back();

    // Opening FX6 again kept the pick; changing to another product drops it, and the add below
    // must then carry no file from FX6.
    await openWiki(page, SIGMA);
    await expect(entryTexts(page)).toHaveText(['Clona se zasekává pod f/2.']);
    await expect(pickedNames(page, 'list')).toHaveCount(0);
    await noteField(page).fill('Bez obrázků');
    await saveButton(page).click();
    await expect(toast(page)).toHaveText('Poznámka byla uložena');
    const [add] = requestsOf(backoffice, 'store/add-product-wiki-entry');
    expect(add.params).toContainEqual(['productId', '1330']);
    expect(add.files).toBeUndefined();
  });

  test('awkward entries and pictures that do not load still show a list', async ({ page, backoffice }) => {
    // Four items give three entries: a missing text becomes an empty one, and the bare string is
    // left out. The null picture and the images value that is not an array must not stop the list
    // either.
    backoffice.script('store/product-wiki', {
      body: {
        success: true,
        wiki: [
          { id: 1 },
          { id: 2, text: 'Obrázek chybí', images: [null, backoffice.apiUrl + 'store/wiki-picture?id=999'] },
          'bez záznamu',
          { id: 3, text: '<img src=x onerror="window.__wikiInjected=1">', images: 'x.jpg' },
        ],
      },
    });
    await openWiki(page);
    await expect(entryTexts(page)).toHaveText(['', 'Obrázek chybí', '<img src=x onerror="window.__wikiInjected=1">']);
    await expect(entryOf(page, 'Obrázek chybí').locator('.thumbnail img.broken')).toHaveCount(1);
    // The markup must appear as plain text. Had it been rendered, the failing image's onerror
    // would have set this flag.
    expect(await page.evaluate(() => (window as any).__wikiInjected)).toBeUndefined();
    await page.screenshot({ path: '/tmp/wiki-awkward.png' });

    // Here wiki is an object instead of an array, which must give an empty list and no alert.
    backoffice.script('store/product-wiki', { body: { success: true, wiki: { 1: { id: 1, text: 'a' } } } });
    await page.evaluate(() => (window as any).__e2eHooks.navService.pop());
    await openWiki(page);
    await expect(wikiScreen(page).locator('.entries')).toBeAttached();
    await expect(entryTexts(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

// Stands outside the group, so the sign-in hook above does not run for it; openProduct is its
// first step. It checks that the product chosen through the stock screens reaches both the load
// and the add as productId 1330.
test('opened from the stock items sheet, the wiki lists and adds to that product', async ({ page, backoffice }) => {
  await openProduct(page, SIGMA.name);
  await itemsScreen(page).getByRole('button', { name: 'Další možnosti' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Wiki' }).click();
  await expect(entryTexts(page)).toHaveText(['Clona se zasekává pod f/2.']);
  await noteField(page).fill('Ze skladu');
  await saveButton(page).click();
  await expect(toast(page)).toHaveText('Poznámka byla uložena');
  await expect(entryTexts(page)).toHaveText(['Clona se zasekává pod f/2.', 'Ze skladu']);
  for (const action of ['store/product-wiki', 'store/add-product-wiki-entry']) {
    expect(requestsOf(backoffice, action)[0].params).toContainEqual(['productId', String(SIGMA.id)]);
  }
});
