/*
 * Exercises the stock item detail with its notes and the composer that adds one, against a
 * backoffice whose replies can be scripted and whose requests are logged. A test usually opens an
 * item through its product, acts as a user would and then checks both the screen and the request
 * parameters. Scripted replies must be in place before the step that triggers the request, and the
 * photo bridge before the item is opened. Notes without photos and notes with photos go out
 * through different actions, so the tests look at the `sent` parameters for one and the recorded
 * uploads for the other.
 */
import type { Page } from '@playwright/test';
import type { NotesState } from '../backoffice/areas/notes';
import { PHOTO_FIXTURE } from '../backoffice/areas/note-pictures';
import { prepareBridge } from './bridge';
import { expect, test } from './fixtures';
import { answerAlert, expectShownAlert, sent } from './group-state-helpers';
import { itemForm, itemsScreen, openProduct, seededItem } from './stock-helpers';

/**
 * These helpers return locators, which are looked up afresh at each use, so they stay valid after
 * the notes are reloaded.
 */
const detail = (page: Page) => page.locator('page-stock-detail');
const notes = (page: Page) => detail(page).locator('.note');
const composer = (page: Page) => detail(page).locator('note-overlay');
/**
 * Several toasts can be in the DOM at once; the last one is taken as the newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/** Opens the detail of one item from its product's stock items. */
async function openDetail(page: Page, product: string, id: number): Promise<void> {
  await openProduct(page, product);
  await itemForm(itemsScreen(page), id).locator('.stock-item-title').click();
  await expect(detail(page).locator('stock-item')).toBeVisible();
}

/**
 * Item 7001 carries the code KQ1201A, which is why that code appears in the requests of the tests
 * below.
 */
const openSony = (page: Page) => openDetail(page, 'Sony FX6 – tělo kamery', 7001);

test.describe('stock item detail, phone in Prague', () => {
  test('the form and the notes newest first, with their times, type tags, time checks and pictures', async ({
    page,
  }) => {
    await openSony(page);
    await expect(detail(page).locator('.product-name')).toHaveText('Sony FX6 – tělo kamery');
    // In the list the item's title is what opens the detail; on the detail the same form must come
    // without it.
    await expect(detail(page).locator('stock-item .stock-item-title')).toHaveCount(0);
    // A list of texts demands exactly that many elements in that order, so this checks the count
    // of four as well as newest first.
    await expect(notes(page).locator('.note-author')).toHaveText([
      'petr (ÚT 5.3.2024 15:30)',
      'eva (ÚT 5.3.2024 14:03)',
      'eva (PO 4.3.2024 08:15)',
      'jana (PÁ 1.3.2024 10:00)',
    ]);
    await expect(notes(page).nth(0).locator('.note-type')).toHaveText('Kontrola v čase');
    await expect(notes(page).nth(0).locator('.note-comment')).toHaveText('Zkontrolovat\nbaterii.');
    await expect(notes(page).nth(0).locator('.note-check')).toHaveText('12.3.2024 13:00');
    await expect(notes(page).locator('.note-check')).toHaveCount(1);
    // The third note has no type tag, yet it is the one whose picture is opened below.
    await expect(notes(page).nth(2).locator('.note-type')).toHaveCount(0);
    await expect(notes(page).locator('.note-thumb')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/stock-detail.png' });

    await notes(page).nth(2).getByRole('button', { name: 'Zobrazit fotografii' }).click();
    const viewer = page.locator('ion-modal page-image-detail img');
    await expect(viewer).toHaveAttribute('src', /files\/note-picture\?name=seed-503$/);
    // An image that has not loaded has a natural width of 0, so waiting for 320 proves the picture
    // itself arrived and not just its address.
    await expect.poll(() => viewer.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    // Found by its content, so another modal on the page would not be mistaken for the viewer.
    const modal = page.locator('ion-modal', { has: page.locator('page-image-detail') });
    await modal.getByRole('button', { name: 'Zpět' }).click();
    await expect(modal).toHaveCount(0);
    await expect(notes(page)).toHaveCount(4);
  });

  test('deleting: "Ne" still reloads the same notes, "Ano" deletes and tells so', async ({ page, backoffice }) => {
    await openSony(page);
    await expect(notes(page)).toHaveCount(4);
    await notes(page).nth(1).getByRole('button', { name: 'Odstranit poznámku' }).click();
    await expectShownAlert(page, 'Potvrzení', 'Opravdu odstranit?');
    await answerAlert(page, 'Ne');
    // Opening the detail makes the first request and answering "Ne" the second. The count is
    // polled because the request may follow the closing of the alert with a delay.
    await expect.poll(() => sent(backoffice, 'scan/get-comments').length).toBe(2);
    await expect(notes(page)).toHaveCount(4);
    // Checked after the reload has been seen, so a delete sent ahead of it would already be in the
    // log.
    expect(sent(backoffice, 'scan/delete-comment')).toEqual([]);

    await notes(page).nth(1).getByRole('button', { name: 'Odstranit poznámku' }).click();
    await answerAlert(page, 'Ano');
    await expect(toast(page)).toContainText('Poznámka byla smazána.');
    await expect(notes(page)).toHaveCount(3);
    // The second newest note has the id 501, sent as text. Exactly one delete is expected in the
    // whole test, so the declined one must not turn up here either.
    expect(sent(backoffice, 'scan/delete-comment')).toEqual([{ id: '501' }]);
  });

  test('an item without notes shows "Žádné poznámky"; a refused note list says why', async ({ page, backoffice }) => {
    await openDetail(page, 'Sony FX6 – tělo kamery', 7003);
    await expect(detail(page).getByText('Žádné poznámky')).toBeVisible();
    await detail(page).getByRole('button', { name: 'Zpět' }).click();
    // Scripted only after the first item's notes have loaded, so the refusal meets the request of
    // item 7002.
    backoffice.script('scan/get-comments', { body: { result: { success: false, errMessage: '<i>Nelze</i>' } } });
    await itemForm(itemsScreen(page), 7002).locator('.stock-item-title').click();
    await expectShownAlert(page, 'Chyba', '<i>Nelze</i>');
    await answerAlert(page, 'Zavřít');
    // Only the notes failed to load; the item's form must still be there once the alert is closed.
    await expect(detail(page).locator('stock-item')).toBeVisible();
  });

  test('odd notes and a list that is no record leave the screen usable', async ({ page, backoffice }) => {
    // The notes come as an object with numbered keys. Note 1 has no time, so it shows only its
    // author and goes last; note 2 has an unknown time zone, so its 14:03 is shown unshifted;
    // entry 3 is a plain string and is skipped. Three entries thus give two notes.
    backoffice.script('scan/get-comments', {
      body: {
        result: {
          success: true,
          comments: {
            1: { id: 1, username: 'bez času', comment: 'A' },
            2: {
              id: 2,
              username: 'divná zóna',
              created: { date: '2024-03-05 14:03:12', timezone: 'Nikde/Nic' },
              comment: 'B',
            },
            3: 'no note',
          },
        },
      },
    });
    await openSony(page);
    await expect(notes(page).locator('.note-author')).toHaveText(['divná zóna (ÚT 5.3.2024 14:03)', 'bez času']);
  });

  test('a new QR code saved on the detail brings the notes of that code', async ({ page, backoffice }) => {
    await openSony(page);
    await expect(notes(page)).toHaveCount(4);
    // Gives item 7012 another code first, so it cannot hold KQ1305A when the open item takes that
    // code.
    seededItem(backoffice, 7012).code = 'KQ1305-OLD';
    const qr = detail(page).locator('stock-item .field-qr input');
    await qr.fill('KQ1305A');
    await qr.press('Enter');
    await expect(toast(page)).toContainText('Položky byly aktualizovány.');
    await expect(notes(page).locator('.note-comment')).toHaveText(['Ostření v pořádku.']);
    // Exactly two loads: one with the code the item was opened with and one with the code just
    // saved. Keeping the old code after saving would show the wrong notes.
    expect(sent(backoffice, 'scan/get-comments').map((p) => p['qrCode'])).toEqual(['KQ1201A', 'KQ1305A']);
  });
});

test.describe('stock item detail, phone in London', () => {
  // Applies to the tests of this group only.
  test.use({ timezoneId: 'Europe/London' });

  test('a note written in Prague shows in the phone time', async ({ page }) => {
    await openSony(page);
    // The same note reads 14:03 on a phone in Prague. On 5 March both cities are on winter time,
    // one hour apart, which gives 13:03.
    await expect(notes(page).nth(1).locator('.note-author')).toHaveText('eva (ÚT 5.3.2024 13:03)');
  });
});

test.describe('note composer', () => {
  // Asks only for an object with `area`, the one method it needs from the fixture.
  const notesState = (backoffice: { area<T>(name: string): T }) => backoffice.area<NotesState>('notes');

  test('the time-check type asks "Datum a čas" and sends it; the new note comes on top', async ({
    page,
    backoffice,
  }) => {
    await openSony(page);
    await page.getByRole('button', { name: 'Nová poznámka' }).click();
    await expect(page.getByRole('button', { name: 'Nová poznámka' })).toHaveCount(0);
    await expect(composer(page).locator('.note-type ion-select')).toContainText('Obecná poznámka');
    // The general type is chosen at first and has no check time, so the date field must appear
    // only after the type is changed.
    await expect(composer(page).locator('date-field')).toHaveCount(0);
    await composer(page).locator('.note-type ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Kontrola v čase' }).click();
    await answerAlert(page, 'OK');
    await expect(composer(page).locator('date-field')).toContainText('Datum a čas');
    // The clock is not fixed in this test, so only the form of the proposed time is checked: two
    // digits for day and month, one or two for the hour.
    await expect(composer(page).locator('date-field .date-field-value')).toHaveText(/^\d\d\.\d\d\.\d{4} \d{1,2}:\d\d$/);
    await composer(page).locator('ion-textarea textarea').fill('Kontrola za týden');
    await page.screenshot({ path: '/tmp/stock-composer.png' });
    await composer(page).getByRole('button', { name: 'Odeslat' }).click();
    await expect(toast(page)).toContainText('Poznámka byla uložena.');
    await expect(composer(page)).toHaveCount(0);
    await expect(notes(page).first().locator('.note-comment')).toHaveText('Kontrola za týden');
    const [added] = sent(backoffice, 'scan/add-comment');
    // `toEqual` ignores the order of keys, so the order in which the fields were sent is compared
    // separately.
    expect(Object.keys(added)).toEqual(['comment', 'eanCode', 'noteTypeId', 'checkDatetime']);
    expect(added).toEqual(
      expect.objectContaining({ comment: 'Kontrola za týden', eanCode: 'KQ1201A', noteTypeId: '2' }),
    );
    // Local time with milliseconds and an offset. Both +01:00 and +02:00 are accepted because the
    // test can run in winter or in summer time.
    expect(added['checkDatetime']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+0[12]:00$/);
  });

  test('the composer darkens the whole screen and alone answers: the title bar and the system back do nothing', async ({
    page,
  }) => {
    await openSony(page);
    const back = detail(page).locator('ion-header back-button ion-button');
    // Measured before the composer opens; the same point is later probed and clicked while the
    // composer covers it.
    const box = (await back.boundingBox())!;
    await page.getByRole('button', { name: 'Nová poznámka' }).click();
    await expect(composer(page).getByRole('button', { name: 'Odeslat' })).toBeVisible();
    // What lies at the back control and the title is the composer's darkened layer.
    const covered = await page.evaluate(
      ([x, y]) =>
        [document.elementFromPoint(x, y), document.elementFromPoint(195, y)].map((e) => !!e?.closest('note-overlay')),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(covered).toEqual([true, true]);
    await page.screenshot({ path: '/tmp/stock-detail-composer.png' });
    // Clicks by coordinates because a locator's click would wait for the covered button to become
    // reachable and time out.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.goBack();
    await expect(composer(page).getByRole('button', { name: 'Odeslat' })).toBeVisible();
    await expect(detail(page)).toBeVisible();
    // An Ionic page can stay in the DOM while hidden, so the class is checked besides visibility.
    await expect(detail(page)).not.toHaveClass(/ion-page-hidden/);

    await composer(page).getByRole('button', { name: 'Zavřít' }).click();
    await expect(composer(page)).toHaveCount(0);
    // With the composer closed the same step back leaves the detail, which shows that it was the
    // open composer that held it.
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
  });

  test('another type hides the check time again; closing drops what was written', async ({ page, backoffice }) => {
    await openSony(page);
    await page.getByRole('button', { name: 'Nová poznámka' }).click();
    await composer(page).locator('.note-type ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Kontrola v čase' }).click();
    await answerAlert(page, 'OK');
    await composer(page).locator('.note-type ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Servis' }).click();
    await answerAlert(page, 'OK');
    await expect(composer(page).locator('date-field')).toHaveCount(0);
    await composer(page).locator('ion-textarea textarea').fill('zahodit');
    await composer(page).getByRole('button', { name: 'Zavřít' }).click();
    await page.getByRole('button', { name: 'Nová poznámka' }).click();
    // Opening the composer again must start from an empty text, not from the draft that was
    // closed.
    await expect(composer(page).locator('ion-textarea textarea')).toHaveValue('');
    await composer(page).getByRole('button', { name: 'Odeslat' }).click();
    await expect(toast(page)).toContainText('Poznámka byla uložena.');
    // The type is back to 1 although "Servis" was chosen before closing, and no `checkDatetime` is
    // left over from the earlier choice.
    expect(sent(backoffice, 'scan/add-comment')).toEqual([{ comment: '', eanCode: 'KQ1201A', noteTypeId: '1' }]);
    // Without photos the note goes through `scan/add-comment` alone and no upload is made.
    expect(notesState(backoffice).uploads).toEqual([]);
  });

  test('a picked photo goes as file[0] with its exact bytes, then the fields in order', async ({
    page,
    backoffice,
  }) => {
    await prepareBridge(page, { photos: [PHOTO_FIXTURE] });
    await openSony(page);
    await page.getByRole('button', { name: 'Nová poznámka' }).click();
    await composer(page).getByRole('button', { name: 'Vybrat fotografii z galerie' }).click();
    await expect(composer(page).locator('.note-photo img')).toHaveCount(1);
    // Waits until the thumbnail has decoded to its 40 pixels of width; the element alone would
    // also be there for a broken image.
    await expect
      .poll(() =>
        composer(page)
          .locator('.note-photo img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBe(40);
    await composer(page).locator('ion-textarea textarea').fill('S fotkou');
    await composer(page).getByRole('button', { name: 'Odeslat' }).click();
    await expect(toast(page)).toContainText('Poznámka byla uložena.');
    const [upload] = notesState(backoffice).uploads;
    expect(upload.boundary).toMatch(/^----kestrava-boundary-\d{13}$/);
    // The digits that end the boundary must also appear in the file name: a boundary ending in
    // 1700000000000 goes with KQ1201A-1700000000000.jpg.
    const t = Number(upload.boundary.slice('----kestrava-boundary-'.length));
    expect(upload.headers).toEqual({
      contentType: 'multipart/form-data; boundary=' + upload.boundary,
      authKey: '***',
      eanCode: 'KQ1201A',
    });
    expect(upload.files.map((f) => [f.field, f.filename, f.type])).toEqual([
      ['file[0]', `KQ1201A-${t}.jpg`, 'image/jpeg'],
    ]);
    // Compares the uploaded bytes with the decoded fixture, so a photo compressed again or cut
    // short on the way would fail.
    expect(Buffer.from(upload.files[0].data).equals(Buffer.from(PHOTO_FIXTURE, 'base64'))).toBe(true);
    // The fields are pairs in the order they arrived. `authKey` and `eanCode` are expected here as
    // well as in the headers above.
    expect(upload.fields).toEqual([
      ['comment', 'S fotkou'],
      ['authKey', '***'],
      ['eanCode', 'KQ1201A'],
      ['noteTypeId', '1'],
    ]);
    await expect(notes(page).first().locator('.note-thumb img')).toHaveCount(1);
    // A note with a photo carries its comment in the upload, so sending it through the other
    // action too would store it twice.
    expect(sent(backoffice, 'scan/add-comment')).toEqual([]);
  });

  test('a refused upload keeps the composer and its photos; sending again uses a new boundary', async ({
    page,
    backoffice,
  }) => {
    // One fixture for each of the three pictures taken by the loop below, which uses both the
    // camera and the gallery.
    await prepareBridge(page, { photos: [PHOTO_FIXTURE, PHOTO_FIXTURE, PHOTO_FIXTURE] });
    await openSony(page);
    await page.getByRole('button', { name: 'Nová poznámka' }).click();
    for (const name of ['Vyfotit', 'Vybrat fotografii z galerie', 'Vyfotit']) {
      await composer(page).getByRole('button', { name }).click();
    }
    await expect(composer(page).locator('.note-photo')).toHaveCount(3);
    // Removes the middle of three photos, so each sending below must carry two files.
    await composer(page).locator('.note-photo').nth(1).getByRole('button', { name: 'Odebrat fotografii' }).click();
    await expect(composer(page).locator('.note-photo')).toHaveCount(2);
    // The first refusal has the status 401, yet it must show its own message and leave the user on
    // this screen.
    backoffice.script('scan/add-image', {
      status: 401,
      body: { result: { success: false, errMessage: 'Relace vypršela' } },
    });
    await composer(page).getByRole('button', { name: 'Odeslat' }).click();
    await expectShownAlert(page, 'Chyba', 'Relace vypršela');
    await answerAlert(page, 'Zavřít');
    await expect(composer(page).locator('.note-photo')).toHaveCount(2);
    // The second reply is not JSON and has no message to show, so the general "Neznámá chyba" is
    // expected.
    backoffice.script('scan/add-image', { text: '<html>chyba</html>' });
    await composer(page).getByRole('button', { name: 'Odeslat' }).click();
    await expectShownAlert(page, 'Chyba', 'Neznámá chyba');
    await answerAlert(page, 'Zavřít');
    // Leaves a few milliseconds before the third sending, whose file names must differ from those
    // of the second.
    await page.waitForTimeout(5);
    await composer(page).getByRole('button', { name: 'Odeslat' }).click();
    await expect(toast(page)).toContainText('Poznámka byla uložena.');
    // Holds one list of file names for each upload request, refused ones included.
    const boundaries = backoffice
      .log()
      .filter((e) => e.action === 'scan/add-image')
      .map((e) => e.files!.map((f) => f.filename));
    expect(boundaries).toHaveLength(3);
    // Compares the first file name of each request; a set of three means that no sending reused
    // the name of an earlier one.
    expect(new Set(boundaries.map((names) => names[0])).size).toBe(3);
    expect(boundaries.every((names) => names.length === 2)).toBe(true);
    // The session stays: the screen is still there.
    await expect(detail(page)).toBeVisible();
  });

  test('note types that are no list: nothing is chosen and the note goes with type 1', async ({ page, backoffice }) => {
    // A string stands where the list of types is expected; it is scripted before the item is
    // opened, so no valid list comes first.
    backoffice.script('scan/comment-types-list', { body: { result: 'žádné' } });
    await openSony(page);
    await page.getByRole('button', { name: 'Nová poznámka' }).click();
    await expect(composer(page).locator('.note-type ion-select')).toContainText('—');
    await composer(page).getByRole('button', { name: 'Odeslat' }).click();
    await expect(toast(page)).toContainText('Poznámka byla uložena.');
    // Type 1 is sent although the select shows only a dash, so the note can be saved without a
    // list of types.
    expect(sent(backoffice, 'scan/add-comment')).toEqual([{ comment: '', eanCode: 'KQ1201A', noteTypeId: '1' }]);
  });
});
