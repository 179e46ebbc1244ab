/*
 * Checks the pipe over a real Czech DatePipe: Date values gain an upper-case weekday, while an
 * invalid Date, undefined or a string gives empty text.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { DashboardDatePipe } from './dashboard-date.pipe';

// DatePipe throws for a locale whose data is not registered.
registerLocaleData(localeCs, 'cs');

describe('DashboardDatePipe', () => {
  const pipe = new DashboardDatePipe(new DatePipe('cs'));

  it.each([
    [new Date(2027, 0, 4, 8, 0), 'PO 4.1.2027 8:00'],
    [new Date(2027, 0, 5, 14, 5), 'ÚT 5.1.2027 14:05'],
    [new Date(2026, 11, 31, 23, 59), 'ČT 31.12.2026 23:59'],
    [new Date(NaN), ''],
    [undefined, ''],
    ['2027-01-04 08:00', ''],
  ])('%s reads %s', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });
});
