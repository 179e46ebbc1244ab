/*
 * Drives the app through its screens and dialogs in a fixed order, so that a sweep can stop at
 * each one and examine it. A walk's `start` prepares the clock, camera, data or session it needs
 * and brings the app up; its stops then run in array order on the same page. Each `open` first
 * closes or leaves whatever the stop before left in front, then moves on, so a stop can't be run
 * alone or moved without changing its neighbours. Screens are awaited through `inFront` and
 * dialogs through `overlayIn`; both end in `settled`, so that nothing is examined halfway through
 * a transition.
 */
import type { Locator, Page } from '@playwright/test';
import type { NightBoxesState } from '../backoffice/areas/night-boxes';
import type { StandIn } from '../backoffice/server';
import { expect } from './fixtures';
import { chooseProduct, continueTo, scanCodes, startFromMenu } from './inventory-helpers';
import { NIGHT_NOW } from './night-vault-helpers';
import { openOrderFromDashboard, orderScreen } from './order-helpers';
import { addStockItems, openScanScreen, PRODUCT, scriptScan, seedScanOrder } from './scan-helpers';
import { feedCode, isReading, useFakeCamera } from './scanner';
import { dashboard, fillSignInForm, signIn } from './session';
import { itemForm, itemsScreen, openProduct } from './stock-helpers';

/**
 * The screens and dialogs of the app, walked as a user reaches them: the narrow-screen and the
 * contrast sweeps stop at each and look at what it shows.
 */
export interface Stop {
  /** The screen's registered name, or what the dialog is. */
  name: string;
  /** The element of the screen or dialog, a CSS selector (the contrast check takes selectors). */
  scope: string;
  /** Gets there from the stop before; done once the stop stands whole and still. */
  open: (page: Page) => Promise<void>;
  /** Texts that are one unit each (a date, a period, a phone number), inside `scope`. */
  units?: string;
}

/**
 * One continuous session on a single page. The stops share its navigation stack and its open
 * overlays, so they only work from the first one onwards, with none left out.
 */
export interface Walk {
  name: string;
  /** Seeds the stand-in and opens the app; the first stop starts from there. */
  start: (page: Page, backoffice: StandIn) => Promise<void>;
  /**
   * Run in array order. A stop added in between must leave the page as the next `open` expects it,
   * or that `open` has to be changed to undo the new stop first.
   */
  stops: Stop[];
}

/**
 * Needs the dashboard in front, since the menu button is looked up inside it. It returns right
 * after the click on the entry, so callers follow it with `inFront` for the screen they expect.
 */
const menu = async (page: Page, entry: string) => {
  await dashboard(page).getByRole('button', { name: 'Nabídka' }).click();
  // `exact` compares the whole text, so an entry that merely contains the wanted words doesn't
  // match too; two matches would make the click throw.
  await page.locator('page-home-menu-modal').getByText(entry, { exact: true }).click();
};

/** Taps a button that opens an action sheet, then the sheet's entry. */
async function fromSheet(page: Page, opener: Locator, entry: string): Promise<void> {
  // There is no separate wait for the sheet: the click on the entry waits by itself until that
  // button is visible, still and able to receive the click.
  await opener.click();
  // Here the name matches as a case-insensitive part of the button's name, so `entry` must be
  // distinct among the sheet's buttons.
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
}

/**
 * Confined to `scope` because screens lower in the stack stay in the DOM and can have a back
 * button of the same name. It only clicks; whoever needs the screen beneath to be ready waits for
 * it separately.
 */
const back = (page: Page, scope: string) => page.locator(scope).getByRole('button', { name: 'Zpět' }).click();

/** The screen in front once its push has ended: every other screen of the stack hidden, nothing moving. */
async function inFront(page: Page, scope: string): Promise<void> {
  // Visible is not enough by itself: during a transition the incoming and the outgoing screen are
  // both displayed, which is why the checks below follow.
  await expect(page.locator(scope)).toBeVisible();
  // While a push or a pop runs, two pages lack the hidden class and the count is 2; it drops to 1
  // when the outgoing page is hidden or removed. Going back from `page-filter` to `page-home`,
  // this waits for the filter to be gone.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Ties the one page counted above to `scope`: it has to be a direct child of the navigation
  // stack and must not be hidden itself.
  await expect(page.locator(`ion-nav > ${scope}`)).not.toHaveClass(/ion-page-hidden/);
  await settled(page);
}

/** An overlay (alert, sheet, modal) in front once it has come in. */
async function overlayIn(page: Page, scope: string): Promise<void> {
  // Several overlays can match at once, for example one that was closed but is still in the DOM.
  // The last in document order is taken as the newest; without `last()` two matches would fail the
  // checks below.
  const overlay = page.locator(scope).last();
  await expect(overlay).toBeVisible();
  // An overlay can be in the DOM under this class without being presented, as the order info pane
  // is after it closes, so the class has to be gone as well.
  await expect(overlay).not.toHaveClass(/overlay-hidden/);
  await settled(page);
}

/** Every running transition and animation of the page, its shadow roots included, has ended. */
export async function settled(page: Page): Promise<void> {
  // The function runs inside the page and is repeated until it returns true, so it can use nothing
  // from this module. It judges one moment only: a transition that hasn't begun yet counts as
  // ended, so callers first wait for a sign that the change has taken place.
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    // `querySelectorAll` doesn't look into shadow roots, so each one found is queued to be
    // searched in its turn.
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    // The list grows while it is walked, which reaches shadow roots at any depth. It starts at 1
    // because the document, at 0, was searched above. If host A's shadow root contains host B, the
    // list goes from [document] to [document, A's root] and then, at i = 1, to [document, A's
    // root, B's root].
    for (let i = 1; i < roots.length; i++) {
      for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    // Each root reports just the animations of its own tree, hence the list. Animations with an
    // infinite end time, such as an endlessly turning spinner, are let through, since waiting for
    // them would run into the timeout. Paused and finished ones count as ended too.
    return roots.every((root) =>
      root
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
  });
}

/**
 * Stops use it as their `units`, alone or joined to further selectors with a comma, so it has to
 * remain a selector that can stand in such a list.
 */
const DATE_FIELD = 'date-field .date-field-value';
/** An address as long as Prague's are: the night-box edit screen shows it as its title. */
const LONG_ADDRESS = 'Praha 1, Václavské náměstí 832/19';

/**
 * The walks don't build on one another: each has its own `start` that brings up the app. Within a
 * walk the order of the stops is part of the data.
 */
export const TOUR: Walk[] = [
  {
    name: 'sign-in',
    // No session is stored beforehand, so the app comes up with the sign-in form, which the first
    // stop waits for.
    start: async (page) => {
      await page.goto('/');
    },
    stops: [
      {
        name: 'LoginPage',
        scope: 'page-login',
        open: async (page) => {
          // The longer timeout covers the app's first load, which `goto` alone doesn't wait out.
          await expect(page.getByLabel('Jméno')).toBeVisible({ timeout: 15_000 });
          await settled(page);
        },
      },
      {
        name: 'sign-in refusal alert',
        scope: 'ion-alert',
        open: async (page) => {
          // The user is one that exists and only the password is wrong, so the form is answered
          // with the refusal alert and stays in place for the next stop.
          await fillSignInForm(page, 'demo', 'špatné heslo');
          await page.getByRole('button', { name: 'Přihlásit se' }).click();
          await overlayIn(page, 'ion-alert');
        },
      },
      {
        name: 'SmsCodeModal',
        scope: 'ion-modal',
        open: async (page) => {
          await page.locator('ion-alert').getByRole('button').last().click();
          // The alert lies over the form, so it must be gone completely before the form is filled
          // again.
          await expect(page.locator('ion-alert')).toHaveCount(0);
          // A different user from the one refused above: this sign-in leads to the code modal
          // instead of the dashboard.
          await fillSignInForm(page, 'sms', 'sms1234');
          await page.getByRole('button', { name: 'Přihlásit se' }).click();
          await overlayIn(page, 'ion-modal');
        },
      },
    ],
  },
  {
    name: 'dashboard and its menus',
    start: async (page) => {
      // Has to come before `signIn`: the camera is installed by an init script, which takes effect
      // only on pages loaded afterwards. The scan screen near the end of this walk uses it.
      await useFakeCamera(page);
      await signIn(page);
    },
    stops: [
      {
        name: 'HomePage',
        scope: 'page-home',
        units: '.order-period > span, .order-invoiced > span, .branch-name',
        open: async (page) => {
          // `signIn` returns as soon as the dashboard is visible, which says nothing about its
          // list, so the first row is awaited here.
          await expect(dashboard(page).locator('.order-row').first()).toBeVisible();
          await settled(page);
        },
      },
      {
        name: 'HomePage, history',
        scope: 'page-home',
        units: '.history-date',
        open: async (page) => {
          // History is a segment of the same screen, not a push, so the sign that it has opened is
          // its first row and `inFront` would prove nothing.
          await dashboard(page).locator('ion-segment-button', { hasText: 'Historie' }).click();
          await expect(dashboard(page).locator('.history-row').first()).toBeVisible();
          await settled(page);
        },
      },
      {
        name: 'HomeMenuModal',
        scope: 'ion-modal',
        open: async (page) => {
          // Puts the dashboard back on its orders segment, which the history stop left. The menu
          // is then opened by hand because `menu` would go on to pick an entry, and here the modal
          // itself is the stop.
          await dashboard(page).locator('ion-segment-button', { hasText: 'Objednávky' }).click();
          await dashboard(page).getByRole('button', { name: 'Nabídka' }).click();
          await overlayIn(page, 'ion-modal');
        },
      },
      {
        name: 'ProfilePage',
        scope: 'page-profile',
        open: async (page) => {
          await page.locator('ion-modal').getByRole('button', { name: 'Zpět' }).click();
          await expect(page.locator('ion-modal')).toHaveCount(0);
          await dashboard(page).getByRole('button', { name: 'Profil' }).click();
          await inFront(page, 'page-profile');
        },
      },
      {
        name: 'profile sheet',
        scope: 'ion-action-sheet',
        open: async (page) => {
          await page.locator('page-profile ion-item', { hasText: 'Vzhled aplikace' }).click();
          await overlayIn(page, 'ion-action-sheet');
        },
      },
      {
        name: 'FilterPage',
        scope: 'page-filter',
        open: async (page) => {
          await page.locator('ion-action-sheet').getByRole('button', { name: 'Zrušit' }).click();
          await expect(page.locator('ion-action-sheet')).toHaveCount(0);
          await back(page, 'page-profile');
          // There is no wait for the dashboard after going back; the click itself holds off until
          // its target is visible, still and uncovered.
          await dashboard(page).getByText('Filtrovat a seřadit').click();
          await inFront(page, 'page-filter');
        },
      },
      {
        name: 'FilterSearchPage',
        scope: 'page-filter-search',
        open: async (page) => {
          await page.locator('page-filter .company-row').click();
          await inFront(page, 'page-filter-search');
        },
      },
      {
        name: 'dashboard scan sheet',
        scope: 'ion-action-sheet',
        open: async (page) => {
          // Two screens were pushed, the filter and its search, so two steps back are needed, the
          // topmost first.
          await back(page, 'page-filter-search');
          await back(page, 'page-filter');
          await inFront(page, 'page-home');
          await dashboard(page).getByRole('button', { name: 'Skenovat QR kód' }).click();
          await overlayIn(page, 'ion-action-sheet');
        },
      },
      {
        name: 'HomeScanPage',
        scope: 'page-home-scan',
        open: async (page) => {
          await page.locator('ion-action-sheet').getByRole('button', { name: 'Skenovat objednávku' }).click();
          await inFront(page, 'page-home-scan');
        },
      },
      {
        name: 'AddTimesheetEntryPage',
        scope: 'page-add-timesheet-entry',
        units: DATE_FIELD,
        // Choosing the scan entry closed the sheet, so it is opened afresh from the dashboard to
        // pick its other entry.
        open: async (page) => {
          await back(page, 'page-home-scan');
          await inFront(page, 'page-home');
          await fromSheet(page, dashboard(page).getByRole('button', { name: 'Skenovat QR kód' }), 'Přidat aktivitu');
          await inFront(page, 'page-add-timesheet-entry');
        },
      },
    ],
  },
  {
    name: 'night boxes and quick order',
    start: async (page) => {
      // Fixed before the sign-in, as the stored session takes its sign-in time from the page's
      // clock; set later, the two would disagree. Only the date stands still, timers go on
      // running, so transitions still end.
      await page.clock.setFixedTime(NIGHT_NOW);
      await useFakeCamera(page);
      await signIn(page);
    },
    stops: [
      {
        name: 'NightVaultPage',
        scope: 'page-night-vault',
        units: `${DATE_FIELD}, .night-box p`,
        open: async (page) => {
          await menu(page, 'Noční trezory');
          await inFront(page, 'page-night-vault');
          await expect(page.locator('page-night-vault .night-box').first()).toBeVisible();
        },
      },
      {
        name: 'date picker',
        scope: 'ion-modal.date-field-modal',
        open: async (page) => {
          await page.locator('page-night-vault date-field ion-item').first().click();
          await overlayIn(page, 'ion-modal.date-field-modal');
        },
      },
      {
        name: 'CreateOrderPage',
        scope: 'page-create-order',
        units: DATE_FIELD,
        open: async (page) => {
          await page.locator('ion-modal.date-field-modal').getByRole('button', { name: 'Cancel' }).click();
          // Waits for the picker inside the modal to go rather than the modal element, so it holds
          // whether or not that element stays in the DOM.
          await expect(page.locator('ion-modal.date-field-modal ion-datetime')).toHaveCount(0);
          await back(page, 'page-night-vault');
          await inFront(page, 'page-home');
          await menu(page, 'Vytvořit objednávku');
          await inFront(page, 'page-create-order');
        },
      },
      {
        name: 'CreateOrderScanPage',
        scope: 'page-create-order-scan',
        open: async (page) => {
          await page.locator('page-create-order').getByRole('button', { name: 'Naskenovat QR kód produktu' }).click();
          await inFront(page, 'page-create-order-scan');
        },
      },
    ],
  },
  {
    name: 'order and its side screens',
    start: async (page) => {
      await useFakeCamera(page);
      await signIn(page);
      await openOrderFromDashboard(page, 245001);
    },
    stops: [
      {
        name: 'OrderPage',
        scope: 'page-order',
        units: '.order-period-dates, .order-selector-period',
        open: async (page) => {
          await inFront(page, 'page-order');
          // `start` has already opened the order, so this stop only waits. The title may arrive
          // after the screen itself, which is why `settled` runs once more after it.
          await expect(orderScreen(page).locator('.order-customer-title')).toBeVisible();
          await settled(page);
        },
      },
      {
        name: 'OrderPage, a product opened to its pieces',
        scope: 'page-order',
        open: async (page) => {
          await orderScreen(page).getByText('Kábel napájecí 230V').click();
          await expect(orderScreen(page).locator('.order-position .order-qr-tag').first()).toBeVisible();
          await settled(page);
        },
      },
      {
        name: 'OrderPage, the product tree',
        scope: 'page-order',
        open: async (page) => {
          // The tree is opened from the top down: the set reveals the mixer, and the mixer reveals
          // its power supply. Seeing the last one proves that both levels are open.
          await orderScreen(page).locator('ion-segment-button[value="all"]').click();
          await orderScreen(page).getByText('Zvuková sada Yamaha').click();
          await orderScreen(page).getByText('Mixážní pult Yamaha MG10').click();
          await expect(orderScreen(page).getByText('Napájecí zdroj k pultu')).toBeVisible();
          await settled(page);
        },
      },
      {
        name: 'order info pane',
        scope: 'ion-modal.order-info-pane',
        units: '.order-info-phone',
        open: async (page) => {
          await orderScreen(page).getByRole('button', { name: 'Informace o objednávce' }).click();
          await overlayIn(page, 'ion-modal.order-info-pane');
        },
      },
      {
        name: 'ProductItemsPage',
        scope: 'page-product-items',
        open: async (page) => {
          await page.goBack();
          // Going back in the browser's history closes the pane but leaves it in the DOM, so the
          // wait is for its hidden class; a count of 0 would never come.
          await expect(page.locator('ion-modal.order-info-pane')).toHaveClass(/overlay-hidden/);
          await orderScreen(page).getByRole('button', { name: 'Položky produktu Reproduktor Yamaha DXR12' }).click();
          // This page sits in a modal, not in the navigation stack. `:has` tells its modal from
          // the info pane's, which is still in the DOM.
          await overlayIn(page, 'ion-modal:has(page-product-items)');
        },
      },
      {
        name: 'order menu',
        scope: 'ion-action-sheet',
        open: async (page) => {
          await back(page, 'page-product-items');
          await expect(page.locator('page-product-items')).toHaveCount(0);
          await orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }).click();
          await overlayIn(page, 'ion-action-sheet');
        },
      },
      {
        name: 'NotReturnedPage',
        scope: 'page-not-returned',
        open: async (page) => {
          await page.locator('ion-action-sheet').getByRole('button', { name: 'Nevrácené příslušenství' }).click();
          await inFront(page, 'page-not-returned');
        },
      },
      {
        name: 'OrderLogPage',
        scope: 'page-order-log',
        units: '.log-date',
        open: async (page) => {
          await back(page, 'page-not-returned');
          await inFront(page, 'page-order');
          await fromSheet(
            page,
            orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }),
            'Log objednávky',
          );
          await inFront(page, 'page-order-log');
        },
      },
      {
        name: 'TransferCodesSelectPage',
        scope: 'page-transfer-codes-select',
        units: 'ion-select',
        open: async (page) => {
          await back(page, 'page-order-log');
          await inFront(page, 'page-order');
          await fromSheet(page, orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }), 'Přesun kódů');
          await inFront(page, 'page-transfer-codes-select');
          const screen = page.locator('page-transfer-codes-select');
          await screen.locator('ion-select').click();
          // The select opens its options as an alert. `nth` counts from 0, so this picks the
          // second one.
          await page.locator('ion-alert .alert-radio-button').nth(1).click();
          await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
          // The stops that follow carry on with this order and this ticked code.
          await screen.locator('.tc-code ion-checkbox').first().click();
          await settled(page);
        },
      },
      {
        name: 'TransferCodesScanPage',
        scope: 'page-transfer-codes-scan',
        open: async (page) => {
          await page.locator('page-transfer-codes-select').getByRole('button', { name: 'Vybrat objednávku' }).click();
          await inFront(page, 'page-transfer-codes-scan');
        },
      },
      {
        name: 'TransferCodesScanPage, the number typed',
        scope: 'page-transfer-codes-scan',
        open: async (page) => {
          const screen = page.locator('page-transfer-codes-scan');
          // Switches from scanning to typing, which brings up the input filled next. The screen
          // stays the same, so `settled` is the only wait needed.
          await screen.getByRole('switch', { name: 'Zadat číslo obj.' }).click();
          await screen.locator('ion-input input').fill('0245007');
          await settled(page);
        },
      },
      {
        name: 'TransferCodesConfirmPage',
        scope: 'page-transfer-codes-confirm',
        open: async (page) => {
          await page.getByRole('button', { name: 'Potvrdit' }).click();
          await inFront(page, 'page-transfer-codes-confirm');
        },
      },
    ],
  },
  {
    name: "an order's night boxes",
    start: async (page, backoffice) => {
      // Stands at 08:05 on the day of the box added below, whose time is 12:00 that day. As in the
      // other walk with a fixed clock, it is set before the sign-in.
      await page.clock.setFixedTime(new Date('2027-01-05T08:05:00+01:00'));
      const boxes = backoffice.area<NightBoxesState>('night-boxes');
      // Copies the first seeded box so that the other fields are filled in, then overrides its id,
      // address and date. The seed therefore needs at least one box and none with id 90. It is
      // added before the app opens, so the first load already includes it.
      boxes.boxes.push({ ...boxes.boxes[0], id: 90, address: LONG_ADDRESS, date: '5.1.2027 12:00' });
      await signIn(page);
      await openOrderFromDashboard(page, 240003);
    },
    stops: [
      {
        name: 'AddNightVaultPage',
        scope: 'page-add-night-vault',
        units: `${DATE_FIELD}, .night-box p`,
        open: async (page) => {
          await fromSheet(page, orderScreen(page).getByRole('button', { name: 'Nabídka objednávky' }), 'Noční trezory');
          await inFront(page, 'page-add-night-vault');
          await expect(page.locator('page-add-night-vault .night-box').first()).toBeVisible();
        },
      },
      {
        name: 'EditNightVaultPage',
        scope: 'page-edit-night-vault',
        units: DATE_FIELD,
        open: async (page) => {
          // Picked by address and not by position, so that the edit screen opens for the added box
          // wherever the list puts it.
          await page.locator('page-add-night-vault .night-box ion-item', { hasText: LONG_ADDRESS }).click();
          await inFront(page, 'page-edit-night-vault');
        },
      },
    ],
  },
  {
    name: 'scanning an order',
    start: async (page, backoffice) => {
      // All the data is in place before the screen opens. KR1 is set up twice, as a damaged stock
      // item and with a scripted answer to its scan; the warning stop later feeds this very code.
      seedScanOrder(backoffice, { scanned: ['KQ9100A'] });
      addStockItems(backoffice, ['KR1'], PRODUCT, { isDamaged: 1 });
      scriptScan(backoffice, 'KR1', { action: 'scan/scan-out', statusCode: 200, isDamaged: 1 });
      await openScanScreen(page);
    },
    stops: [
      {
        name: 'ScanPage',
        scope: 'page-scan',
        open: async (page) => {
          await inFront(page, 'page-scan');
        },
      },
      {
        name: 'ScanPage, its list drawn up',
        scope: 'page-scan',
        open: async (page) => {
          await page.locator('page-scan').getByTestId('scan-drawer').locator('ion-button').last().click();
          await settled(page);
        },
      },
      {
        name: 'scan warning',
        scope: 'ion-alert',
        open: async (page) => {
          // `isReading` answers for one moment only, hence the poll. The code then goes to the
          // pending read, and that read is over once it has been fed.
          await expect.poll(() => isReading(page)).toBe(true);
          await feedCode(page, 'KR1');
          await overlayIn(page, 'ion-alert');
        },
      },
      {
        name: 'UnreturnedNoteModal',
        scope: 'ion-modal:has(page-unreturned-note-modal)',
        open: async (page) => {
          await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
          // Opens the modal through the app's test hook instead of a tap. `void` drops what the
          // call returns, so `evaluate` doesn't wait for it, and the modal's appearance is awaited
          // below.
          await page.evaluate(() => void (window as any).__e2eHooks.orderProvider.addUnreturnedNote(250001));
          await overlayIn(page, 'ion-modal:has(page-unreturned-note-modal)');
        },
      },
    ],
  },
  {
    name: 'stock',
    start: async (page) => {
      await useFakeCamera(page);
      await openProduct(page, 'Sony FX6 – tělo kamery');
    },
    stops: [
      {
        name: 'StockItemsPage',
        scope: 'page-stock-items',
        units: DATE_FIELD,
        open: async (page) => {
          await inFront(page, 'page-stock-items');
        },
      },
      {
        name: 'StockDetailPage',
        scope: 'page-stock-detail',
        units: `${DATE_FIELD}, .note-time, .note-check`,
        open: async (page) => {
          await itemForm(itemsScreen(page), 7001).locator('.stock-item-title').click();
          await inFront(page, 'page-stock-detail');
          await expect(page.locator('page-stock-detail .note').first()).toBeVisible();
        },
      },
      {
        name: 'note composer',
        scope: 'page-stock-detail .note-editor',
        units: DATE_FIELD,
        open: async (page) => {
          await page.getByRole('button', { name: 'Nová poznámka' }).click();
          const composer = page.locator('page-stock-detail note-overlay');
          await composer.locator('.note-type ion-select').click();
          // Choosing this type is what brings up the composer's date field, the one this stop
          // names in `units`; the check further down waits for it.
          await page.locator('ion-alert').getByRole('radio', { name: 'Kontrola v čase' }).click();
          await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await expect(composer.locator('date-field')).toBeVisible();
          await settled(page);
        },
      },
      {
        name: 'ImageDetailPage',
        scope: 'ion-modal:has(page-image-detail)',
        open: async (page) => {
          await page.locator('page-stock-detail note-overlay').getByRole('button', { name: 'Zavřít' }).click();
          // The composer covers the screen, so it has to be gone before a photo beneath it is
          // tapped.
          await expect(page.locator('page-stock-detail .note-editor')).toHaveCount(0);
          await page.locator('page-stock-detail').getByRole('button', { name: 'Zobrazit fotografii' }).first().click();
          await overlayIn(page, 'ion-modal:has(page-image-detail)');
        },
      },
      {
        name: 'StockListPage',
        scope: 'page-stock-list',
        open: async (page) => {
          // Unwinds three layers from the top: the photo's modal, then the item's detail, then the
          // product's items, which leaves the product list in front.
          await back(page, 'ion-modal:has(page-image-detail)');
          await expect(page.locator('page-image-detail')).toHaveCount(0);
          await back(page, 'page-stock-detail');
          await back(page, 'page-stock-items');
          await inFront(page, 'page-stock-list');
        },
      },
      {
        name: 'StockAddPage',
        scope: 'page-stock-add',
        units: DATE_FIELD,
        open: async (page) => {
          // The stop before went back as far as the list, so the product has to be opened again
          // before its items' menu can be reached.
          await page.locator('page-stock-list .product-row').filter({ hasText: 'Sony FX6' }).first().click();
          await inFront(page, 'page-stock-items');
          await fromSheet(
            page,
            itemsScreen(page).getByRole('button', { name: 'Akce s položkami' }),
            'Přidat nové položky',
          );
          await inFront(page, 'page-stock-add');
        },
      },
      {
        name: 'StockScanPage',
        scope: 'page-stock-scan',
        open: async (page) => {
          await page.locator('page-stock-add').getByRole('button', { name: 'Načíst QR kód' }).first().click();
          await inFront(page, 'page-stock-scan');
        },
      },
      {
        name: 'WikiRecord',
        scope: 'page-wiki-record',
        open: async (page) => {
          // Leaves the scan and the add screen in turn; the Wiki entry is in a menu of the items
          // screen beneath them.
          await back(page, 'page-stock-scan');
          await back(page, 'page-stock-add');
          await inFront(page, 'page-stock-items');
          await fromSheet(page, itemsScreen(page).getByRole('button', { name: 'Další možnosti' }), 'Wiki');
          await inFront(page, 'page-wiki-record');
        },
      },
      {
        name: 'WikiRecordEdit',
        scope: 'page-wiki-record-edit',
        open: async (page) => {
          await page.locator('page-wiki-record').getByRole('button', { name: 'Upravit poznámku' }).first().click();
          await inFront(page, 'page-wiki-record-edit');
        },
      },
    ],
  },
  {
    name: 'inventory and restocking',
    start: async (page, backoffice) => {
      backoffice.area('inventory').date = '2020-02-05 10:30:00';
      await useFakeCamera(page);
      await signIn(page);
    },
    stops: [
      {
        name: 'RestockScanPage',
        scope: 'page-restock-scan',
        open: async (page) => {
          await menu(page, 'Přeskladnění');
          await inFront(page, 'page-restock-scan');
        },
      },
      {
        name: 'InventorySelectPage',
        scope: 'page-inventory-select',
        open: async (page) => {
          await back(page, 'page-restock-scan');
          await inFront(page, 'page-home');
          // The inventory starts from the dashboard's menu, so restocking is left first and the
          // dashboard awaited.
          await startFromMenu(page);
          await chooseProduct(page, 'xlr', 'Kabel XLR 5 m');
          await inFront(page, 'page-inventory-select');
        },
      },
      {
        name: 'InventoryScanPage',
        scope: 'page-inventory-scan',
        open: async (page) => {
          await continueTo(page, page.locator('page-inventory-select'), page.locator('page-inventory-scan'));
          await scanCodes(page, 'INV7-01');
          // Waits until the scanned code is listed on the screen. The confirm and result stops go
          // on from this one code, so moving on earlier could leave them without it.
          await expect(page.locator('page-inventory-scan')).toContainText('INV7-01');
          await inFront(page, 'page-inventory-scan');
        },
      },
      {
        name: 'InventoryConfirmPage',
        scope: 'page-inventory-confirm',
        open: async (page) => {
          await continueTo(page, page.locator('page-inventory-scan'), page.locator('page-inventory-confirm'));
          await inFront(page, 'page-inventory-confirm');
        },
      },
      {
        name: 'InventoryResultPage',
        scope: 'page-inventory-result',
        units: '.title-sub',
        open: async (page) => {
          await continueTo(page, page.locator('page-inventory-confirm'), page.locator('page-inventory-result'));
          await inFront(page, 'page-inventory-result');
          // The result's tiles may come after the screen; the next stop taps one of them.
          await expect(page.locator('page-inventory-result .tile-total').first()).toBeVisible();
        },
      },
      {
        name: 'InventoryResultModalPage',
        scope: 'ion-modal:has(page-inventory-result-modal)',
        units: '.title-sub',
        open: async (page) => {
          await page.locator('page-inventory-result .tile').filter({ hasText: 'Naskenováno' }).first().click();
          // Shown as a modal over the result screen, so it is awaited as an overlay; `inFront`
          // looks only at the navigation stack.
          await overlayIn(page, 'ion-modal:has(page-inventory-result-modal)');
        },
      },
    ],
  },
];
