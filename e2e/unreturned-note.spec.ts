import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/*
 * No screen opens these dialogs yet, so the tests drive OrderProvider through the hook the
 * test build publishes (`__e2eHooks.orderProvider`), signed in with the seeded session key.
 */
async function useOrderActions(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp();
  // The hook is there only once the app has started, so the provider cannot be taken right after
  // opening the page.
  await page.waitForFunction(() => !!(window as any).__e2eHooks?.orderProvider);
  await page.evaluate(() => {
    const w = window as any;
    w.orders = w.__e2eHooks.orderProvider;
    w.orders.api.authKey = 'seeded-key-demo';
  });
}

/** Starts an action without waiting; its outcome lands on `window.outcome` (errors as { failed: message }). */
async function start(page: Page, action: string, ...args: unknown[]): Promise<void> {
  // `evaluate` waits for a promise that its function returns. The braces keep the action's promise
  // from being returned; otherwise this call would hang until the dialog is answered.
  await page.evaluate(
    ([name, params]) => {
      const w = window as any;
      // Reset on each start, so that the result of an earlier action is not taken for this one.
      // There is one slot, so two actions must not run side by side.
      w.outcome = 'pending';
      w.orders[name as string](...(params as unknown[])).then(
        (value: unknown) => (w.outcome = value === undefined ? 'nothing' : value),
        (error: any) => (w.outcome = { failed: error?.message ?? error }),
      );
    },
    [action, args] as const,
  );
}

const outcome = (page: Page) => page.evaluate(() => (window as any).outcome);
/**
 * Suits actions that finish without an answer from the user; with a dialog open the outcome stays
 * "pending" until the poll times out.
 */
const run = async (page: Page, action: string, ...args: unknown[]) => {
  await start(page, action, ...args);
  await expect.poll(() => outcome(page)).not.toBe('pending');
  return outcome(page);
};

const dialog = (page: Page) => page.locator('ion-modal page-unreturned-note-modal');
const saveButton = (page: Page) => dialog(page).getByRole('button', { name: 'Uložit' });

test.describe('unreturned-note dialog', () => {
  test('saves the chosen note joined with the typed one, and the note reaches the back office', async ({
    page,
    openApp,
    backoffice,
  }) => {
    await useOrderActions(page, openApp);
    await start(page, 'addUnreturnedNote', 240001);

    await expect(dialog(page).getByText('Nevrácené položky')).toBeVisible();
    await expect(dialog(page).getByText('Přidejte poznámku')).toBeVisible();
    await expect(dialog(page).getByText('Vyberte ze seznamu')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Zpět' })).toBeVisible();
    // Keys 1, 2, 3, 10: numeric order, not text order.
    await expect(dialog(page).locator('ion-radio')).toHaveText([
      'Zákazník položky vrátí později',
      'Položka ztracena',
      'Položka poškozena, zůstala u zákazníka',
      'Jiný důvod (viz vlastní poznámka)',
    ]);
    await expect(saveButton(page)).toBeDisabled();

    await dialog(page).locator('ion-radio', { hasText: 'Položka ztracena' }).click();
    await expect(saveButton(page)).toBeEnabled();
    await dialog(page).getByRole('textbox', { name: 'Vlastní poznámka' }).fill('Chybí 2 baterie');
    await page.screenshot({ path: '/tmp/unreturned-note-dialog.png', animations: 'disabled' });
    await saveButton(page).click();

    await expect(dialog(page)).toHaveCount(0);
    await expect
      .poll(() => outcome(page))
      .toEqual({ authKey: 'seeded-key-demo', orderCode: 240001, note: 'Položka ztracena - Chybí 2 baterie' });

    await page.evaluate(() => (window as any).orders.sendUnreturnedNote((window as any).outcome));
    expect(backoffice.area('order-actions').notes).toEqual([
      { orderCode: '240001', note: 'Položka ztracena - Chybí 2 baterie', username: 'demo' },
    ]);
    const sent = backoffice.log().find((e) => e.action === 'scan/log-unreturned-note')!;
    expect(sent.method).toBe('POST');
    expect(sent.params.map(([name]) => name)).toEqual(['authKey', 'orderCode', 'note', 'xhrTimestamp']);
  });

  test('"Uložit" waits for a choice or a text; a typed note alone is saved as typed', async ({ page, openApp }) => {
    await useOrderActions(page, openApp);
    // Passed as text this time, and it comes back as text.
    await start(page, 'addUnreturnedNote', '240001');
    const note = dialog(page).getByRole('textbox', { name: 'Vlastní poznámka' });
    await expect(saveButton(page)).toBeDisabled();
    // A single character is enough to enable the button, and clearing the field disables it again.
    await note.fill('x');
    await expect(saveButton(page)).toBeEnabled();
    await note.fill('');
    await expect(saveButton(page)).toBeDisabled();
    // With nothing chosen, the note is the typed text without the " - ".
    await note.fill('Zákazník volal');
    await saveButton(page).click();
    await expect
      .poll(() => outcome(page))
      .toEqual({ authKey: 'seeded-key-demo', orderCode: '240001', note: 'Zákazník volal' });
  });

  // The locators are built by functions because a page exists only inside a running test.
  for (const [how, close] of [
    ['the cancel button', (p: Page) => dialog(p).getByRole('button', { name: 'Zrušit přidávání do nevrácených' })],
    ['the back control', (p: Page) => dialog(p).getByRole('button', { name: 'Zpět' })],
  ] as const) {
    test(`closing by ${how} after a choice gives no note and sends nothing`, async ({ page, openApp, backoffice }) => {
      await useOrderActions(page, openApp);
      await start(page, 'addUnreturnedNote', 240001);
      // A choice is made first, so that closing has something to throw away.
      await dialog(page).locator('ion-radio', { hasText: 'Položka ztracena' }).click();
      await close(page).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(() => outcome(page)).toBe('nothing');
      expect(backoffice.log().map((e) => e.action)).not.toContain('scan/log-unreturned-note');
    });
  }

  test('without the list of notes a typed note still works', async ({ page, openApp, backoffice }) => {
    await useOrderActions(page, openApp);
    // Queued before the dialog is started, since the list is requested for it.
    backoffice.script('scan/unreturned-note-list', { status: 500, text: 'Chyba' });
    await start(page, 'addUnreturnedNote', 240001);
    await expect(dialog(page).getByText('Vlastní poznámka')).toBeVisible();
    await expect(dialog(page).getByText('Vyberte ze seznamu')).toBeVisible();
    await expect(dialog(page).locator('ion-radio')).toHaveCount(0);
    await dialog(page).getByRole('textbox', { name: 'Vlastní poznámka' }).fill('Bez seznamu');
    await saveButton(page).click();
    await expect.poll(() => outcome(page)).toMatchObject({ note: 'Bez seznamu' });
  });

  test('server notes show as the characters they are, never as markup', async ({ page, openApp, backoffice }) => {
    await useOrderActions(page, openApp);
    // Three ways a text could turn into markup: a tag, an image whose error handler would set
    // `window.pwned`, and a bare ampersand.
    const hostile = ['<b>tučně</b>', '<img src=x onerror="window.pwned=1">', 'Novák & syn'];
    backoffice.script('scan/unreturned-note-list', {
      body: { result: { notes: { 1: hostile[0], 2: hostile[1], 3: hostile[2] } } },
    });
    await start(page, 'addUnreturnedNote', 240001);
    await expect(dialog(page).locator('ion-radio')).toHaveText(hostile);
    // Matching text alone does not show that no element was created, so the elements are looked
    // for as well.
    await expect(dialog(page).locator('img, b')).toHaveCount(0);
    await dialog(page).locator('ion-radio').nth(1).click();
    await saveButton(page).click();
    // The saved note is the server's text unchanged, not an escaped form of it such as &lt;img.
    await expect.poll(() => outcome(page)).toMatchObject({ note: hostile[1] });
    expect(await page.evaluate(() => (window as any).pwned)).toBeUndefined();
  });
});

test.describe('order prompts and actions against the stand-in', () => {
  const alert = (page: Page) => page.locator('ion-alert');

  test('the presence prompt lists scanned codes in bold-framed markup and escapes server names', async ({
    page,
    openApp,
  }) => {
    await useOrderActions(page, openApp);
    // The second item has no `qr`, so its row shows the name alone, without the " / " that joins
    // name and code in the first.
    await start(
      page,
      'propmtQrPresence',
      'scan-return',
      [{ name: '<b>Vrták</b> & spol', qr: '<img src=x onerror="window.pwned=1">' }, { name: 'Žebřík' }],
      'LENT',
    );
    const message = alert(page).locator('.alert-message');
    await expect(message.locator('b').first()).toHaveText('Následující položky nebyly naskenovány jako vrácené:');
    await expect(message.locator('li')).toHaveText([
      '<b>Vrták</b> & spol / <img src=x onerror="window.pwned=1">',
      'Žebřík',
    ]);
    // Limited to the list rows because the prompt uses bold text of its own outside them.
    await expect(message.locator('li img, li b')).toHaveCount(0);
    await expect(alert(page).locator('button')).toHaveText([
      'Skenovat',
      'Označit jako nevrácené',
      'Označit jako nevrácené a vrátit objednávku',
    ]);
    await page.screenshot({ path: '/tmp/unreturned-presence-prompt.png', animations: 'disabled' });
    await alert(page).getByRole('button', { name: 'Označit jako nevrácené a vrátit objednávku' }).click();
    await expect.poll(() => outcome(page)).toBe(true);
    // The last button does more than confirm: besides the outcome true, it leaves this flag set
    // for the return of the whole order.
    expect(await page.evaluate(() => (window as any).orders.branchService.changeStateToReturned)).toBe(true);
    expect(await page.evaluate(() => (window as any).pwned)).toBeUndefined();
  });

  test('returning a group with scanned codes: prompt, marking, then the removal the scans blocked', async ({
    page,
    openApp,
    backoffice,
  }) => {
    await useOrderActions(page, openApp);
    // Both pieces of the camera are scanned, so it cannot be removed yet.
    expect(await run(page, 'removeItemFromOrder', 240001, 5001, false)).toEqual({
      failed: 'Všechny položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku',
    });

    // Started without waiting, because the action finishes only after the prompt has been
    // answered.
    await start(page, 'confirmQrPresence', 'group', 'return', '240001', '9', 'LENT');
    await expect(alert(page).locator('li').first()).toHaveText('Baterie V-Mount 150Wh / KQ1520A');
    await expect(alert(page).locator('li')).toHaveCount(7);
    await alert(page).getByRole('button', { name: 'Změnit stav a označit jako nevráceno' }).click();
    await expect.poll(() => outcome(page)).toBe(true);

    // Repeating the call gives false, so true stands for a session that this very call finished.
    expect(await run(page, 'serverFinishReturnScanSession', 240001, '9')).toBe(true);
    expect(await run(page, 'serverFinishReturnScanSession', 240001, '9')).toBe(false);
    expect(backoffice.area('order-actions').notReturned.map((r: { qr: string }) => r.qr)).toContain('KQ1201A');
    // The same call that failed at the start of the test now goes through, because the return has
    // lifted the block by the scanned pieces.
    expect(await run(page, 'removeItemFromOrder', 240001, 5001, false)).toBe('nothing');
    expect(await run(page, 'getItemsHaveSubitems', 240001, [5004])).toBe(false);
  });

  test('readiness with the SMS offer, the availability check and the history', async ({
    page,
    openApp,
    backoffice,
  }) => {
    await useOrderActions(page, openApp);
    // Group "10" is the second group of the first order, hence `groups[1]` on the next line; the
    // state 1 is stored there as READY.
    expect(await run(page, 'setGroupReadinessState', 1, '10', 240001)).toBe(true);
    expect(backoffice.area('orders').orders[0].groups[1].readyState).toBe('READY');

    await start(page, 'propmtSendSmsOrderReady', 240001);
    await alert(page).getByRole('button', { name: 'Ano' }).click();
    await expect(page.locator('ion-toast')).toContainText('SMS byla odeslána.');
    // Polled, since the message may be recorded at a slightly different moment than the toast
    // appears; the length also shows that one SMS was sent.
    await expect.poll(() => backoffice.area('order-actions').smsSent.length).toBe(1);

    // The order without a contact phone is refused; the refusal is shown as it came.
    await page.locator('ion-toast').evaluate((t: any) => t.dismiss());
    await start(page, 'propmtSendSmsOrderReady', 240003);
    await alert(page).getByRole('button', { name: 'Ano' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Zákazník nemá telefonní číslo.');
    await alert(page).getByRole('button', { name: 'Zavřít' }).click();

    // The counts are per item: of the two tripods one is missing, while the single lens is missing
    // altogether. One shortage is enough to make the order unavailable.
    expect(await run(page, 'checkIsOrderAvailabile', 240001)).toEqual({
      isAvailable: false,
      missingItems: [
        { name: 'Objektiv Sigma 18-35', missingCount: 1, totalCount: 1 },
        { name: 'Stativ Manfrotto', missingCount: 1, totalCount: 2 },
      ],
    });
    expect(await run(page, 'checkIsOrderAvailabile', 240003)).toEqual({ isAvailable: true, missingItems: [] });

    // Adds an entry just before the history is read, so the first row has a known user, order and
    // time.
    await run(page, 'logOrderDetailDisplayed', 240003);
    // The dates are turned into numbers and tested for validity inside the page, so the checks
    // below work on plain values.
    const history = await page.evaluate(() =>
      (window as any).orders
        .getOperationsHistory()
        .then((list: any[]) =>
          list.map((h) => ({ user: h.username, order: h.order, at: h.date.getTime(), valid: !isNaN(h.date) })),
        ),
    );
    expect(history[0]).toMatchObject({ user: 'demo', order: 240003, valid: true });
    // The entry was written moments ago; two minutes leave room for a slow run and for times kept
    // without seconds.
    expect(Math.abs(history[0].at - Date.now())).toBeLessThan(2 * 60_000);
    // Sets compare who appears in the history without depending on the order or number of the
    // entries.
    expect(new Set(history.map((h) => h.user))).toEqual(new Set(['demo', 'sms', 'kucera', 'dvorakova']));
    expect(history.every((h) => h.valid)).toBe(true);
    const hist = backoffice.log().find((e) => e.action === 'app/history')!;
    // The timestamp changes with each request, so it is replaced by T; the names, the other values
    // and their order are still compared.
    expect(hist.params.map(([n, v]) => `${n}=${n === 'xhrTimestamp' ? 'T' : v}`)).toEqual([
      'authKey=***',
      'eventId[0]=233',
      'eventId[1]=247',
      'xhrTimestamp=T',
    ]);
  });
});
