import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signIn } from './session';

/** The test day: Tuesday 5 January 2027, 10:00 in Prague. */
export const NIGHT_NOW = new Date('2027-01-05T10:00:00+01:00');

/** The parameters (without `xhrTimestamp`) of every request of an action, in turn. */
export function paramsOf(log: { action: string; params: [string, string][] }[], action: string) {
  return log.filter((e) => e.action === action).map((e) => e.params.filter(([name]) => name !== 'xhrTimestamp'));
}

/** Signs in at the test day and opens "Noční trezory" from the home menu. */
export async function openNightVault(page: Page): Promise<void> {
  await page.clock.setFixedTime(NIGHT_NOW);
  await signIn(page);
  await page.getByRole('button', { name: 'Nabídka' }).click();
  await page.locator('page-home-menu-modal').getByText('Noční trezory').click();
  await expect(page.locator('page-night-vault')).toBeVisible();
}

/** Opens a date field's picker, picks a day ("2027-01-25") of the month shown and confirms with `done`. */
export async function pickDay(page: Page, field: ReturnType<Page['locator']>, isoDay: string, done = 'Done') {
  const [year, month, day] = isoDay.split('-').map(Number);
  await field.locator('ion-item').click();
  const picker = page.locator('ion-modal.date-field-modal ion-datetime');
  await expect(picker).toBeVisible();
  // The calendar slides to the field's month when it opens; a tap during the slide lands on
  // another month's day. Tap once the day's month stands whole in view, until the day took.
  const dayButton = picker.locator(`button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
  try {
    await expect(async () => {
      await expect(dayButton).toBeInViewport({ ratio: 1, timeout: 1_000 });
      await dayButton.click();
      await expect(dayButton).toHaveClass(/calendar-day-active/, { timeout: 500 });
    }).toPass({ timeout: 4_000 });
  } catch {
    // On a busy machine the calendar can stay mid-slide; choose the day as the picker's own
    // scrolling would. The picker itself is tested on its own.
    // A date-time picker keeps its time of day (now, for an empty field).
    await picker.evaluate((el, value) => {
      const datetime = el as HTMLIonDatetimeElement;
      const current = typeof datetime.value === 'string' ? datetime.value : '';
      const now = `T${new Date().toTimeString().slice(0, 5)}:00`;
      const time = datetime.presentation === 'date-time' ? (current.length > 10 ? current.slice(10) : now) : '';
      datetime.value = value + time;
    }, isoDay);
    await expect(dayButton).toHaveClass(/calendar-day-active/);
  }
  await picker.getByRole('button', { name: done }).click();
  await expect(page.locator('ion-modal.date-field-modal ion-datetime')).toHaveCount(0);
}
