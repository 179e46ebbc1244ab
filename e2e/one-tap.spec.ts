/*
 * Checks that a quick second tap does no harm, using four tables: controls that send a request,
 * open a screen, ask or offer a choice, or go back. A row's reach brings the app to the moment
 * before the tap, its tap locates the control, and tapTwice taps it twice at a given gap. The
 * loops turn each row and gap into a test, which compares requests, overlays or the screen stack
 * with what one tap should cause. Many rows push their screen straight onto the home screen, so
 * their expected stacks are shorter than a user's would be.
 */
import type { Locator, Page } from '@playwright/test';
import { PHOTO_FIXTURE } from '../backoffice/areas/note-pictures';
import type { StandIn } from '../backoffice/server';
import { prepareBridge } from './bridge';
import { expect, test } from './fixtures';
import { confirmScreen, resultScreen } from './inventory-helpers';
import { orderScreen, slideOpen, stack, topAlert } from './order-helpers';
import {
  NOW,
  chooseInSheet,
  prague,
  readyValue,
  seedGroupOrder,
  stateValue,
  topSheet,
  topToast,
} from './group-state-helpers';
import { feedCode, isReading, useFakeCamera } from './scanner';
import { addStockItems, openScanScreen, scriptScan, seedScanOrder, swipe } from './scan-helpers';
import { addFormBranches, itemForm, itemsScreen, productList, productRows } from './stock-helpers';
import { fillSignInForm, signIn, storeSession } from './session';
import { entryOf, openWiki } from './wiki-helpers';
import { AS_OVERLAY_CLOSES, SecondTap, TAP_GAPS, requestCount, tapTwice } from './tap-helpers';
import { STEPS } from './sweep/steps';

/** How the fault sweep reaches the moment before a step: the same way serves here. */
function reachOf(action: string, screen: string): (page: Page, backoffice: StandIn) => Promise<void> {
  // Both the action and the screen have to match, since one action can be sent from several
  // screens, as scan/login is here.
  const step = STEPS.find((s) => s.action === action && s.screen === screen);
  // Rows that call reachOf directly do so while the table is built, so a renamed sweep step stops
  // the whole file from loading. The transfer-code row calls it inside its reach and would fail in
  // its own tests instead.
  if (!step) throw new Error(`No sweep step of ${action} on ${screen}`);
  return step.reach;
}

/** Opens a screen by name as the screen before it would, after setting the stock state it reads. */
async function openScreen(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
  stock: { activeProduct?: { id: number; name: string }; activeStockItemId?: number } = {},
): Promise<void> {
  // The callback runs in the browser, so its inputs are passed as a serialisable argument and
  // cannot be taken from the surrounding scope.
  await page.evaluate(
    ({ name, params, stock }) => {
      const hooks = (window as any).__e2eHooks;
      // The stock state is assigned before the push, because the new screen reads it as it opens.
      Object.assign(hooks.stockService, stock);
      // Returning the promise makes evaluate wait until the navigation service has finished the
      // push.
      return hooks.navService.push(name, params);
    },
    { name, params, stock },
  );
}

const MONITOR = { id: 1250, name: 'Monitor SmallHD 703' };
const FX6 = { id: 1201, name: 'Sony FX6 – tělo kamery' };
/** The stock state of the detail of FX6's item 7001, which carries notes. */
const FX6_ITEM = { activeProduct: FX6, activeStockItemId: 7001 };
/**
 * Spread into the lines of the seeded order and used again to find its rows by name, which keeps
 * the two in step.
 */
const CAMERA = { productId: 2701, name: 'Kamera Blackmagic 6K' };
const GROUP_ORDER = 247901;

/** The order screen of an order of one billing group in the given state, at a fixed "now". */
const groupOrder =
  (state: string, ready: string, scanned: string[] = [], then?: (page: Page) => Promise<unknown>) =>
  async (page: Page, backoffice: StandIn) => {
    // Seeded before signing in, so the order exists when the app asks for it. It has two pieces,
    // and the number of scanned codes steers the dialogs: a LENT group without codes goes straight
    // to returned, while one still holding KB6K-01 first asks about what is missing.
    seedGroupOrder(
      backoffice,
      GROUP_ORDER,
      // A copy: the stand-in takes codes off the very list it was given.
      [
        {
          id: '91',
          state,
          ready,
          startsIn: state === 'LENT' ? -20 : 3,
          lines: [{ ...CAMERA, pieces: 2, scanned: [...scanned] }],
        },
      ],
      { phone: true },
    );
    // Fixed before the sign-in, so the start of the group, given relative to the seeded "now",
    // means the same in the app as in the data.
    await page.clock.setFixedTime(prague(NOW));
    await signIn(page);
    // Pushed straight from the dashboard, which gives the two-screen stack that ORDER describes.
    await openScreen(page, 'OrderPage', { orderId: GROUP_ORDER });
    await expect(orderScreen(page).locator('.order-selector-state')).toBeVisible();
    // The optional last part of the way, such as opening a sheet. It runs once the group's state
    // is visible, so it can rely on the order being loaded.
    await then?.(page);
  };
/**
 * Returns a function of the page, so that it can be handed to groupOrder as its last step. The
 * exact match keeps "Stav" from also finding longer texts that contain the word.
 */
const choose = (row: string) => (page: Page) => orderScreen(page).getByText(row, { exact: true }).click();
/**
 * Uses alertButton, which is declared further down. That works because the inner function runs
 * later, when a test runs and the constant has been set.
 */
const answerWith = (button: string) => (page: Page) => alertButton(page, button).click();

/** The not-returned screen of an order, handed the order's items as its order screen hands them. */
const notReturned = async (page: Page, orderId = 245001) => {
  await signIn(page);
  // Loads the order's details inside the page and hands over their productList, since the screen
  // takes its items as a parameter. The order screen is skipped, so the stack has no page-order
  // and the prompts of order 245003 do not come up.
  await page.evaluate(async (orderId) => {
    const hooks = (window as any).__e2eHooks;
    const { productList } = await hooks.orderProvider.getComplexOrderDetails(orderId);
    return hooks.navService.push('NotReturnedPage', { orderId, orderItems: productList });
  }, orderId);
  await expect(nrScreen(page).locator('ion-segment')).toBeVisible();
};

/** Signed in, on a screen opened by name, with what the screen shows first. */
const onScreen =
  (name: string, shown: (page: Page) => Locator, params: Record<string, unknown> = {}, stock = {}) =>
  async (page: Page) => {
    // The sign-in ends on the dashboard and the push follows, so the screen named here is the
    // second on the stack. The shown locator tells when its content has arrived; without that wait
    // a tap could meet a half-loaded screen.
    await signIn(page);
    await openScreen(page, name, params, stock);
    await expect(shown(page)).toBeVisible();
  };

/** A control that sends something to the back office, and what its one tap leads to. */
interface SendingControl {
  screen: string;
  /**
   * Screen, control and action together form the test title. Playwright refuses two tests with the
   * same title in one block, so two rows for the same action need different wording here.
   */
  control: string;
  /** The request it sends, once. */
  action: string;
  /**
   * Must stop with the control visible and ready. Requests sent on the way do no harm, because
   * counting starts after it.
   */
  reach(page: Page, backoffice: StandIn): Promise<void>;
  /**
   * Returns the locator without tapping it, as the two taps and their timing belong to tapTwice.
   */
  tap(page: Page): Locator;
  /** The screens on the stack once the tap has done what it does, bottom first. */
  stack: string[];
  /** What the user sees when it is done. */
  sees(page: Page): Promise<void>;
  /** A loading overlay covers its step. */
  overlay?: boolean;
  /**
   * The control stays and works again once its step is over: the stand-in then answers slowly,
   * so every gap falls inside the step, and the tap as the overlay closes is a new step, which
   * the user sees like this.
   */
  again?: (page: Page) => Promise<void>;
}

/**
 * Looks in the topmost alert, because an earlier one may still be closing below it. The exact name
 * keeps "Ano" from matching a longer label.
 */
const alertButton = (page: Page, name: string) => topAlert(page).getByRole('button', { name, exact: true });
const sheetButton = (page: Page, name: string) => topSheet(page).getByRole('button', { name, exact: true });
/**
 * Builds a check in the form that a row's sees expects, from nothing but the text of the toast.
 */
const toastSays = (text: string) => (page: Page) => expect(topToast(page)).toContainText(text);
const nrScreen = (page: Page) => page.locator('page-not-returned');
const wikiScreen = (page: Page) => page.locator('page-wiki-record');
const nightScreen = (page: Page) => page.locator('page-add-night-vault');
const detail = (page: Page) => page.locator('page-stock-detail');
const timesheet = (page: Page) => page.locator('page-add-timesheet-entry');
/**
 * Bottom first, the same order in which stack reports the open screens.
 */
const ORDER = ['page-home', 'page-order'];

/** The night boxes of an order with two of them, at a fixed "now". */
const nightBoxes = async (page: Page) => {
  await page.clock.setFixedTime(new Date('2027-01-05T08:05:00+01:00'));
  // Waits for the second row, so both boxes are loaded before a test starts. The counts expected
  // further down start from these two: one after a removal, three after an add.
  await onScreen('AddNightVaultPage', (p) => nightScreen(p).locator('.night-box').nth(1), { orderId: 240003 })(page);
};

/** The composer of a new note on the detail of stock item 7001, its text typed, with a photo when asked. */
const noteComposer =
  (text: string, photo = false) =>
  async (page: Page) => {
    // The bridge with its photo is prepared before the page loads, so the app finds it when it
    // starts.
    if (photo) await prepareBridge(page, { photos: [PHOTO_FIXTURE] });
    await onScreen('StockDetailPage', (p) => detail(p).locator('.note').first(), {}, FX6_ITEM)(page);
    await page.getByRole('button', { name: 'Nová poznámka' }).click();
    const composer = detail(page).locator('note-overlay');
    if (photo) {
      await composer.getByRole('button', { name: 'Vybrat fotografii z galerie' }).click();
      // The preview shows that the photo has been taken over by the composer; sending earlier
      // could leave it out of the note.
      await expect(composer.locator('.note-photo img')).toHaveCount(1);
    }
    await composer.locator('ion-textarea textarea').fill(text);
  };

/**
 * The scan screen of an order whose `pieces` reflectors hold KR9, after the damaged KR1 was
 * read and rejected: "OK" to the warning took it back off the order. It stays rejected, so
 * leaving the screen takes it back once more; each of those take-backs succeeds.
 */
const rejectedItem = (pieces: number) => async (page: Page, backoffice: StandIn) => {
  // KR9 is on the order from the start, so with one piece the product is already full and with two
  // there is still a place left.
  seedScanOrder(backoffice, { pieces, scanned: ['KR9'] });
  addStockItems(backoffice, ['KR9', 'KR1']);
  // One reply object, listed three times below. The first is used when the warning is confirmed
  // and the second when the screen is left. The third means that a further request would be
  // answered with success as well, so a repeat shows in the request count.
  const takeBack = { action: 'scan/scan-in', statusCode: 200 } as const;
  scriptScan(
    backoffice,
    'KR1',
    { action: 'scan/scan-out', statusCode: 200, isDamaged: 1 },
    takeBack,
    takeBack,
    takeBack,
  );
  await openScanScreen(page);
  // Codes are fed once the scanner is reading, as one shown earlier could be missed.
  await expect.poll(() => isReading(page)).toBe(true);
  await feedCode(page, 'KR1');
  await alertButton(page, 'OK').click();
  // The first take-back has to have arrived before the test takes its starting count; otherwise it
  // would be counted as a result of the taps.
  await expect.poll(() => requestCount(backoffice, 'scan/scan-in')).toBe(1);
};
const scanScreen = (page: Page) => page.locator('page-scan');
const dashboardTitle = (page: Page) => expect(page.locator('page-home ion-title')).toContainText('KESTRAVA');

/**
 * To add a row, give the whole stack expected at the end and something visible that proves the
 * work is done. Set overlay for a step that runs under a loading overlay, as that adds the case of
 * a second tap just when it closes.
 */
const SENDING_CONTROLS: SendingControl[] = [
  {
    screen: 'LoginPage',
    control: '"Přihlásit se"',
    action: 'scan/login',
    reach: reachOf('scan/login', 'LoginPage'),
    // Afterwards the stack holds the dashboard alone: signing in replaces the login screen, so
    // there is nothing to go back to.
    tap: (page) => page.getByRole('button', { name: 'Přihlásit se' }),
    stack: ['page-home'],
    sees: (page) => expect(page.locator('page-home ion-title')).toContainText('KESTRAVA'),
    overlay: true,
  },
  {
    screen: 'OrderPage',
    control: '"Změnit na vypůjčeno"',
    action: 'scan/rent-group',
    reach: groupOrder('ORDERED', 'READY', [], choose('Stav')),
    tap: (page) => sheetButton(page, 'Změnit na vypůjčeno'),
    stack: ORDER,
    sees: (page) => expect(stateValue(page)).toHaveText('vypůjčeno'),
  },
  {
    screen: 'OrderPage',
    control: '"Změnit na vráceno"',
    action: 'scan/return-group',
    reach: groupOrder('LENT', 'READY', [], choose('Stav')),
    // The group is lent but holds no scanned code, so the change is sent directly from the sheet
    // without a question about missing pieces.
    tap: (page) => sheetButton(page, 'Změnit na vráceno'),
    stack: ORDER,
    sees: (page) => expect(stateValue(page)).toHaveText('vráceno'),
  },
  {
    screen: 'OrderPage',
    control: '"Změnit stav a označit jako nevráceno"',
    action: 'scan/mark-group-as-not-returned',
    reach: groupOrder('LENT', 'READY', ['KB6K-01'], async (page) => {
      // With KB6K-01 still on the group, choosing "returned" raises an alert instead of sending.
      // The tap under test is the answer to that alert.
      await choose('Stav')(page);
      await chooseInSheet(page, 'Změnit na vráceno');
    }),
    tap: (page) => alertButton(page, 'Změnit stav a označit jako nevráceno'),
    stack: ORDER,
    // The note opens as a modal over the order, so the stack of screens stays as it was.
    sees: (page) => expect(page.locator('page-unreturned-note-modal')).toBeVisible(),
  },
  {
    screen: 'UnreturnedNoteModalPage',
    control: '"Uložit"',
    action: 'scan/log-unreturned-note',
    reach: groupOrder('LENT', 'READY', ['KB6K-01'], async (page) => {
      // Carries the previous row's way one step further: the same answer is given, then a reason
      // is chosen in the modal that follows, which leaves "Uložit" as the tap to test.
      await choose('Stav')(page);
      await chooseInSheet(page, 'Změnit na vráceno');
      await answerWith('Změnit stav a označit jako nevráceno')(page);
      await page.locator('ion-modal').getByText('Položka ztracena').click();
    }),
    tap: (page) => page.locator('ion-modal').getByRole('button', { name: 'Uložit' }),
    stack: ORDER,
    sees: async (page) => {
      // The modal has to be gone before the state behind it is checked, so a note that was sent
      // but left its dialog open would not pass.
      await expect(page.locator('page-unreturned-note-modal')).toHaveCount(0);
      await expect(stateValue(page)).toHaveText('vráceno');
    },
  },
  {
    screen: 'OrderPage',
    control: '"Změnit na "připraveno""',
    action: 'scan/change-readiness-state',
    reach: groupOrder('ORDERED', 'NOT_READY', ['KB6K-01', 'KB6K-02'], choose('Připravenost')),
    // Both pieces have their codes here, two of two, so the readiness can be changed from the
    // sheet without a detour.
    tap: (page) => sheetButton(page, 'Změnit na "připraveno"'),
    stack: ORDER,
    sees: async (page) => {
      // Success leaves a follow-up question open. It is left unanswered, so the text message that
      // it offers does not become part of this row.
      await expect(topAlert(page)).toContainText('Odeslat zákazníkovi SMS o připravenosti?');
      await expect(readyValue(page)).toHaveText('připraveno');
    },
  },
  {
    screen: 'OrderPage',
    control: '"Ano" to the SMS',
    action: 'scan/sms-order-is-ready',
    reach: groupOrder('ORDERED', 'NOT_READY', ['KB6K-01', 'KB6K-02'], async (page) => {
      await choose('Připravenost')(page);
      await chooseInSheet(page, 'Změnit na "připraveno"');
      // Waits for this alert by its text, because it appears after the readiness change. Tapping
      // whatever alert is on top earlier could hit the wrong one.
      await expect(page.locator('ion-alert', { hasText: 'Odeslání SMS' })).toBeVisible();
    }),
    tap: (page) => alertButton(page, 'Ano'),
    stack: ORDER,
    sees: toastSays('SMS byla odeslána.'),
  },
  {
    screen: 'OrderPage',
    control: '"Ano" to removing a piece',
    action: 'scan/remove-item-from-order',
    reach: groupOrder('ORDERED', 'READY', [], async (page) => {
      // Tapping the product unfolds its positions, and the piece to be removed is one of them.
      await orderScreen(page).locator('.order-scan-row', { hasText: CAMERA.name }).click();
      // Steps up to the parent of the position, because the sliding behaviour and the hidden
      // remove option belong to the wrapping element.
      const position = orderScreen(page).locator('.order-position').first().locator('xpath=..');
      await slideOpen(position);
      await position.locator('ion-item-option[aria-label="Odebrat nenaskenovanou položku"]').click();
      await expect(page.locator('ion-alert', { hasText: 'Opravdu odstranit?' })).toBeVisible();
    }),
    tap: (page) => alertButton(page, 'Ano'),
    stack: ORDER,
    sees: toastSays('Položka byla odstraněna.'),
  },
  {
    screen: 'OrderPage',
    control: 'a contact of the call sheet',
    action: 'scan/call-to-client',
    reach: groupOrder('ORDERED', 'READY', [], async (page) => {
      await orderScreen(page).getByRole('button', { name: 'Volat kontaktu' }).click();
      // The seeded order has a phone contact, and the wait makes sure the sheet shows it before
      // the tap. The first button is taken by position, since its label depends on the contact.
      await expect(topSheet(page).locator('.action-sheet-button').first()).toBeVisible();
    }),
    tap: (page) => topSheet(page).locator('.action-sheet-button').first(),
    stack: ORDER,
    // A call leaves no toast to look for, so the closed sheet is the visible sign here and the
    // request count does the rest.
    sees: (page) => expect(page.locator('ion-action-sheet')).toHaveCount(0),
  },
  {
    screen: 'ScanPage',
    control: '"Odstranit poznámku"',
    action: 'qr/delete-note',
    reach: reachOf('qr/delete-note', 'ScanPage'),
    tap: (page) => alertButton(page, 'Odstranit poznámku'),
    stack: [...ORDER, 'page-scan'],
    // Identified by the note's own text, so a different alert on the screen would not disturb the
    // check.
    sees: (page) => expect(page.locator('ion-alert', { hasText: 'Prasklý kryt objektivu' })).toHaveCount(0),
  },
  {
    screen: 'NotReturnedPage',
    control: 'a candidate item',
    action: 'scan/mark-item-as-not-returned',
    reach: async (page) => {
      await notReturned(page);
      await nrScreen(page).getByRole('button', { name: 'Přidat nevrácenou položku' }).click();
      await nrScreen(page).locator('ion-searchbar input').fill('kabel');
      await expect(nrScreen(page).locator('.nr-candidate').first()).toBeVisible();
    },
    // After the first tap another item may move up to this place. A second tap taken there would
    // mark it too, and the single marked entry expected below would become two.
    tap: (page) => nrScreen(page).locator('.nr-candidate').first(),
    stack: ['page-home', 'page-not-returned'],
    sees: async (page) => {
      await toastSays('Uloženo.')(page);
      await expect(nrScreen(page).locator('.nr-marked .nr-entry')).toHaveCount(1);
    },
  },
  {
    screen: 'NotReturnedPage',
    control: '"Přidat text"',
    action: 'scan/add-not-returned-as-text',
    reach: async (page) => {
      await notReturned(page);
      await nrScreen(page).locator('ion-segment-button[value="text"]').click();
      await nrScreen(page).locator('ion-textarea textarea').fill('Kufr');
    },
    tap: (page) => nrScreen(page).getByRole('button', { name: 'Přidat text' }),
    stack: ['page-home', 'page-not-returned'],
    sees: async (page) => {
      await toastSays('Uloženo.')(page);
      // "Obal na stativ" was there before. A repeated request would add "Kufr" twice and make the
      // list one entry longer.
      await expect(nrScreen(page).locator('.nr-texts .nr-name')).toHaveText(['Obal na stativ', 'Kufr']);
    },
  },
  {
    screen: 'NotReturnedPage',
    control: '"Ano" to taking a text off',
    action: 'scan/delete-not-returned-text',
    reach: async (page) => {
      await notReturned(page);
      await nrScreen(page).locator('ion-segment-button[value="text"]').click();
      await nrScreen(page).getByRole('button', { name: 'Odznačit Obal na stativ' }).click();
    },
    tap: (page) => alertButton(page, 'Ano'),
    stack: ['page-home', 'page-not-returned'],
    // The order starts with one free text, so taking it off leaves none.
    sees: (page) => expect(nrScreen(page).locator('.nr-texts .nr-entry')).toHaveCount(0),
  },
  {
    screen: 'TransferCodesScanPage',
    control: '"Potvrdit" of a typed order',
    action: 'scan/orders',
    reach: async (page, backoffice) => {
      await reachOf('scan/orders', 'TransferCodesScanPage')(page, backoffice);
      // The sign-in's dashboard load is not this step's.
      backoffice.reset();
    },
    // The target order adds a confirm screen to the stack and the scan screen stays below it, so a
    // second push would show as an extra entry at the end.
    tap: (page) => page.getByRole('button', { name: 'Potvrdit' }),
    stack: [...ORDER, 'page-transfer-codes-select', 'page-transfer-codes-scan', 'page-transfer-codes-confirm'],
    sees: (page) => expect(page.locator('page-transfer-codes-confirm .tc-to')).toBeVisible(),
  },
  {
    screen: 'TransferCodesConfirmPage',
    control: '"Přesunout kódy"',
    action: 'scan/move-qr-to-new-order',
    reach: reachOf('scan/move-qr-to-new-order', 'TransferCodesConfirmPage'),
    // Moving the codes ends the whole sequence: the stack shrinks from the nested transfer screens
    // to the dashboard in one go.
    tap: (page) => page.locator('page-transfer-codes-confirm').getByRole('button', { name: 'Přesunout kódy' }),
    stack: ['page-home'],
    sees: toastSays('Kódy byly přesunuty.'),
  },
  {
    screen: 'AddNightVaultPage',
    control: '"Ano" to removing a night box',
    action: 'delivery/delete-night-box',
    reach: async (page) => {
      await nightBoxes(page);
      const row = nightScreen(page).locator('.night-box').first();
      await slideOpen(row);
      await row.getByRole('button', { name: 'Odstranit noční trezor' }).click();
    },
    tap: (page) => alertButton(page, 'Ano'),
    stack: ['page-home', 'page-add-night-vault'],
    // Two boxes less one. The row below moves up into the freed place, so a second removal would
    // leave none.
    sees: (page) => expect(nightScreen(page).locator('.night-box')).toHaveCount(1),
    overlay: true,
  },
  {
    screen: 'EditNightVaultPage',
    control: '"Uložit"',
    action: 'delivery/update-night-box',
    reach: async (page) => {
      await nightBoxes(page);
      // Opens the second box, which puts the edit screen on top. Saving closes it again, so the
      // expected stack ends with the list.
      await nightScreen(page).locator('.night-box').nth(1).locator('ion-item').click();
      await expect(page.locator('page-edit-night-vault')).toBeVisible();
    },
    tap: (page) => page.locator('page-edit-night-vault').getByRole('button', { name: 'Uložit' }),
    stack: ['page-home', 'page-add-night-vault'],
    sees: toastSays('Uloženo'),
    overlay: true,
  },
  {
    screen: 'CreateOrderPage',
    control: '"Uložit"',
    action: 'order/create-order',
    reach: reachOf('order/create-order', 'CreateOrderPage'),
    // The create screen does not stay on the stack. The new order takes its place directly above
    // the dashboard, so going back cannot return to a form that was already saved.
    tap: (page) => page.locator('page-create-order').getByRole('button', { name: 'Uložit' }),
    stack: ORDER,
    sees: toastSays('Objednávka byla vytvořena.'),
    overlay: true,
  },
  {
    screen: 'AddTimesheetEntryPage',
    control: '"Uložit aktivitu"',
    action: 'app/log-custom-user-event',
    reach: async (page) => {
      // Fixed before onScreen signs in, because the form is opened as part of that call and may
      // read the time then.
      await page.clock.setFixedTime(new Date('2027-01-05T09:05:00+01:00'));
      await onScreen('AddTimesheetEntryPage', (p) => timesheet(p).getByLabel('Název aktivity'))(page);
      await timesheet(page).getByLabel('Název aktivity').fill('Stěhování');
      await timesheet(page).getByLabel('Počet položkominut').fill('45');
      await timesheet(page).getByLabel('Poznámka').fill('Kamion z Brna');
    },
    tap: (page) => page.locator('page-add-timesheet-entry').getByRole('button', { name: 'Uložit aktivitu' }),
    stack: ['page-home'],
    sees: toastSays('Uloženo'),
    overlay: true,
  },
  {
    screen: 'StockItemsPage',
    control: '"OK" of the damage state',
    action: 'qr/damaged',
    reach: async (page) => {
      await onScreen('StockItemsPage', (p) => itemForm(itemsScreen(p), 7101), {}, { activeProduct: MONITOR })(page);
      // Switching the toggle does not send anything yet. It opens a choice of damage states, and
      // the request leaves with that dialog's "OK".
      await itemForm(itemsScreen(page), 7101).locator('.field-damaged ion-toggle').click();
      await page.locator('ion-alert').getByRole('radio', { name: 'V řešení' }).click();
    },
    tap: (page) => alertButton(page, 'OK'),
    stack: ['page-home', 'page-stock-items'],
    sees: async (page) => {
      await toastSays('Položky byly aktualizovány.')(page);
      // The toast alone would not show that the switch kept its new position, so the form is
      // checked as well.
      await expect(itemForm(itemsScreen(page), 7101).locator('.field-damaged ion-toggle')).toBeChecked();
    },
  },
  {
    screen: 'StockItemsPage',
    control: '"OK" of a branch',
    action: 'store/set-qr-location',
    reach: async (page, backoffice) => {
      // The branches are added before the screen opens, so that the select can offer "Brno".
      addFormBranches(backoffice);
      await onScreen('StockItemsPage', (p) => itemForm(itemsScreen(p), 7101), {}, { activeProduct: MONITOR })(page);
      await itemForm(itemsScreen(page), 7101).locator('.field-location ion-select').click();
      await page.locator('ion-alert').getByRole('radio', { name: 'Brno' }).click();
    },
    tap: (page) => alertButton(page, 'OK'),
    stack: ['page-home', 'page-stock-items'],
    sees: toastSays('Položky byly aktualizovány.'),
  },
  {
    screen: 'StockAddPage',
    control: '"Uložit a zavřít"',
    action: 'store/add-to-store-by-serial-number',
    reach: async (page) => {
      // The camera is replaced before the page loads, as the screen for adding stock belongs to
      // those that can scan.
      await useFakeCamera(page);
      const add = page.locator('page-stock-add');
      await onScreen(
        'StockAddPage',
        () => add.getByTestId('stock-add-row').first(),
        {},
        {
          activeProduct: { id: 1700, name: 'Kabel SDI 10 m' },
        },
      )(page);
      // One filled code in the first row is enough for something to save.
      await add.getByTestId('stock-add-row').first().locator('.field-qr input').fill('NEW-TAP-1');
    },
    tap: (page) => page.locator('page-stock-add').getByRole('button', { name: 'Uložit a zavřít' }),
    stack: ['page-home'],
    sees: toastSays('Položky byly přidány.'),
    overlay: true,
  },
  {
    screen: 'StockDetailPage',
    control: '"Ano" to removing a note',
    action: 'scan/delete-comment',
    reach: async (page) => {
      await onScreen('StockDetailPage', (p) => detail(p).locator('.note').nth(1), {}, FX6_ITEM)(page);
      await detail(page).locator('.note').nth(1).getByRole('button', { name: 'Odstranit poznámku' }).click();
    },
    // Chosen by position: the confirming button is the last one of the newest alert.
    tap: (page) => page.locator('ion-alert').last().locator('.alert-button').last(),
    stack: ['page-home', 'page-stock-detail'],
    sees: toastSays('Poznámka byla smazána.'),
  },
  // A note without a photo is sent as a form, one with a photo as an upload.
  ...(
    [
      ['"Odeslat"', 'scan/add-comment', false],
      ['"Odeslat" of a note with a photo', 'scan/add-image', true],
    ] as const
  ).map(([control, action, photo]): SendingControl => ({
    screen: 'NoteOverlayComponent',
    control,
    action,
    reach: noteComposer(photo ? 'S fotkou' : 'Bez fotky', photo),
    // The same button serves both rows; whether a photo is attached decides which of the two
    // actions it sends.
    tap: (page) => detail(page).locator('note-overlay').getByRole('button', { name: 'Odeslat' }),
    stack: ['page-home', 'page-stock-detail'],
    sees: async (page) => {
      await toastSays('Poznámka byla uložena.')(page);
      // The composer has to close as well. If it stayed, the same text could be sent again with a
      // later tap.
      await expect(detail(page).locator('note-overlay')).toHaveCount(0);
    },
    overlay: true,
  })),
  {
    screen: 'WikiRecord',
    control: '"Uložit záznam"',
    action: 'store/add-product-wiki-entry',
    reach: reachOf('store/add-product-wiki-entry', 'WikiRecord'),
    tap: (page) => wikiScreen(page).getByRole('button', { name: 'Uložit záznam' }),
    stack: ['page-home', 'page-wiki-record'],
    sees: async (page) => {
      await toastSays('Poznámka byla uložena')(page);
      // New entries are appended, so the last one must be the text just saved.
      await expect(wikiScreen(page).locator('.entry-text').last()).toHaveText('Nový záznam');
    },
  },
  {
    screen: 'WikiRecordEdit',
    control: '"Uložit záznam"',
    action: 'store/edit-product-wiki-entry',
    reach: async (page) => {
      const edit = page.locator('page-wiki-record-edit');
      await onScreen(
        'WikiRecordEdit',
        () => edit.getByRole('textbox', { name: 'Napsat poznámku' }),
        {
          commentId: 2,
          productId: FX6.id,
        },
        { activeProduct: FX6 },
      )(page);
      // The field is filled by a load of the existing entry. Waiting until it has content keeps
      // that load from arriving after the new text and replacing it.
      await expect(edit.getByRole('textbox', { name: 'Napsat poznámku' })).not.toHaveValue('');
      await edit.getByRole('textbox', { name: 'Napsat poznámku' }).fill('Baterie: nabíjet do 80 %');
    },
    tap: (page) => page.locator('page-wiki-record-edit').getByRole('button', { name: 'Uložit záznam' }),
    stack: ['page-home'],
    sees: toastSays('Poznámka byla upravena'),
  },
  {
    screen: 'WikiRecord',
    control: '"Smazat poznámku"',
    action: 'store/delete-product-wiki-entry',
    reach: async (page) => {
      await signIn(page);
      await openWiki(page);
      // Yes to the question of the first tap; a later tap asks about the entry now in its place.
      let asked = 0;
      // The system's own dialog blocks the page until it is answered, so a listener is needed
      // before the tap. The counter is read and then raised: the first question sees 0 and is
      // accepted, and later ones see 1 or more and are dismissed. A second dialog therefore
      // deletes nothing.
      page.on('dialog', (dialog) => void (asked++ === 0 ? dialog.accept() : dialog.dismiss()));
    },
    // The entry is looked up by its text, while its neighbours have a button with the same name.
    tap: (page) => entryOf(page, 'Baterie').getByRole('button', { name: 'Smazat poznámku' }),
    stack: ['page-home', 'page-wiki-record'],
    sees: async (page) => {
      await toastSays('Poznámka byla úspěšně odstraněna')(page);
      // Three entries less the removed one. A second deletion would leave one.
      await expect(wikiScreen(page).locator('.wiki-entry')).toHaveCount(2);
    },
  },
  {
    screen: 'InventoryConfirmPage',
    control: '"Pokračovat"',
    action: 'inventory/create',
    reach: reachOf('inventory/create', 'InventoryConfirmPage'),
    // Matches the beginning of the label only, so text after "Pokračovat" may vary.
    tap: (page) => confirmScreen(page).getByRole('button', { name: /^Pokračovat/ }),
    stack: [
      'page-home',
      'page-inventory-select',
      'page-inventory-scan',
      'page-inventory-confirm',
      'page-inventory-result',
    ],
    // The result opens above the confirm screen, and the earlier inventory screens stay below it,
    // which is why the expected stack has five entries.
    sees: (page) => expect(resultScreen(page)).toBeVisible(),
    overlay: true,
  },
  {
    screen: 'AddNightVaultPage',
    control: '"Přidat noční trezor"',
    action: 'delivery/add-night-box',
    reach: nightBoxes,
    // The button stays on the screen after an add, so nothing but the app's own guard stops a
    // second tap during the step. This is the one row with again: a tap after the step is a
    // legitimate new add.
    tap: (page) => nightScreen(page).getByRole('button', { name: 'Přidat noční trezor' }),
    stack: ['page-home', 'page-add-night-vault'],
    sees: async (page) => {
      await toastSays('Uloženo')(page);
      await expect(nightScreen(page).locator('.night-box')).toHaveCount(3);
    },
    overlay: true,
    // Two boxes at the start, three after the first add and four after the tap that comes as the
    // overlay closes.
    again: (page) => expect(nightScreen(page).locator('.night-box')).toHaveCount(4),
  },
  {
    screen: 'NotReturnedPage',
    control: '"Ano" to taking an item off',
    action: 'scan/mark-item-as-returned',
    reach: async (page) => {
      // Order 245003 starts with one item marked, so after taking it off the marked list is empty.
      await notReturned(page, 245003);
      await nrScreen(page).getByRole('button', { name: 'Odznačit Baterie NP-F970' }).click();
    },
    tap: (page) => alertButton(page, 'Ano'),
    stack: ['page-home', 'page-not-returned'],
    sees: (page) => expect(nrScreen(page).locator('.nr-marked .nr-entry')).toHaveCount(0),
  },
  {
    screen: 'ScanPage',
    control: '"Navýšit" of a full product',
    action: 'scan/scan-out',
    reach: async (page, backoffice) => {
      seedScanOrder(backoffice);
      addStockItems(backoffice, ['Q504']);
      // The first scan gets status code 504, which makes the app ask whether to raise the
      // quantity. The second reply accepts the repeated scan-out that "Navýšit" sends. The first
      // request is already in the log when counting starts, so one more is expected.
      scriptScan(backoffice, 'Q504', { statusCode: 504 }, { statusCode: 200 });
      await openScanScreen(page);
      await expect.poll(() => isReading(page)).toBe(true);
      await feedCode(page, 'Q504');
      await expect(alertButton(page, 'Navýšit')).toBeVisible();
    },
    tap: (page) => alertButton(page, 'Navýšit'),
    stack: [...ORDER, 'page-scan'],
    sees: async (page) => {
      // Neither a new question nor a spinner may remain once the raised quantity has been
      // accepted.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('page-scan ion-spinner')).toHaveCount(0);
    },
  },
  {
    screen: 'ProfilePage',
    control: 'a branch of the "Lokace" sheet',
    action: 'store/set-user-location',
    reach: reachOf('store/set-user-location', 'ProfilePage'),
    // The branch is a button of an action sheet, which is why the stack keeps the profile screen
    // on top before and after.
    tap: (page) => sheetButton(page, 'Ostrava'),
    stack: ['page-home', 'page-profile'],
    sees: toastSays('Lokace "Ostrava" byla nastavena.'),
  },
  {
    screen: 'SmsCodeModalPage',
    control: '"Přihlásit"',
    action: 'scan/login',
    reach: async (page) => {
      await page.goto('/');
      await fillSignInForm(page, 'sms', 'sms1234');
      // The first step of signing in sends scan/login as well, the same action as the tap under
      // test. It happens during reach, so it falls before the starting count and the expected
      // difference is still one.
      await page.getByRole('button', { name: 'Přihlásit se' }).click();
      await page.locator('ion-modal').getByLabel('SMS kód').fill('123456');
    },
    tap: (page) => page.locator('ion-modal').getByRole('button', { name: 'Přihlásit', exact: true }),
    stack: ['page-home'],
    sees: dashboardTitle,
  },
  {
    screen: 'LoginPage',
    control: '"Face ID"',
    action: 'scan/products',
    reach: async (page) => {
      // The native platform and the biometric check have to be in place before the page is opened,
      // and so does the stored session below; the app decides at its start whether to offer this
      // way of signing in.
      await prepareBridge(page, {
        native: { platform: 'ios', version: '1.0.0' },
        biometric: { available: true, verify: 'success' },
        positions: [{ code: 2 }],
      });
      await storeSession(page, { 'auth.signedIn': false });
      await page.goto('/');
    },
    tap: (page) => page.getByRole('button', { name: 'Face ID' }),
    stack: ['page-home'],
    sees: dashboardTitle,
  },
  {
    screen: 'ScanPage',
    control: '"Potvrdit" after a rejected item',
    action: 'scan/scan-in',
    reach: rejectedItem(1),
    // With a single piece the order is complete thanks to KR9, while KR1 stays rejected. Leaving
    // through "Potvrdit" then has to take KR1 back, and must do it once.
    tap: (page) => scanScreen(page).getByRole('button', { name: 'Potvrdit' }),
    stack: ORDER,
    sees: (page) => expect(scanScreen(page)).toHaveCount(0),
  },
];

/** Names the cases in which the control had gone before the second tap: those tap once. */
function noteWhenGone(gone: boolean): void {
  // The test goes on and checks the result as usual. The annotation records in the report that
  // this case proved what one tap does, not two.
  if (gone) test.info().annotations.push({ type: 'second tap', description: 'the control had gone' });
}

/**
 * A gap is a number of milliseconds and gets its unit; the special value is already a readable
 * text and is used as it is.
 */
const label = (second: SecondTap) => (second === AS_OVERLAY_CLOSES ? second : `${second} ms apart`);

test.describe('one tap, one action: a second tap on a sending control sends nothing more', () => {
  for (const row of SENDING_CONTROLS) {
    // The tap at the overlay's closing makes sense only where there is an overlay, so the other
    // rows get the plain gaps alone.
    const seconds: SecondTap[] = row.overlay ? [...TAP_GAPS, AS_OVERLAY_CLOSES] : [...TAP_GAPS];
    for (const second of seconds) {
      // Two taps may cause two requests in one case: the control works again after its step, and
      // the second tap comes as the overlay closes. For the remaining combinations one request is
      // the limit.
      const anew = row.again && second === AS_OVERLAY_CLOSES;
      const title = `${row.screen}: ${row.control} twice, ${label(second)}: ${anew ? 'a new' : 'one'} ${row.action}`;
      test(title, async ({ page, backoffice }) => {
        await row.reach(page, backoffice);
        if (row.again) backoffice.script(row.action, { pass: true, delayMs: 900, keep: true });
        // Taken after reach and subtracted at the end, because the way there may already have sent
        // the same action.
        const before = requestCount(backoffice, row.action);
        noteWhenGone(await tapTwice(page, row.tap(page), second));
        // Comes before the final count: once the user sees the result, the step has run, and a
        // repeated request has had its chance to be sent.
        await row.sees(page);
        if (anew) await row.again!(page);
        // An overlay left behind by a second step would still block the screen, so none may remain
        // in the page.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Polled, because closing screens leave the stack when their transition ends, a little
        // after the result is visible.
        await expect.poll(() => stack(page)).toEqual(row.stack);
        // An exact number, so a lost request fails the test just as a doubled one does.
        expect(requestCount(backoffice, row.action) - before).toBe(anew ? 2 : 1);
      });
    }
  }
});

// the second table: rows and buttons that open a screen

/** A row or button that opens a screen, and the screen it opens. */
interface OpeningControl {
  screen: string;
  control: string;
  reach(page: Page, backoffice: StandIn): Promise<void>;
  tap(page: Page): Locator;
  /** The stack before the tap; the tap puts `opens` on top of it. */
  from: string[];
  /**
   * The element name of the new screen. The test uses it both to find the screen and as the
   * expected last entry of the stack.
   */
  opens: string;
}

const dashboardRow = async (page: Page) => {
  await signIn(page);
  // The search narrows the dashboard to one row, so the list cannot shift between the taps and put
  // another order under the second one.
  await page.locator('page-home .orders-search input').fill('245001');
  await expect(page.locator('page-home .order-row', { hasText: '#245001' })).toHaveCount(1);
};
const homeMenuOpen = async (page: Page) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Nabídka' }).click();
  // The menu is a modal over the dashboard and not a screen of its own, so the stack before the
  // tap is still page-home alone.
  await expect(page.locator('page-home-menu-modal')).toBeVisible();
};
const productRow = async (page: Page) => {
  // Waits for the full list first and filters it afterwards. The count of one then shows that the
  // filter has taken effect before the row is tapped.
  await onScreen('StockListPage', () => productRows(page).first())(page);
  await productList(page).locator('ion-searchbar input').fill(FX6.name);
  await expect(productRows(page)).toHaveCount(1);
};

/**
 * These rows expect no particular request. What counts is the stack, where a screen opened twice
 * would appear as a second copy of the same element.
 */
const OPENING_CONTROLS: OpeningControl[] = [
  {
    screen: 'HomePage',
    control: 'an order row',
    reach: dashboardRow,
    tap: (page) => page.locator('page-home .order-row', { hasText: '#245001' }),
    from: ['page-home'],
    opens: 'page-order',
  },
  {
    screen: 'HomePage',
    control: '"Filtrovat a seřadit"',
    reach: (page) => signIn(page),
    tap: (page) => page.getByText('Filtrovat a seřadit'),
    from: ['page-home'],
    opens: 'page-filter',
  },
  {
    screen: 'FilterPage',
    control: 'a filter row',
    reach: async (page) => {
      await signIn(page);
      await page.getByText('Filtrovat a seřadit').click();
      await expect(page.locator('page-filter .company-row')).toBeVisible();
    },
    // The filter screen is itself open at this point, so the expected stack grows from two screens
    // to three.
    tap: (page) => page.locator('page-filter .company-row'),
    from: ['page-home', 'page-filter'],
    opens: 'page-filter-search',
  },
  {
    screen: 'HomeMenuModalPage',
    control: '"Produkty a sklad"',
    reach: homeMenuOpen,
    tap: (page) => page.locator('page-home-menu-modal').getByText('Produkty a sklad', { exact: true }),
    from: ['page-home'],
    opens: 'page-stock-list',
  },
  {
    screen: 'HomeMenuModalPage',
    control: '"Noční trezory"',
    reach: homeMenuOpen,
    tap: (page) => page.locator('page-home-menu-modal').getByText('Noční trezory', { exact: true }),
    from: ['page-home'],
    opens: 'page-night-vault',
  },
  {
    screen: 'StockListPage',
    control: 'a product row',
    reach: productRow,
    tap: (page) => productRows(page).filter({ hasText: FX6.name }),
    from: ['page-home', 'page-stock-list'],
    opens: 'page-stock-items',
  },
  {
    screen: 'StockItemsPage',
    control: 'a stock item',
    reach: onScreen('StockItemsPage', (page) => itemForm(itemsScreen(page), 7001), {}, { activeProduct: FX6 }),
    // The title is tapped and not the form as a whole, as the form also holds fields that react to
    // a tap in their own way.
    tap: (page) => itemForm(itemsScreen(page), 7001).locator('.stock-item-title'),
    from: ['page-home', 'page-stock-items'],
    opens: 'page-stock-detail',
  },
  {
    screen: 'WikiRecord',
    control: 'a wiki entry',
    reach: async (page) => {
      await signIn(page);
      await openWiki(page);
    },
    // Tapping the text opens the entry for editing, while the delete button in the same entry
    // would raise a question instead.
    tap: (page) => entryOf(page, 'Baterie').locator('.entry-text'),
    from: ['page-home', 'page-wiki-record'],
    opens: 'page-wiki-record-edit',
  },
];

/** By 700 ms the new screen is in and the row is off screen: there is no second tap on it left. */
const OPENING_GAPS = TAP_GAPS.filter((gap) => gap < 700);

// A double tap could push the screen twice. That looks right at first sight and shows when one
// step back leads to the same screen again, so the tests check both the stack and the way back.
test.describe('one tap, one action: a double tap opens one screen, and one back leaves it', () => {
  for (const row of OPENING_CONTROLS) {
    for (const second of OPENING_GAPS) {
      test(`${row.screen}: ${row.control} twice, ${label(second)}`, async ({ page, backoffice }) => {
        await row.reach(page, backoffice);
        noteWhenGone(await tapTwice(page, row.tap(page), second));
        await expect(page.locator(row.opens)).toBeVisible();
        // The complete stack is compared, so a duplicate below the visible screen is found as well
        // as one on top.
        await expect.poll(() => stack(page)).toEqual([...row.from, row.opens]);
        // A single back must be enough to return to where the tap was made, which also shows that
        // the back control still works after a double tap.
        await page.locator(row.opens).locator('back-button ion-button').click();
        await expect.poll(() => stack(page)).toEqual(row.from);
      });
    }
  }
});

// the third table: controls that ask before they send, and those that open a choice or a dialog

/**
 * A control whose step begins with a question (the wiki's, the system's own box, is in the first
 * table), or one that opens a choice or a dialog.
 */
interface AskingControl {
  screen: string;
  control: string;
  reach(page: Page, backoffice: StandIn): Promise<void>;
  /**
   * Has to name one element, so rows with several equal buttons pick the first or a numbered one.
   */
  tap(page: Page): Locator;
  /** What it opens; a question when unset. */
  opens?: 'sheet' | 'dialog';
}

/** How each kind of overlay tells it is there, and the button that closes it without a choice. */
const OVERLAYS = {
  question: { events: 'ionAlert', tag: 'ion-alert', cancel: 'Ne' },
  sheet: { events: 'ionActionSheet', tag: 'ion-action-sheet', cancel: 'Zrušit' },
  dialog: { events: 'ionModal', tag: 'ion-modal', cancel: 'Zpět' },
};

const showTree = async (page: Page) => {
  // Switches the order to its full tree. The first tree item is awaited because later steps slide
  // or tap items in it.
  await orderScreen(page).locator('ion-segment-button[value="all"]').click();
  await expect(orderScreen(page).locator('tree-list .tree-item').first()).toBeVisible();
};

/**
 * Rows without opens are questions that come before a change. They are answered with "Ne", so
 * nothing may be removed or marked. Rows with opens must also work a second time after being
 * closed.
 */
const ASKING_CONTROLS: AskingControl[] = [
  {
    screen: 'OrderPage',
    control: 'the remove button of a piece without a code',
    reach: groupOrder('ORDERED', 'READY', [], async (page) => {
      await orderScreen(page).locator('.order-scan-row', { hasText: CAMERA.name }).click();
      // Reach ends with the row slid open and the button uncovered, so the first tap of the test
      // is the one that raises the question.
      await slideOpen(orderScreen(page).locator('.order-position').first().locator('xpath=..'));
    }),
    tap: (page) => orderScreen(page).locator('ion-item-option[aria-label="Odebrat nenaskenovanou položku"]').first(),
  },
  {
    screen: 'OrderPage',
    control: 'the remove button of a product of the tree',
    reach: groupOrder('ORDERED', 'READY', [], async (page) => {
      await showTree(page);
      await slideOpen(orderScreen(page).locator('tree-list ion-item-sliding', { hasText: CAMERA.name }));
    }),
    tap: (page) =>
      orderScreen(page)
        .locator('tree-list ion-item-sliding', { hasText: CAMERA.name })
        .locator('ion-item-option[aria-label="Odstranit produkt"]'),
  },
  {
    screen: 'ProductItemsPage',
    control: '"ZRUŠIT POLOŽKU"',
    reach: groupOrder('ORDERED', 'READY', [], async (page) => {
      await showTree(page);
      await orderScreen(page)
        .getByRole('button', { name: 'Položky produktu ' + CAMERA.name })
        .click();
      // The list of pieces is itself a modal, opened from the product's button in the tree. The
      // alert under test comes on top of it.
      await slideOpen(page.locator('ion-modal page-product-items ion-item-sliding').first());
    }),
    tap: (page) => page.locator('ion-modal page-product-items').getByText('ZRUŠIT').first(),
  },
  {
    screen: 'ScanPage',
    control: 'the remove button of a piece without a code',
    reach: async (page, backoffice) => {
      // Two pieces with one code leave the second row without one, and that is the row whose
      // remove button is wanted.
      seedScanOrder(backoffice, { pieces: 2, scanned: ['KR1'] });
      addStockItems(backoffice, ['KR1']);
      await openScanScreen(page);
      await page.locator('page-scan').getByRole('button', { name: 'Rozbalit seznam' }).click();
      const row = page.locator('page-scan').getByTestId('scan-row').nth(1);
      const remove = page.locator('page-scan').getByRole('button', { name: 'Odstranit z objednávky' });
      // The swipe that uncovers the button, again while the list is still settling.
      await expect(async () => {
        // Measured again on each attempt, since the row may have moved while the list was settling
        // and old coordinates would miss it.
        const box = (await row.boundingBox())!;
        const y = box.y + box.height / 2;
        // Drags 100 pixels to the left, starting 20 pixels inside the right edge. A row from 0 to
        // 400 is swiped from 380 to 280 at half its height.
        await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 120, y });
        await expect(remove).toBeVisible({ timeout: 1000 });
      }).toPass();
    },
    tap: (page) => page.locator('page-scan').getByRole('button', { name: 'Odstranit z objednávky' }),
  },
  {
    screen: 'NotReturnedPage',
    control: '"Odznačit" of a free text',
    reach: async (page) => {
      await notReturned(page);
      await nrScreen(page).locator('ion-segment-button[value="text"]').click();
    },
    tap: (page) => nrScreen(page).getByRole('button', { name: 'Odznačit Obal na stativ' }),
  },
  {
    screen: 'NotReturnedPage',
    control: '"Odznačit" of a marked item',
    reach: (page) => notReturned(page, 245003),
    tap: (page) => nrScreen(page).getByRole('button', { name: 'Odznačit Baterie NP-F970' }),
  },
  {
    screen: 'AddNightVaultPage',
    control: 'the remove button of a night box',
    reach: async (page) => {
      await nightBoxes(page);
      // The remove button of a night box is uncovered by sliding, as in the tests of that screen.
      await slideOpen(nightScreen(page).locator('.night-box').first());
    },
    tap: (page) =>
      nightScreen(page).locator('.night-box').first().getByRole('button', { name: 'Odstranit noční trezor' }),
  },
  {
    screen: 'StockDetailPage',
    control: '"Odstranit poznámku"',
    reach: onScreen('StockDetailPage', (page) => detail(page).locator('.note').nth(1), {}, FX6_ITEM),
    tap: (page) => detail(page).locator('.note').nth(1).getByRole('button', { name: 'Odstranit poznámku' }),
  },
  {
    screen: 'HomePage',
    control: 'the scan button',
    reach: (page) => signIn(page),
    tap: (page) => page.getByRole('button', { name: 'Skenovat QR kód' }),
    opens: 'sheet',
  },
  {
    screen: 'HomePage',
    control: 'the menu button',
    reach: (page) => signIn(page),
    // The menu opens as a modal, so it counts as a dialog and is closed with "Zpět".
    tap: (page) => page.getByRole('button', { name: 'Nabídka' }),
    opens: 'dialog',
  },
  {
    screen: 'OrderPage',
    control: 'the menu "…"',
    reach: groupOrder('ORDERED', 'READY'),
    tap: (page) => orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }),
    opens: 'sheet',
  },
  {
    screen: 'OrderPage',
    control: 'the call button',
    reach: groupOrder('ORDERED', 'READY'),
    tap: (page) => orderScreen(page).getByRole('button', { name: 'Volat kontaktu' }),
    opens: 'sheet',
  },
  {
    screen: 'OrderPage',
    control: 'the billing group row',
    reach: groupOrder('ORDERED', 'READY'),
    tap: (page) => orderScreen(page).locator('.order-selector-group'),
    opens: 'sheet',
  },
  {
    screen: 'OrderPage',
    control: 'the scan button',
    reach: groupOrder('ORDERED', 'READY'),
    // The exact name is needed because other controls may have labels that begin with the same
    // word.
    tap: (page) => orderScreen(page).getByRole('button', { name: 'Skenovat', exact: true }),
    opens: 'sheet',
  },
  {
    screen: 'ProfilePage',
    control: 'the row "Lokace"',
    reach: onScreen('ProfilePage', (page) => page.locator('page-profile ion-list')),
    tap: (page) => page.locator('page-profile').getByText('Lokace', { exact: true }),
    opens: 'sheet',
  },
  {
    screen: 'FilterPage',
    control: 'the row "Seřadit"',
    reach: async (page) => {
      await signIn(page);
      await page.getByText('Filtrovat a seřadit').click();
      await expect(page.locator('page-filter .sorter-row')).toBeVisible();
    },
    tap: (page) => page.locator('page-filter .sorter-row'),
    opens: 'sheet',
  },
  {
    screen: 'RestockScanPage',
    control: 'the row "Lokace"',
    reach: async (page) => {
      // The camera is replaced before the sign-in loads the page, as this screen scans too.
      await useFakeCamera(page);
      await onScreen('RestockScanPage', (p) => p.getByTestId('restock-branch'))(page);
    },
    tap: (page) => page.getByTestId('restock-branch'),
    opens: 'sheet',
  },
  {
    screen: 'StockItemsPage',
    control: '"Další možnosti"',
    reach: onScreen('StockItemsPage', (page) => itemForm(itemsScreen(page), 7001), {}, { activeProduct: FX6 }),
    tap: (page) => itemsScreen(page).getByRole('button', { name: 'Další možnosti' }),
    opens: 'sheet',
  },
  {
    screen: 'StockItemsPage',
    control: '"Akce s položkami"',
    reach: onScreen('StockItemsPage', (page) => itemForm(itemsScreen(page), 7001), {}, { activeProduct: FX6 }),
    tap: (page) => itemsScreen(page).getByRole('button', { name: 'Akce s položkami' }),
    opens: 'sheet',
  },
];

/** Later taps land on the question itself, which takes them. */
const ASKING_GAPS = [0, 100] as const;

// Counts overlays through their own events instead of looking at the page, because two that open
// in quick succession could look like one.
test.describe('one tap, one action: a double tap on a control that asks first or offers a choice opens it once', () => {
  for (const row of ASKING_CONTROLS) {
    // A row that does not say what it opens is treated as a question, so its events, element and
    // cancel button are those of an alert.
    const kind = OVERLAYS[row.opens ?? 'question'];
    for (const second of ASKING_GAPS) {
      test(`${row.screen}: ${row.control} twice, ${label(second)}`, async ({ page, backoffice }) => {
        await row.reach(page, backoffice);
        // Installed after reach, so overlays opened on the way, such as the modal with a product's
        // pieces, are not counted. The name of the event family is passed in, which lets the same
        // listeners serve alerts, sheets and modals.
        await page.evaluate((events) => {
          const w = window as unknown as { questions: number; shown: number; leaving: number };
          w.questions = w.shown = w.leaving = 0;
          // Counts an overlay as soon as it is about to appear, so one that is dismissed before it
          // is fully shown still counts. The other two counters follow the end of the opening and
          // the start of the closing.
          document.addEventListener(`${events}WillPresent`, () => w.questions++);
          document.addEventListener(`${events}DidPresent`, () => w.shown++);
          document.addEventListener(`${events}WillDismiss`, () => w.leaving++);
        }, kind.events);
        const counts = () =>
          page.evaluate(() => {
            // Reads the three numbers together in one call, so they describe the same moment.
            const { questions, shown, leaving } = window as unknown as Record<string, number>;
            return { questions, shown, leaving };
          });
        // Ionic marks overlays that are in the page but not shown with this class, so they are
        // left out.
        const open = page.locator(`${kind.tag}:not(.overlay-hidden)`);
        /** Closes what is open, unless the second tap, on its backdrop, is closing it already. */
        const close = async () => {
          const { questions, leaving } = await counts();
          // With one question and none leaving, it is still open and gets its cancel button. With
          // one and one, the second tap has hit the backdrop and the overlay is closing by itself;
          // looking for the button then could fail.
          if (leaving < questions) await open.last().getByRole('button', { name: kind.cancel, exact: true }).click();
          await expect(open).toHaveCount(0);
        };
        // The length marks where the log stands now, so requests sent on the way do not enter the
        // check at the end.
        const before = backoffice.log().length;
        noteWhenGone(await tapTwice(page, row.tap(page), second));
        // Both taps have been handled once the first question is in place.
        await expect.poll(async () => (await counts()).shown).toBeGreaterThan(0);
        await close();
        // Asked after the overlay has closed, so a second one that opened late, behind the first,
        // is counted too.
        expect((await counts()).questions).toBe(1);
        if (row.opens) {
          // Closed, it opens again.
          await row.tap(page).click();
          // The counters go on from the first round and are not reset, so the second opening
          // brings them to two. It shows that the guard against double taps does not leave the
          // control dead.
          await expect.poll(async () => (await counts()).shown).toBe(2);
          await close();
          expect((await counts()).questions).toBe(2);
        }
        // Looks for requests that change something, by parts of their action names. Loading
        // requests are allowed, as a sheet or dialog may need data.
        expect(
          backoffice
            .log()
            .slice(before)
            .filter((e) => /remove|delete|mark|scan-in/.test(e.action)),
        ).toEqual([]);
      });
    }
  }
});

// the fourth table: controls that go back

/** A control that closes the screen it stands on. */
interface BackControl {
  screen: string;
  control: string;
  reach(page: Page, backoffice: StandIn): Promise<void>;
  /**
   * Must be on the top screen of the stack, the one that the tap closes.
   */
  tap(page: Page): Locator;
  /** The stack before the tap; the tap closes its top screen. */
  from: string[];
  /** The request that going back sends, once. */
  sends?: string;
}

/**
 * Goes two screens deep, so that a tap that closed one screen too many would end on the dashboard
 * instead of the filter.
 */
const filterSearch = async (page: Page) => {
  await signIn(page);
  await page.getByText('Filtrovat a seřadit').click();
  await page.locator('page-filter .company-row').click();
  await expect(page.locator('page-filter-search .result-row').first()).toBeVisible();
};
/**
 * Scoped to one screen, because those below it on the stack can have a back button of their own.
 */
const backOf = (page: Page, screen: string) => page.locator(screen).locator('back-button ion-button');
const FILTER_SEARCH = ['page-home', 'page-filter', 'page-filter-search'];

/**
 * The three screens in each stack matter: one is closed by the double tap and the next by the
 * single back that follows, and the dashboard has to remain.
 */
const BACK_CONTROLS: BackControl[] = [
  {
    screen: 'FilterSearchPage',
    control: 'the back control',
    reach: filterSearch,
    tap: (page) => backOf(page, 'page-filter-search'),
    from: FILTER_SEARCH,
  },
  {
    screen: 'FilterSearchPage',
    control: 'a company, which sets the filter and goes back',
    reach: filterSearch,
    // Choosing a company sets the filter, closes the search and loads the orders again. The load
    // must happen once although the result was tapped twice.
    tap: (page) => page.locator('page-filter-search .result-row').first(),
    from: FILTER_SEARCH,
    sends: 'scan/orders',
  },
  {
    screen: 'ScanPage',
    control: 'the back control, which takes a rejected item back on the way',
    reach: rejectedItem(2),
    // With two pieces one place is still free while KR1 stays rejected. Going back sends the
    // remaining take-back and closes the scan screen.
    tap: (page) => backOf(page, 'page-scan'),
    from: [...ORDER, 'page-scan'],
    sends: 'scan/scan-in',
  },
];

test.describe('one tap, one action: a double tap on what goes back closes one screen, and one back then works', () => {
  for (const row of BACK_CONTROLS) {
    for (const second of OPENING_GAPS) {
      test(`${row.screen}: ${row.control} twice, ${label(second)}`, async ({ page, backoffice }) => {
        await row.reach(page, backoffice);
        // Rows that send nothing skip the count, and zero is a mere placeholder that is not
        // compared with anything later.
        const before = row.sends ? requestCount(backoffice, row.sends) : 0;
        noteWhenGone(await tapTwice(page, row.tap(page), second));
        // The expected rest: home, filter and filter search become home and filter.
        const below = row.from.slice(0, -1);
        // Waits until the top screen has left the page, so the stack read next is the one after
        // closing.
        await expect(page.locator(row.from.at(-1)!)).toHaveCount(0);
        // Compared with the whole remaining stack, so a second tap that also closed the screen
        // below is noticed at once.
        expect(await stack(page)).toEqual(below);
        if (row.sends) await expect.poll(() => requestCount(backoffice, row.sends!) - before).toBe(1);
        // The back control of the screen now on top has to react to a single tap. A guard left set
        // by the double tap would swallow it, and the stack would stay at two screens instead of
        // shrinking to the dashboard.
        await backOf(page, below.at(-1)!).click();
        await expect.poll(() => stack(page)).toEqual(below.slice(0, -1));
      });
    }
  }
});
