import type { Page } from '@playwright/test';
import { TimesheetState } from '../backoffice/areas/timesheet';
import { expect, test } from './fixtures';
import { paramsOf } from './night-vault-helpers';
import { closeAlert, expectAlert } from './order-helpers';
import { dashboard, signIn } from './session';

/**
 * The offset fixes the instant, not the zone of the browser. The 9:05 on screen and the 9:5 in the
 * request hold when the browser's zone is at +01:00 on that day.
 */
const NOW = new Date('2027-01-05T09:05:00+01:00');
const screen = (page: Page) => page.locator('page-add-timesheet-entry');
const saveButton = (page: Page) => screen(page).getByRole('button', { name: 'Uložit aktivitu' });

async function openTimesheet(page: Page): Promise<void> {
  // Set before the app is used, so that the form takes its time from the frozen clock; timers keep
  // running under a fixed time.
  await page.clock.setFixedTime(NOW);
  await signIn(page);
  await page.getByRole('button', { name: 'Skenovat QR kód' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Přidat aktivitu' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Zadání aktivity');
}

async function chooseActivity(page: Page, label: string): Promise<void> {
  // The dialog locator below matches any alert on the page. One still closing would make two
  // matches, and Playwright refuses to act on an ambiguous locator.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await screen(page).locator('ion-select').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Aktivita');
  await dialog.getByRole('radio', { name: label }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('timesheet activity', () => {
  test('offers "Zadat vlastní", then the ids 1, 2, 10, then the rest; a chosen activity is sent by its id', async ({
    page,
    backoffice,
  }) => {
    await openTimesheet(page);
    // Typed first to show that a name left in the form is not sent once an activity is chosen: the
    // request below has an eventId and no name.
    await screen(page).getByLabel('Název aktivity').fill('Stěhování');
    await screen(page).locator('ion-select').click();
    const dialog = page.locator('ion-alert');
    // An array makes the check cover the number and the order of the entries as well as their
    // texts.
    await expect(dialog.locator('.alert-radio-label')).toHaveText([
      'Zadat vlastní',
      'Servis a údržba techniky',
      'Nakládka a vykládka',
      'Úklid skladu',
      'Inventura regálů, štítkování a kontrola stavu techniky po návratu ze zakázky',
    ]);
    await page.screenshot({ path: '/tmp/timesheet-choice.png' });
    await dialog.getByRole('button', { name: 'Zrušit' }).click();
    await expect(dialog).toHaveCount(0);

    await chooseActivity(page, 'Nakládka a vykládka');
    await expect(screen(page).getByLabel('Název aktivity')).toHaveCount(0);
    await screen(page).getByLabel('Počet položkominut').fill('45');
    await screen(page).getByLabel('Poznámka').fill('Kamion z Brna');
    await expect(screen(page).locator('date-field')).toContainText('ÚT 05.01.2027 9:05');
    await page.screenshot({ path: '/tmp/timesheet.png' });
    await saveButton(page).click();
    await expect(page.locator('ion-toast', { hasText: 'Uloženo' })).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
    // One inner list stands for one request, so this also proves that the save was sent once. The
    // time goes out without padding: 9:05 becomes "9:5".
    expect(paramsOf(backoffice.log(), 'app/log-custom-user-event')).toEqual([
      [
        ['authKey', '***'],
        ['message', 'Kamion z Brna'],
        ['pMin', '45'],
        ['datetime', '2027-01-05 9:5'],
        ['eventId', '2'],
      ],
    ]);
  });

  test('the button waits for a name, the minutes and a note; "Zadat vlastní" again shows the name kept and sends it', async ({
    page,
    backoffice,
  }) => {
    await openTimesheet(page);
    await expect(saveButton(page)).toBeDisabled();
    await screen(page).getByLabel('Počet položkominut').fill('10');
    await screen(page).getByLabel('Poznámka').fill('Regály');
    // Minutes and note are filled in, so the missing name alone keeps the button disabled.
    await expect(saveButton(page)).toBeDisabled();
    await screen(page).getByLabel('Název aktivity').fill('Stěhování');
    await expect(saveButton(page)).toBeEnabled();
    // Choosing a listed activity and then going back must not lose the typed name.
    await chooseActivity(page, 'Úklid skladu');
    await chooseActivity(page, 'Zadat vlastní');
    await expect(screen(page).getByLabel('Název aktivity')).toHaveValue('Stěhování');
    await screen(page).getByLabel('Poznámka').fill('');
    await expect(saveButton(page)).toBeDisabled();
    await screen(page).getByLabel('Poznámka').fill('Regály');

    backoffice.script('app/log-custom-user-event', {
      body: { success: false, result: { errMessage: 'Měsíc je uzavřen' } },
    });
    await saveButton(page).click();
    await expectAlert(page, 'Chyba', 'Měsíc je uzavřen');
    await closeAlert(page, 'Zavřít');
    await expect(screen(page).getByLabel('Název aktivity')).toHaveValue('Stěhování');
    await saveButton(page).click();
    await expect(screen(page)).toHaveCount(0);
    const entries = backoffice.area<TimesheetState>('timesheet').entries;
    // A single entry shows that the refused save stored nothing. `toEqual` treats an undefined
    // eventId like a missing one, and the minutes are kept as text.
    expect(entries).toEqual([
      {
        username: 'demo',
        eventId: undefined,
        eventName: 'Stěhování',
        message: 'Regály',
        pMin: '10',
        datetime: '2027-01-05 9:5',
      },
    ]);
  });

  test('a failed load of the activities leaves the typed name as the way', async ({ page, backoffice }) => {
    // Must be queued before the form opens, because opening it loads the activities.
    backoffice.script('app/log-custom-events', { status: 500, body: { _message: 'Číselník nedostupný' } });
    await openTimesheet(page);
    await expectAlert(page, 'Chyba', 'Číselník nedostupný');
    await closeAlert(page, 'Zavřít');
    await screen(page).locator('ion-select').click();
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['Zadat vlastní']);
    await page.locator('ion-alert').getByRole('button', { name: 'Zrušit' }).click();
    await screen(page).getByLabel('Název aktivity').fill('Stěhování');
    await screen(page).getByLabel('Počet položkominut').fill('10');
    await screen(page).getByLabel('Poznámka').fill('Regály');
    await saveButton(page).click();
    await expect(screen(page)).toHaveCount(0);
  });
});
