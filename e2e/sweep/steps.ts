/*
 * Builds the table of user steps that send a back-office action, each with what the user should
 * read under every kind of faulty reply. A row works in two halves: `reach` takes a fresh page up
 * to the request, and `trigger` makes the move that sends it, so that a fault set between the two
 * meets the request under test. `sees` then maps the fault to a text, a pattern or silence,
 * usually through `told` and the screen's own wording. `STEPS` begins as a literal and grows by
 * `STEPS.push` while the module loads, so helpers must be defined above the block that uses them.
 * Rows that share a way in are made by mapping over their actions.
 */
import type { Page } from '@playwright/test';
import type { StandIn } from '../../backoffice/server';
import { expect } from '../fixtures';
import { openOrderFromDashboard, orderScreen, slideOpen } from '../order-helpers';
import { PRODUCT, addStockItems, openScanScreen, seedScanOrder } from '../scan-helpers';
import { feedCode, isReading, useFakeCamera } from '../scanner';
import { prepareBridge } from '../bridge';
import { chooseInSheet, openAt, seedGroupOrder } from '../group-state-helpers';
import { pickDay } from '../night-vault-helpers';
import {
  chooseProduct,
  confirmScreen,
  continueTo,
  openInventoryCheck,
  scanCodes,
  scanScreen,
  selectScreen,
} from '../inventory-helpers';
import { PHOTO_FIXTURE } from '../../backoffice/areas/note-pictures';
import {
  addFormBranches,
  itemForm,
  itemsScreen,
  openProduct,
  openProducts,
  productList,
  productRows,
  revealForm,
} from '../stock-helpers';
import { fillSignInForm, signIn, storeSession } from '../session';
import { always, type FaultKind, type Seen, silent, told, type Told, UNKNOWN } from './faults';

/**
 * One step of a screen that sends a back-office action, and how a test gets there.
 * `reach` brings a fresh tab to the moment just before the step; `trigger` is the user's step.
 */
export interface SweepStep {
  /**
   * Not unique: `scan/orders` has rows for the dashboard, the home scan and the transfer of codes,
   * each with its own expected texts. It takes `screen` and `step` to tell such rows apart.
   */
  action: string;
  screen: string;
  step: string;
  /**
   * May send the same action itself on the way, as signing in loads `scan/orders` long before the
   * transfer row looks up its target. A fault must therefore be set after this has finished.
   */
  reach(page: Page, backoffice: StandIn): Promise<void>;
  /**
   * Resolves when the gesture is done and checks nothing of the reply. Waiting for the outcome is
   * left to the caller.
   */
  trigger(page: Page, backoffice: StandIn): Promise<void>;
  /** What the user is told under each fault, as the screen's own rules give it. */
  sees: (fault: FaultKind) => Seen | undefined;
  /** Where the spinner stays after a failure by design, and why. */
  spinnerStays?: string;
  /** A multipart upload: a 401 there is a failure like any other, not the end of the session. */
  multipart?: boolean;
}

/**
 * For rows whose trigger goes the whole way itself, sign-in included, as the two filter searches
 * do.
 */
const none = async () => {};
/**
 * Fills in the form but does not submit it, so that all five loads of the sign-in happen after
 * `reach` and any of them can be made to fail.
 */
const signInForm = async (page: Page) => {
  await page.goto('/');
  await fillSignInForm(page, 'demo', 'demo1234');
};
const tapSignIn = (page: Page) => page.getByRole('button', { name: 'Přihlásit se' }).click();

/** An order number the search finds, then a tap on its row. */
const ORDER = 245001;
/**
 * Expects the dashboard to be open already; callers sign in first.
 */
const openOrder = (page: Page) => openOrderFromDashboard(page, ORDER);
/**
 * Stops with the found row on screen. Waiting for it matters, since the search has its own
 * request, and the tap alone must start the loads of the order screen.
 */
const searchOrder = async (page: Page) => {
  await signIn(page);
  await page.locator('page-home .orders-search input').fill(String(ORDER));
  await expect(page.locator('page-home .order-row', { hasText: '#' + ORDER }).first()).toBeVisible();
};
const tapOrder = (page: Page) =>
  page
    .locator('page-home .order-row', { hasText: '#' + ORDER })
    .first()
    .click();

/** The scan screen of a seeded order, ready to read; the trigger feeds a code of the order's product. */
const SCAN_CODE = 'SWEEP-1';
/**
 * The order and its item are seeded before the screen opens. The poll holds until the scanner is
 * reading, so that the code fed by the trigger meets a running reader.
 */
const scanReady = async (page: Page, backoffice: StandIn) => {
  seedScanOrder(backoffice);
  addStockItems(backoffice, [SCAN_CODE], PRODUCT);
  await openScanScreen(page);
  await expect.poll(() => isReading(page)).toBe(true);
};

/**
 * Takes the name of a scan entry and returns the `reach` for it, so that the order scan and the
 * product scan share one path. The camera is faked before signing in.
 */
const homeScan = (entry: string) => async (page: Page) => {
  await useFakeCamera(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Skenovat QR kód' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.locator('page-home-scan')).toBeVisible();
  await expect.poll(() => isReading(page)).toBe(true);
};

/**
 * Serves as a trigger, not as a `reach`: the request goes out when the search screen opens, and
 * the final click is what opens it. The sign-in before it uses other actions, so the fault does
 * not touch it.
 */
const openFilterSearch = (row: string) => async (page: Page) => {
  await signIn(page);
  await page.getByText('Filtrovat a seřadit').click();
  await expect(page.locator('page-filter')).toBeVisible();
  await page.locator(`page-filter ${row}`).click();
};

/**
 * Ends on the profile page. The row that uses it still has to tap "Lokace" to open the sheet of
 * branches.
 */
const openProfileBranches = async (page: Page) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.locator('page-profile')).toBeVisible();
};

/**
 * Shared by the seeded order line and by the row lookup on screen, so that the name searched for
 * is the name seeded.
 */
const CAMERA = { productId: 2701, name: 'Kamera Blackmagic 6K' };

/** An order of one group in the given state, open on the order screen. */
const groupOrder =
  (state: string, ready: string, scanned: string[] = []) =>
  async (page: Page, backoffice: StandIn) => {
    // A LENT group gets a start in the past (-20), any other state one still ahead (3). `scanned`
    // decides which questions come up: of the two pieces, none, one or both can carry a code.
    seedGroupOrder(
      backoffice,
      247901,
      [{ id: '91', state, ready, startsIn: state === 'LENT' ? -20 : 3, lines: [{ ...CAMERA, pieces: 2, scanned }] }],
      { phone: true },
    );
    await openAt(page, 247901);
  };
/**
 * Matches the whole text, because a loose match for "Stav" would also hit longer texts that
 * contain the word.
 */
const tapRow = (text: string) => (page: Page) => orderScreen(page).getByText(text, { exact: true }).click();
/**
 * Two gestures in one trigger. Opening the sheet is part of the step, and choosing the entry is
 * what leads to the request.
 */
const choose = (row: string, entry: string) => async (page: Page) => {
  await tapRow(row)(page);
  await chooseInSheet(page, entry);
};
/**
 * Takes the last alert, since a closed or lower one may still be in the DOM, and matches the
 * button's whole name.
 */
const answer = (button: string) => (page: Page) =>
  page.locator('ion-alert').last().getByRole('button', { name: button, exact: true }).click();

/** Sign-in shows a refusal that is a text (its own, the catalogue's); other loads' refusals carry none. */
const SIGN_IN_REPLIES: Record<string, Partial<Told>> = {
  'store/location-list': { markup: UNKNOWN },
  'store/get-user-location': { markup: UNKNOWN },
  // The states are read from whatever record `result` is; only a reply without one fails.
  'insurance-event/state': { refused: 'silent', markup: 'silent', empty: UNKNOWN },
};

/** The order screen's loads: each failure ends the load with the screen's failure alert. */
const ORDER_LOAD: Record<string, SweepStep['sees']> = {
  'scan/order-groups': told({ reads: 'messageOrText' }),
  'scan/sum-qr-table': told({ reads: 'messageOrText' }),
  'scan/all-items-by-order': told({ reads: 'messageOrText', markup: UNKNOWN }),
  'scan/log-view-order': silent,
  // An empty answer says nothing changed.
  'scan/is-change-in-order': told({ reads: 'messageOrText', empty: 'silent' }),
};

/**
 * The mapped rows differ only in the action that is to fail and in its texts. `scan/login` has no
 * entry in `SIGN_IN_REPLIES`; spreading the resulting undefined adds nothing, so the plain rule
 * for reading a text body applies to it.
 */
export const STEPS: SweepStep[] = [
  // Sign-in by name and password: each load of the sign-in.
  ...['scan/login', 'scan/products', 'store/location-list', 'store/get-user-location', 'insurance-event/state'].map(
    (action): SweepStep => ({
      action,
      screen: 'LoginPage',
      step: '"Přihlásit se" with name and password',
      reach: signInForm,
      trigger: tapSignIn,
      sees: told({ reads: 'text', ...SIGN_IN_REPLIES[action] }),
    }),
  ),
  {
    action: 'app/vs',
    screen: 'MyApp (start)',
    step: 'the version check when the app starts',
    // Prepares the native side without loading a page, so that platform, version and position are
    // in place when the app first starts in the trigger.
    reach: (page) =>
      prepareBridge(page, {
        native: { platform: 'ios', version: '1.0.0' },
        positions: [{ coords: { latitude: 50.1036, longitude: 14.4503 } }],
      }),
    // `goto` resolves to a response, while a trigger must resolve to nothing, so the value is
    // dropped.
    trigger: (page) => page.goto('/').then(() => undefined),
    sees: silent,
  },
  // The dashboard's two lists, loaded by the silent sign-in.
  ...['scan/orders', 'app/history'].map((action): SweepStep => ({
    action,
    screen: 'HomePage',
    step: 'the lists load after the silent sign-in',
    // Only stores the session. The silent sign-in, and with it the loading of both lists, runs
    // when the trigger loads the page.
    reach: (page) => storeSession(page),
    trigger: (page) => page.goto('/').then(() => undefined),
    sees:
      action === 'scan/orders'
        ? told({ reads: 'convention', failed: 'Objednávky se nepodařilo načíst.', refused: 'silent', markup: 'silent' })
        : told({
            reads: 'convention',
            failed: 'Historii se nepodařilo načíst.',
            markup: 'Historii se nepodařilo načíst.',
          }),
  })),
  {
    action: 'scan/customers',
    screen: 'FilterSearchPage',
    step: 'the company search opens',
    reach: none,
    trigger: openFilterSearch('.company-row'),
    sees: always('Vyhledávání selhalo, ověřte připojení.'),
  },
  {
    action: 'scan/projects',
    screen: 'FilterSearchPage',
    step: 'the project search opens',
    reach: none,
    trigger: openFilterSearch('.project-row'),
    sees: always('Vyhledávání selhalo, ověřte připojení.'),
  },
  {
    action: 'store/set-user-location',
    screen: 'ProfilePage',
    step: 'a branch chosen in the "Lokace" sheet',
    // Leaves the sheet of branches open. The label is matched from start to end, so that no other
    // profile row that mentions the word is tapped.
    reach: async (page) => {
      await openProfileBranches(page);
      await page
        .locator('page-profile ion-item')
        .filter({ has: page.locator('ion-label', { hasText: /^Lokace$/ }) })
        .click();
    },
    // Only `message` is read here. A fault carrying it shows "Databáze neodpovídá", one with
    // `_message` falls back to "Změna lokace - neznámá chyba.", and a null body counts as a
    // refusal: "Nepodařilo se změnit lokaci."
    trigger: (page) => page.locator('ion-action-sheet').getByRole('button', { name: 'Ostrava' }).click(),
    sees: told({
      reads: 'message',
      failed: 'Změna lokace - neznámá chyba.',
      refused: 'Nepodařilo se změnit lokaci.',
      markup: 'Nepodařilo se změnit lokaci.',
    }),
  },
  // Opening an order: every load of the order screen.
  ...[
    'scan/order-groups',
    'scan/sum-qr-table',
    'scan/all-items-by-order',
    'scan/log-view-order',
    'scan/is-change-in-order',
  ].map((action): SweepStep => ({
    action,
    screen: 'OrderPage',
    step: 'an order row tapped on the dashboard',
    reach: searchOrder,
    trigger: tapOrder,
    sees: ORDER_LOAD[action],
  })),
  ...['scan/orders', 'scan/scan-order-qr'].map((action): SweepStep => ({
    action,
    screen: 'HomeScanPage',
    step: 'an order code read by "Skenovat objednávku"',
    reach: homeScan('Skenovat objednávku'),
    // One code sends both actions of this mapping. A failed order lookup is told to the user; a
    // failure of the second request is not.
    trigger: (page) => feedCode(page, '240001'),
    sees: action === 'scan/orders' ? told({ reads: 'message', markup: UNKNOWN }) : silent,
  })),
  {
    action: 'scan/order-by-qr',
    screen: 'HomeScanPage',
    step: 'an item code read by "Najít objednávku dle produktu"',
    reach: homeScan('Najít objednávku dle produktu'),
    trigger: (page) => feedCode(page, 'KQ1201A'),
    sees: told({ reads: 'message', markup: UNKNOWN }),
  },
  {
    action: 'scan/log-by-qr',
    screen: 'HomeScanPage',
    step: 'a code of an item on no order read by "Najít objednávku dle produktu"',
    reach: homeScan('Najít objednávku dle produktu'),
    // This code belongs to an item on no order, which is what leads the screen on to the log. The
    // item code in the row above finds an order and would not get here.
    trigger: (page) => feedCode(page, 'KQ1305A'),
    // The item's own answer names its latest log record after the text.
    sees: always('Objednávka nenalezena', { ok: /^Objednávka nenalezena/ }),
  },
  {
    action: 'scan/scan-out',
    screen: 'ScanPage',
    step: 'a code read while issuing',
    reach: scanReady,
    trigger: (page) => feedCode(page, SCAN_CODE),
    sees: told({ reads: 'message' }),
  },
];

// Billing-group state and readiness on the order screen.
STEPS.push(
  {
    action: 'scan/rent-group',
    screen: 'OrderPage',
    step: '"Stav" → "Změnit na vypůjčeno"',
    reach: groupOrder('ORDERED', 'READY'),
    trigger: choose('Stav', 'Změnit na vypůjčeno'),
    sees: silent,
  },
  {
    action: 'scan/return-group',
    screen: 'OrderPage',
    step: '"Stav" → "Změnit na vráceno"',
    reach: groupOrder('LENT', 'READY'),
    trigger: choose('Stav', 'Změnit na vráceno'),
    sees: silent,
  },
  ...['scan/mark-group-as-not-returned', 'scan/unreturned-note-list'].map((action): SweepStep => ({
    action,
    screen: 'OrderPage',
    step: '"Změnit na vráceno" with codes still scanned, marked as not returned',
    // The question comes up because one code is still scanned on a lent group; the row above, with
    // no codes, returns the group without one. `reach` answers nothing, so both requests of this
    // mapping follow the trigger.
    reach: async (page, backoffice) => {
      await groupOrder('LENT', 'READY', ['KB6K-01'])(page, backoffice);
      await choose('Stav', 'Změnit na vráceno')(page);
    },
    trigger: answer('Změnit stav a označit jako nevráceno'),
    sees: action === 'scan/mark-group-as-not-returned' ? told({ reads: 'messageOrText' }) : silent,
  })),
  {
    action: 'scan/log-unreturned-note',
    screen: 'UnreturnedNoteModalPage',
    step: '"Uložit" of the not-returned note',
    // Goes one step past the row above: the group is marked and the list of notes loaded with good
    // replies, then a note is picked. Only saving it is left to fail.
    reach: async (page, backoffice) => {
      await groupOrder('LENT', 'READY', ['KB6K-01'])(page, backoffice);
      await choose('Stav', 'Změnit na vráceno')(page);
      await answer('Změnit stav a označit jako nevráceno')(page);
      await page.locator('ion-modal').getByText('Položka ztracena').click();
    },
    trigger: (page) => page.locator('ion-modal').getByRole('button', { name: 'Uložit' }).click(),
    sees: told({ reads: 'messageOrText' }),
  },
  {
    action: 'scan/change-readiness-state',
    screen: 'OrderPage',
    step: '"Připravenost" → "připraveno"',
    reach: groupOrder('ORDERED', 'NOT_READY', ['KB6K-01', 'KB6K-02']),
    trigger: choose('Připravenost', 'Změnit na "připraveno"'),
    // A refusal without text is no refusal here: the readiness changes, the SMS is offered.
    sees: told({ reads: 'message', refused: 'silent', empty: UNKNOWN }),
  },
  {
    action: 'scan/sms-order-is-ready',
    screen: 'OrderPage',
    step: '"Ano" to the SMS offer after a readiness change',
    // The readiness change itself succeeds here, and the SMS offer must be up before "Ano" is
    // pressed in the last alert. `empty` is named in `sees` because a null body would otherwise
    // take the text for `refused`, "SMS byla odeslána."
    reach: async (page, backoffice) => {
      await groupOrder('ORDERED', 'NOT_READY', ['KB6K-01', 'KB6K-02'])(page, backoffice);
      await choose('Připravenost', 'Změnit na "připraveno"')(page);
      await expect(page.locator('ion-alert', { hasText: 'Odeslání SMS' })).toBeVisible();
    },
    trigger: answer('Ano'),
    sees: told({ reads: 'message', refused: 'SMS byla odeslána.', empty: UNKNOWN }),
  },
  {
    action: 'scan/remove-item-from-order',
    screen: 'OrderPage',
    step: '"Ano" to removing a piece without a code',
    // The group is seeded without scanned codes, so its pieces are ones without a code. The
    // product row is tapped first to show them.
    reach: async (page, backoffice) => {
      await groupOrder('ORDERED', 'READY')(page, backoffice);
      await orderScreen(page).locator('.order-scan-row', { hasText: CAMERA.name }).click();
      // Steps up to the element around the position: that is what slides open, and the remove
      // option is looked up inside it.
      const position = orderScreen(page).locator('.order-position').first().locator('xpath=..');
      await slideOpen(position);
      await position.locator('ion-item-option[aria-label="Odebrat nenaskenovanou položku"]').click();
      await expect(page.locator('ion-alert', { hasText: 'Opravdu odstranit?' })).toBeVisible();
    },
    trigger: answer('Ano'),
    sees: told({ reads: 'messageOrText' }),
  },
  {
    action: 'scan/scan-in',
    screen: 'ScanPage',
    step: 'a code read while taking back',
    // Taking back needs the reverse of issuing: the order is lent and the code is already scanned
    // on it before it is read again.
    reach: async (page, backoffice) => {
      seedScanOrder(backoffice, { scanned: [SCAN_CODE], state: 'LENT' });
      addStockItems(backoffice, [SCAN_CODE], PRODUCT);
      await openScanScreen(page, 'Skenovat příjem');
      await expect.poll(() => isReading(page)).toBe(true);
    },
    trigger: (page) => feedCode(page, SCAN_CODE),
    sees: told({ reads: 'message' }),
  },
  {
    action: 'qr/delete-note',
    screen: 'ScanPage',
    step: '"Odstranit poznámku" of the QR note shown after an accepted code',
    // The note is seeded on the item, so reading its code in `reach` brings up the note's alert.
    // Issuing the item has succeeded by then, and only the deletion can fail.
    reach: async (page, backoffice) => {
      seedScanOrder(backoffice);
      addStockItems(backoffice, [SCAN_CODE], PRODUCT, { note: 'Prasklý kryt objektivu' });
      await openScanScreen(page);
      await expect.poll(() => isReading(page)).toBe(true);
      await feedCode(page, SCAN_CODE);
      await expect(page.locator('ion-alert', { hasText: 'Prasklý kryt objektivu' })).toBeVisible();
    },
    trigger: answer('Odstranit poznámku'),
    sees: told({
      reads: 'message',
      failed: '',
      refused: 'Nepodařilo se smazat poznámku.',
      // The prefix stands before every text. With `failed` empty, a bare HTTP 500 shows the prefix
      // alone, while one carrying `message` shows it followed by "Databáze neodpovídá". The empty
      // text is kept because `told` replaces only a missing one.
      around: (text) => 'Chyba: nepodařilo se smazat poznámku. ' + text,
    }),
  },
  {
    action: 'store/set-qr-location',
    screen: 'ScanPage',
    step: 'an accepted code is recorded at the user’s branch',
    reach: scanReady,
    // The same gesture as in the issuing row, aimed at the request that follows an accepted code.
    // The issuing itself must get a good reply, or this one would not be sent.
    trigger: (page) => feedCode(page, SCAN_CODE),
    sees: told({ reads: 'message', failed: 'Nepodařilo se nastavit lokaci.' }),
  },
);

/** Opens an entry of the home menu from the dashboard. */
const homeMenu = (entry: string) => async (page: Page) => {
  // Starts from the dashboard, which has to be on top. The entry is matched exactly and inside the
  // menu, so that equal words behind it are not tapped.
  await page.getByRole('button', { name: 'Nabídka' }).click();
  await page.locator('page-home-menu-modal').getByText(entry, { exact: true }).click();
};

// Night boxes.
STEPS.push({
  action: 'delivery/night-box',
  screen: 'NightVaultPage',
  step: '"Noční trezory" from the home menu',
  reach: (page) => signIn(page),
  trigger: homeMenu('Noční trezory'),
  sees: told({ reads: 'convention' }),
});

/** The order's three-dots menu, then one of its entries. */
const orderMenuEntry = (entry: string) => async (page: Page) => {
  // Needs the order screen on top. The request belongs to the entry chosen in the sheet, not to
  // opening the menu.
  await orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
};
/**
 * Signing in comes first because `openOrder` starts from the dashboard.
 */
const openOrderScreen = async (page: Page) => {
  await signIn(page);
  await openOrder(page);
};

// The order's header menu and calls.
STEPS.push(
  {
    action: 'scan/check-order-availability',
    screen: 'OrderPage',
    step: 'header menu → "Lze vypůjčit nyní?"',
    reach: openOrderScreen,
    trigger: orderMenuEntry('Lze vypůjčit nyní?'),
    // A refusal without text is an answer: the order cannot be lent now.
    sees: told({ reads: 'messageOrText', refused: 'silent', empty: UNKNOWN }),
  },
  {
    action: 'app/history',
    screen: 'OrderLogPage',
    step: 'header menu → "Log objednávky"',
    reach: openOrderScreen,
    trigger: orderMenuEntry('Log objednávky'),
    sees: told({
      reads: 'messageOrText',
      refused: 'Záznamy logu nelze přečíst.',
      markup: 'Záznamy logu nelze přečíst.',
    }),
  },
  {
    action: 'scan/call-to-client',
    screen: 'OrderPage',
    step: 'a contact chosen in the call sheet',
    // Stops with the sheet of contacts open. The trigger takes its first button, so the row
    // depends on no particular name.
    reach: async (page) => {
      await openOrderScreen(page);
      await orderScreen(page).getByRole('button', { name: 'Volat kontaktu' }).click();
    },
    trigger: (page) => page.locator('ion-action-sheet .action-sheet-button').first().click(),
    sees: silent,
  },
);

/** A product's wiki, opened as its stock items screen does. */
const WIKI_PRODUCT = { id: 1201, name: 'Sony FX6 – tělo kamery' };
/**
 * Sets the active product before pushing the screen, so that the screen finds it when it is
 * created. The result of the push is discarded, so the call returns without waiting for the wiki
 * to load, as a trigger should.
 */
const pushWiki = (page: Page) =>
  page.evaluate((p) => {
    const hooks = (window as any).__e2eHooks;
    hooks.stockService.activeProduct = p;
    void hooks.navService.push('WikiRecord', { productId: p.id });
  }, WIKI_PRODUCT);
/**
 * Waits for the first entry, so that the saving and deleting rows start from a record that has
 * loaded.
 */
const wikiOpen = async (page: Page) => {
  await signIn(page);
  await pushWiki(page);
  await expect(page.locator('page-wiki-record .wiki-entry').first()).toBeVisible();
};
/**
 * Finds an entry by its whole text, so that "Baterie" does not also pick an entry that only
 * contains the word.
 */
const wikiEntry = (page: Page, text: string) =>
  page
    .locator('page-wiki-record .wiki-entry')
    .filter({ has: page.locator('.entry-text').getByText(text, { exact: true }) });

// The product wiki.
STEPS.push(
  {
    action: 'store/product-wiki',
    screen: 'WikiRecord',
    step: 'the wiki of a product opens',
    // Signing in is enough, since the request goes out when the trigger pushes the screen.
    reach: (page) => signIn(page),
    trigger: pushWiki,
    sees: always('Wiki záznam se napodařilo nahrát'),
  },
  {
    action: 'store/add-product-wiki-entry',
    screen: 'WikiRecord',
    step: '"Uložit záznam" of a new entry',
    reach: async (page) => {
      await wikiOpen(page);
      await page.locator('page-wiki-record').getByRole('textbox', { name: 'Napsat poznámku' }).fill('Nový záznam');
    },
    trigger: (page) => page.locator('page-wiki-record').getByRole('button', { name: 'Uložit záznam' }).click(),
    sees: always('Wiki záznam se napodařilo uložit'),
    multipart: true,
  },
  {
    action: 'store/edit-product-wiki-entry',
    screen: 'WikiRecordEdit',
    step: '"Uložit záznam" of an edited entry',
    // A tap on the entry's text opens the editor. `fill` replaces the old text completely, and
    // nothing is sent until "Uložit záznam".
    reach: async (page) => {
      await wikiOpen(page);
      await wikiEntry(page, 'Baterie').locator('.entry-text').click();
      const edit = page.locator('page-wiki-record-edit');
      await edit.getByRole('textbox', { name: 'Napsat poznámku' }).fill('Baterie: nabíjet do 80 %');
    },
    trigger: (page) => page.locator('page-wiki-record-edit').getByRole('button', { name: 'Uložit záznam' }).click(),
    sees: always('Wiki záznam se napodařilo upravit'),
    multipart: true,
  },
  {
    action: 'store/delete-product-wiki-entry',
    screen: 'WikiRecord',
    step: '"Smazat poznámku" confirmed',
    reach: async (page) => {
      await wikiOpen(page);
      // Registered before the tap, because Playwright dismisses a browser dialog that has no
      // listener; the deletion would then be declined and no request sent. The promise is not
      // awaited inside the handler.
      page.on('dialog', (dialog) => void dialog.accept());
    },
    trigger: (page) => wikiEntry(page, 'Baterie').getByRole('button', { name: 'Smazat poznámku' }).click(),
    sees: always('Wiki záznam se napodařilo odstranit'),
  },
);

/** An order's night boxes, from its header menu, at a fixed "now". */
const orderNightBoxes = async (page: Page) => {
  // Set before signing in, so that the app sees this moment from its start. Only the date stands
  // still: timers keep running, so delays and animations work as usual.
  await page.clock.setFixedTime(new Date('2027-01-05T08:05:00+01:00'));
  await signIn(page);
  await openOrderFromDashboard(page, 240003);
  await orderMenuEntry('Noční trezory')(page);
  // The first box on screen shows that the list has loaded. The rows below slide it, tap it or add
  // to it.
  await expect(page.locator('page-add-night-vault .night-box').first()).toBeVisible();
};
const nightScreen = (page: Page) => page.locator('page-add-night-vault');

// Night boxes of an order.
STEPS.push(
  {
    action: 'delivery/night-box',
    screen: 'AddNightVaultPage',
    step: 'header menu → "Noční trezory"',
    // The same way as `orderNightBoxes`, but it ends before the menu entry: here the loading of
    // the boxes is itself the request under test.
    reach: async (page) => {
      await page.clock.setFixedTime(new Date('2027-01-05T08:05:00+01:00'));
      await signIn(page);
      await openOrderFromDashboard(page, 240003);
    },
    trigger: orderMenuEntry('Noční trezory'),
    sees: told({ reads: 'convention' }),
  },
  {
    action: 'delivery/add-night-box',
    screen: 'AddNightVaultPage',
    step: '"Přidat noční trezor"',
    reach: orderNightBoxes,
    trigger: (page) => nightScreen(page).getByRole('button', { name: 'Přidat noční trezor' }).click(),
    sees: told({ reads: 'convention' }),
  },
  {
    action: 'scan/change-group-booking-date',
    screen: 'AddNightVaultPage',
    step: '"Přidat noční trezor" with "Změnit čas vrácení na teď"',
    // With the switch on, the same button also sends the change of the booking date, which is the
    // request this row is about. The row above leaves the switch alone.
    reach: async (page) => {
      await orderNightBoxes(page);
      await nightScreen(page).getByRole('switch', { name: 'Změnit čas vrácení na teď' }).click();
    },
    trigger: (page) => nightScreen(page).getByRole('button', { name: 'Přidat noční trezor' }).click(),
    sees: told({ reads: 'convention' }),
  },
  {
    action: 'delivery/delete-night-box',
    screen: 'AddNightVaultPage',
    step: '"Ano" to removing a night box',
    // The remove button is reached by sliding the row open. It asks first, so the request waits
    // for "Ano".
    reach: async (page) => {
      await orderNightBoxes(page);
      const row = nightScreen(page).locator('.night-box').first();
      await slideOpen(row);
      await row.getByRole('button', { name: 'Odstranit noční trezor' }).click();
    },
    trigger: answer('Ano'),
    sees: told({ reads: 'convention' }),
  },
  {
    action: 'delivery/update-night-box',
    screen: 'EditNightVaultPage',
    step: '"Uložit" of an edited night box',
    // Opens the second box by a tap. No field is changed: "Uložit" sends the update all the same.
    reach: async (page) => {
      await orderNightBoxes(page);
      await nightScreen(page).locator('.night-box').nth(1).locator('ion-item').click();
      await expect(page.locator('page-edit-night-vault')).toBeVisible();
    },
    trigger: (page) => page.locator('page-edit-night-vault').getByRole('button', { name: 'Uložit' }).click(),
    sees: told({ reads: 'convention' }),
  },
);

/** The not-returned screen of an order (245003 opens with two prompts about its odd scans). */
const notReturned =
  (order: number, prompts = 0) =>
  async (page: Page) => {
    await signIn(page);
    await openOrderFromDashboard(page, order);
    // Closes the given number of prompts one after another. An order without odd scans passes 0
    // and goes straight on to its menu.
    for (let i = 0; i < prompts; i++) {
      const alert = page.locator('ion-alert').last();
      await expect(alert.locator('.alert-wrapper')).toBeVisible();
      // Pins this prompt by its id, because the next one may open as soon as it closes, and
      // `last()` would then point to the new one.
      const id = await alert.getAttribute('id');
      // Clicks beside the alert, near the corner of the page. A click that comes too early has no
      // effect, so it is repeated until this very prompt is gone.
      await expect(async () => {
        await page.mouse.click(8, 8);
        await expect(page.locator(`ion-alert[id="${id}"]`)).toHaveCount(0, { timeout: 500 });
      }).toPass();
    }
    // The menu must not be opened before the order has loaded; the customer's title stands for
    // that.
    await expect(orderScreen(page).locator('.order-customer-title')).toBeVisible();
    await orderMenuEntry('Nevrácené příslušenství')(page);
    await expect(page.locator('page-not-returned ion-segment')).toBeVisible();
  };
const nrScreen = (page: Page) => page.locator('page-not-returned');

// Not-returned items.
STEPS.push(
  {
    action: 'scan/not-returned',
    screen: 'NotReturnedPage',
    step: 'header menu → "Nevrácené příslušenství"',
    reach: openOrderScreen,
    trigger: orderMenuEntry('Nevrácené příslušenství'),
    sees: told({ reads: 'message', refused: 'Nepodařilo se načíst nevrácené položky.' }),
  },
  {
    action: 'scan/mark-item-as-not-returned',
    screen: 'NotReturnedPage',
    step: 'a candidate item tapped',
    // Opens the picker and searches for "kabel". The first candidate must be visible, because the
    // trigger takes whichever comes first.
    reach: async (page) => {
      await notReturned(ORDER)(page);
      await nrScreen(page).getByRole('button', { name: 'Přidat nevrácenou položku' }).click();
      await nrScreen(page).locator('ion-searchbar input').fill('kabel');
      await expect(nrScreen(page).locator('.nr-candidate').first()).toBeVisible();
    },
    trigger: (page) => nrScreen(page).locator('.nr-candidate').first().click(),
    sees: told({ reads: 'message', refused: 'Nepodařilo se přidat položku.' }),
  },
  {
    action: 'scan/add-not-returned-as-text',
    screen: 'NotReturnedPage',
    step: '"Přidat text"',
    // Free texts have their own segment on the screen, which has to be chosen before the text
    // field can be filled. "Kufr" stays unsent until the trigger.
    reach: async (page) => {
      await notReturned(ORDER)(page);
      await nrScreen(page).locator('ion-segment-button[value="text"]').click();
      await nrScreen(page).locator('ion-textarea textarea').fill('Kufr');
    },
    trigger: (page) => nrScreen(page).getByRole('button', { name: 'Přidat text' }).click(),
    sees: told({ reads: 'message', refused: 'Nepodařilo se přidat položku.' }),
  },
  {
    action: 'scan/delete-not-returned-text',
    screen: 'NotReturnedPage',
    step: '"Ano" to taking a free text off',
    // A free text is taken off by `scan/delete-not-returned-text`, while a catalogue item uses
    // `scan/mark-item-as-returned`. Both ask first, and `reach` ends at the question.
    reach: async (page) => {
      await notReturned(ORDER)(page);
      await nrScreen(page).locator('ion-segment-button[value="text"]').click();
      await nrScreen(page).getByRole('button', { name: 'Odznačit Obal na stativ' }).click();
    },
    trigger: answer('Ano'),
    sees: told({ reads: 'message', refused: 'Nepodařilo se smazat položku ze seznamu nevrácených.' }),
  },
  {
    action: 'scan/mark-item-as-returned',
    screen: 'NotReturnedPage',
    step: '"Ano" to taking an item off',
    // This order opens with two prompts, so the helper is told to close two. A lower number would
    // leave one lying over the menu.
    reach: async (page) => {
      await notReturned(245003, 2)(page);
      await nrScreen(page).getByRole('button', { name: 'Odznačit Baterie NP-F970' }).click();
    },
    trigger: answer('Ano'),
    sees: told({ reads: 'message', refused: 'Nepodařilo se smazat položku ze seznamu nevrácených.' }),
  },
);

/** Moving codes: a code of the second group ticked, the target order typed, on the summary. */
const transferConfirm = async (page: Page) => {
  // Ends on the scan screen with the codes chosen and the target order still open. One row then
  // types 245006 and the other feeds it as a code, so the camera is faked here for both.
  await useFakeCamera(page);
  await openOrderScreen(page);
  await expect(orderScreen(page).locator('.order-customer-title')).toBeVisible();
  await orderMenuEntry('Přesun kódů')(page);
  const select = page.locator('page-transfer-codes-select');
  await select.locator('ion-select').click();
  const alert = page.locator('ion-alert').last();
  // The second radio stands for the second group; the codes offered afterwards are that group's,
  // and the first of them is ticked.
  await alert.locator('.alert-radio-button').nth(1).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await select.locator('.tc-code').first().locator('ion-checkbox').click();
  await select.getByRole('button', { name: 'Vybrat objednávku' }).click();
  await expect(page.locator('page-transfer-codes-scan')).toBeVisible();
};

STEPS.push(
  {
    action: 'scan/orders',
    screen: 'TransferCodesScanPage',
    step: 'the target order typed and confirmed',
    // The number field is used after the switch from scanning to typing. The lookup of the order
    // waits for "Potvrdit".
    reach: async (page) => {
      await transferConfirm(page);
      const scan = page.locator('page-transfer-codes-scan');
      await scan.getByRole('switch', { name: 'Zadat číslo obj.' }).click();
      await scan.locator('ion-input input').fill('245006');
    },
    trigger: (page) => page.getByRole('button', { name: 'Potvrdit' }).click(),
    sees: told({ reads: 'message', markup: UNKNOWN }),
  },
  {
    action: 'scan/move-qr-to-new-order',
    screen: 'TransferCodesConfirmPage',
    step: '"Přesunout kódy"',
    // A read code needs no confirmation: it leads straight to the summary, and the target shown
    // there proves that the lookup succeeded. Only the move itself is left to fail.
    reach: async (page) => {
      await transferConfirm(page);
      await feedCode(page, '245006');
      await expect(page.locator('page-transfer-codes-confirm .tc-to')).toBeVisible();
    },
    trigger: (page) =>
      page.locator('page-transfer-codes-confirm').getByRole('button', { name: 'Přesunout kódy' }).click(),
    sees: told({ reads: 'message' }),
  },
);

/**
 * The offset is written out, so the moment is the same whatever time zone the test machine uses.
 */
const NINE_O_FIVE = new Date('2027-01-05T09:05:00+01:00');
const createOrderForm = (page: Page) => page.locator('page-create-order');
const timesheet = (page: Page) => page.locator('page-add-timesheet-entry');

// Quick order and the timesheet activity.
STEPS.push(
  {
    action: 'order/create-order',
    screen: 'CreateOrderPage',
    step: '"Uložit" of a filled quick order',
    // The chosen day, 8 January, lies three days after the fixed "now", so the order does not
    // depend on the real date. The product's code is typed, not scanned.
    reach: async (page) => {
      await page.clock.setFixedTime(NINE_O_FIVE);
      await useFakeCamera(page);
      await signIn(page);
      await homeMenu('Vytvořit objednávku')(page);
      await pickDay(page, createOrderForm(page).locator('date-field.date-to'), '2027-01-08', 'Hotovo');
      await createOrderForm(page).getByLabel('QR kód produktu', { exact: true }).fill('KQ1305A');
    },
    trigger: (page) => createOrderForm(page).getByRole('button', { name: 'Uložit' }).click(),
    sees: told({ reads: 'text' }),
  },
  {
    action: 'app/log-custom-events',
    screen: 'AddTimesheetEntryPage',
    step: '"Přidat aktivitu" from the dashboard’s action sheet',
    // Stops with the action sheet open. Choosing the entry opens the activity screen, and that is
    // what loads the list of activities.
    reach: async (page) => {
      await page.clock.setFixedTime(NINE_O_FIVE);
      await signIn(page);
      await page.getByRole('button', { name: 'Skenovat QR kód' }).click();
    },
    trigger: (page) => page.locator('ion-action-sheet').getByRole('button', { name: 'Přidat aktivitu' }).click(),
    // The activities are read from whatever record `result` is; only a reply without one fails.
    sees: told({ reads: 'convention', refused: 'silent', markup: 'silent', empty: UNKNOWN }),
  },
  {
    action: 'app/log-custom-user-event',
    screen: 'AddTimesheetEntryPage',
    step: '"Uložit aktivitu" of a typed activity',
    // Repeats the way of the row above with good replies, then types an activity by hand, so that
    // saving is the one request left.
    reach: async (page) => {
      await page.clock.setFixedTime(NINE_O_FIVE);
      await signIn(page);
      await page.getByRole('button', { name: 'Skenovat QR kód' }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Přidat aktivitu' }).click();
      await timesheet(page).getByLabel('Název aktivity').fill('Stěhování');
      await timesheet(page).getByLabel('Počet položkominut').fill('45');
      await timesheet(page).getByLabel('Poznámka').fill('Kamion z Brna');
    },
    trigger: (page) => timesheet(page).getByRole('button', { name: 'Uložit aktivitu' }).click(),
    sees: told({ reads: 'convention' }),
  },
);

const MONITOR = 'Monitor SmallHD 703';
/**
 * Takes the page first and the item's id second, unlike the field helpers in the stock spec.
 */
const form = (page: Page, id: number) => itemForm(itemsScreen(page), id);
/**
 * For questions whose choice was already ticked in `reach`: ticking a radio sends nothing, only
 * "OK" does.
 */
const okAlert = answer('OK');
/**
 * Tapping the title opens the detail for an item that has a QR code; one without a code would stay
 * on the list.
 */
const detailOf = async (page: Page, product: string, id: number) => {
  await openProduct(page, product);
  await itemForm(itemsScreen(page), id).locator('.stock-item-title').click();
  await expect(page.locator('page-stock-detail stock-item')).toBeVisible();
};
const composer = (page: Page) => page.locator('page-stock-detail note-overlay');

// Products, stock items and their saving.
STEPS.push(
  {
    action: 'store/products',
    screen: 'StockListPage',
    step: '"Produkty a sklad" from the home menu',
    reach: (page) => signIn(page),
    trigger: homeMenu('Produkty a sklad'),
    sees: always('Vyhledávání selhalo, ověřte připojení.'),
  },
  {
    action: 'store/search-products',
    screen: 'StockListPage',
    step: 'a search typed',
    // Waits for the first listing, so that its reply is not still on the way when the search is
    // typed.
    reach: async (page) => {
      await openProducts(page);
      await expect(productRows(page).first()).toBeVisible();
    },
    trigger: (page) => productList(page).locator('ion-searchbar input').fill('sony'),
    sees: always('Vyhledávání selhalo, ověřte připojení.'),
  },
  {
    action: 'store/product-store-list',
    screen: 'StockItemsPage',
    step: 'a product row tapped',
    // Narrows the list to the product but does not tap it, because the tap is what loads the stock
    // items. `openProduct` would go one step too far.
    reach: async (page) => {
      await openProducts(page);
      await productList(page).locator('ion-searchbar input').fill(MONITOR);
      await expect(productRows(page).filter({ hasText: MONITOR }).first()).toBeVisible();
    },
    trigger: (page) => productRows(page).filter({ hasText: MONITOR }).first().click(),
    sees: told({ reads: 'convention' }),
  },
  {
    action: 'store/edit-store-item',
    screen: 'StockItemsPage',
    step: 'an edited seller confirmed',
    // Leaves the new seller typed and the field still focused. Enter or leaving the field would
    // save it, and that belongs to the trigger.
    reach: async (page) => {
      await openProduct(page, MONITOR);
      await form(page, 7102).locator('.field-seller input').click();
      await form(page, 7102).locator('.field-seller input').fill('Foto Škoda s.r.o.');
    },
    trigger: (page) => form(page, 7102).locator('.field-seller input').press('Enter'),
    sees: told({ reads: 'convention' }),
  },
  {
    action: 'qr/damaged',
    screen: 'StockItemsPage',
    step: 'damage switched on with an insurance-event state',
    // Switching damage on sends nothing yet: the question about the state comes first. The state
    // is ticked here, and "OK" sends it.
    reach: async (page) => {
      await openProduct(page, MONITOR);
      await form(page, 7101).locator('.field-damaged ion-toggle').click();
      await page.locator('ion-alert').getByRole('radio', { name: 'V řešení' }).click();
    },
    trigger: okAlert,
    // The reply carries no data: it fails only when it says so, and an empty one is a success.
    sees: told({ reads: 'convention', empty: 'Položky byly aktualizovány.' }),
  },
  {
    action: 'insurance-event/change-event-state',
    screen: 'StockItemsPage',
    step: 'the insurance-event state of a damaged item changed',
    // Uses the item that is seeded as damaged, because only such an item shows the state field.
    // The choice is sent after "OK", not on the tick.
    reach: async (page) => {
      await openProduct(page, MONITOR);
      await revealForm(page, 7104);
      await form(page, 7104).locator('.field-ie-state ion-select').click();
      await page.locator('ion-alert').getByRole('radio').last().click();
    },
    trigger: okAlert,
    sees: told({ reads: 'convention', refused: 'Nepodařilo se nastavit stav škodné události.' }),
  },
  {
    action: 'qr/scrap',
    screen: 'StockItemsPage',
    step: 'the write-off switch',
    reach: (page) => openProduct(page, MONITOR),
    // Unlike damage, the write-off asks nothing: the switch itself sends the request.
    trigger: (page) => form(page, 7101).locator('.field-discarded ion-toggle').click(),
    sees: told({ reads: 'convention' }),
  },
  {
    action: 'store/set-qr-location',
    screen: 'StockItemsPage',
    step: 'a branch chosen for an item',
    // The branches are added before the product opens, so that "Brno" is among the choices. The
    // item has a QR code, which is why its branch goes by this action and not by
    // `store/edit-store-item`.
    reach: async (page, backoffice) => {
      addFormBranches(backoffice);
      await openProduct(page, MONITOR);
      await form(page, 7101).locator('.field-location ion-select').click();
      await page.locator('ion-alert').getByRole('radio', { name: 'Brno' }).click();
    },
    trigger: okAlert,
    sees: told({ reads: 'convention', refused: 'Nepodařilo se nastavit lokaci.' }),
  },
);

// Adding stock items.
STEPS.push({
  action: 'store/add-to-store-by-serial-number',
  screen: 'StockAddPage',
  step: '"Uložit a zavřít" of a new item',
  // Opens the form for new items and fills one code, which is enough for the row to be saved. With
  // `reads: 'nothing'`, an HTTP 500 gives "Neznámá chyba" whatever its body says, while the texts
  // of a refusal still show.
  reach: async (page) => {
    await useFakeCamera(page);
    await openProduct(page, 'Kabel SDI 10 m');
    await itemsScreen(page).getByRole('button', { name: 'Akce s položkami' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Přidat nové položky' }).click();
    const add = page.locator('page-stock-add');
    await expect(add).toBeVisible();
    await add.getByTestId('stock-add-row').first().locator('.field-qr input').fill('NEW-SWEEP-1');
  },
  trigger: (page) => page.locator('page-stock-add').getByRole('button', { name: 'Uložit a zavřít' }).click(),
  sees: told({ reads: 'nothing' }),
});

// The stock item detail and its notes.
STEPS.push(
  {
    action: 'scan/get-comments',
    screen: 'StockDetailPage',
    step: 'a stock item opened from its product',
    // Ends on the list of items, as the comments load when the detail opens.
    reach: (page) => openProduct(page, 'Sony FX6 – tělo kamery'),
    trigger: (page) => form(page, 7001).locator('.stock-item-title').click(),
    // A failed request counts as a reply without success.
    sees: told({ reads: 'nothing' }),
  },
  {
    action: 'scan/delete-comment',
    screen: 'StockDetailPage',
    step: '"Odstranit poznámku" confirmed',
    reach: async (page) => {
      await detailOf(page, 'Sony FX6 – tělo kamery', 7001);
      // Asks to delete the second note. The request waits for the last button of the confirming
      // alert, which the trigger presses.
      await page.locator('page-stock-detail .note').nth(1).getByRole('button', { name: 'Odstranit poznámku' }).click();
    },
    trigger: (page) => page.locator('ion-alert').last().locator('.alert-button').last().click(),
    sees: told({ reads: 'nothing' }),
  },
  {
    action: 'scan/comment-types-list',
    screen: 'NoteOverlayComponent',
    step: '"Nová poznámka"',
    // Opening the composer is what asks for the comment types; a failure there is not told to the
    // user.
    reach: (page) => detailOf(page, 'Sony FX6 – tělo kamery', 7001),
    trigger: (page) => page.getByRole('button', { name: 'Nová poznámka' }).click(),
    sees: silent,
  },
  {
    action: 'scan/add-comment',
    screen: 'NoteOverlayComponent',
    step: '"Odeslat" of a note without photos',
    // Without a photo the note goes out as `scan/add-comment`; the row below attaches one and so
    // reaches `scan/add-image`.
    reach: async (page) => {
      await detailOf(page, 'Sony FX6 – tělo kamery', 7001);
      await page.getByRole('button', { name: 'Nová poznámka' }).click();
      await composer(page).locator('ion-textarea textarea').fill('Bez fotky');
    },
    trigger: (page) => composer(page).getByRole('button', { name: 'Odeslat' }).click(),
    sees: told({ reads: 'convention' }),
  },
  {
    action: 'scan/add-image',
    screen: 'NoteOverlayComponent',
    step: '"Odeslat" of a note with a photo',
    reach: async (page) => {
      // The photo must be ready in the native bridge before the app loads and asks the gallery for
      // it.
      await prepareBridge(page, { photos: [PHOTO_FIXTURE] });
      await detailOf(page, 'Sony FX6 – tělo kamery', 7001);
      await page.getByRole('button', { name: 'Nová poznámka' }).click();
      await composer(page).getByRole('button', { name: 'Vybrat fotografii z galerie' }).click();
      // The preview shows that the photo is attached. Sending sooner could let the note go out as
      // one without a photo, by the other action.
      await expect(composer(page).locator('.note-photo img')).toHaveCount(1);
      await composer(page).locator('ion-textarea textarea').fill('S fotkou');
    },
    trigger: (page) => composer(page).getByRole('button', { name: 'Odeslat' }).click(),
    // Judged by the reply's `result` alone: the status and any other text of the body are not read.
    sees: told({ reads: 'nothing' }),
    multipart: true,
  },
);

// Inventory check and restocking.
STEPS.push(
  {
    action: 'inventory/create',
    screen: 'InventoryConfirmPage',
    step: '"Pokračovat" on the confirmation',
    // Walks all three screens with good replies: choose the product, read one code, continue to
    // the confirmation. `continueTo` names the screen being left and the one expected next.
    reach: async (page) => {
      await openInventoryCheck(page);
      await chooseProduct(page, 'xlr', 'Kabel XLR 5 m');
      await continueTo(page, selectScreen(page), scanScreen(page));
      await scanCodes(page, 'INV7-01');
      await continueTo(page, scanScreen(page), confirmScreen(page));
    },
    // Matched by its beginning, so that the button is found even if its label goes on after the
    // word.
    trigger: (page) =>
      confirmScreen(page)
        .getByRole('button', { name: /^Pokračovat/ })
        .click(),
    sees: told({
      reads: 'message',
      refused: 'Výsledek inventury se nepodařilo načíst.',
      markup: 'Výsledek inventury se nepodařilo načíst.',
    }),
  },
  {
    action: 'store/set-qr-location',
    screen: 'RestockScanPage',
    step: 'a code read while restocking',
    // Restocking needs no order: the home menu leads straight to a scanner, which must be reading
    // before the code is fed.
    reach: async (page) => {
      await useFakeCamera(page);
      await signIn(page);
      await homeMenu('Přeskladnění')(page);
      await expect.poll(() => isReading(page)).toBe(true);
    },
    // The reading of a code sends the request at once. No failed request's body is read, so each
    // of the HTTP 500 faults gives the same "Nepodařilo se nastavit lokaci."
    trigger: (page) => feedCode(page, 'KQ1201A'),
    sees: told({ reads: 'nothing', failed: 'Nepodařilo se nastavit lokaci.' }),
  },
);

/**
 * Passed on so that code importing the table can open and address the same order without importing
 * the order helpers separately.
 */
export { openOrder, orderScreen };
