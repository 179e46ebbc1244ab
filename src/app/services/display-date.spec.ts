/*
 * Checks that displayDate and DashboardDatePipe give the same Czech text for a moment, and the
 * empty text for an invalid date, undefined or a string.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { DashboardDatePipe } from '../pages/home/dashboard-date.pipe';
import { displayDate } from './display-date';

// displayDate asks the formatter for 'cs', and Angular throws for a locale whose data is not
// registered.
registerLocaleData(localeCs, 'cs');

describe('displayDate', () => {
  const datePipe = new DatePipe('cs');

  it.each([
    [new Date(2027, 0, 4, 8, 0), 'PO 4.1.2027 8:00'],
    [new Date(2027, 0, 5, 14, 5), 'ÚT 5.1.2027 14:05'],
    [new Date(2026, 11, 31, 23, 59), 'ČT 31.12.2026 23:59'],
    [new Date(NaN), ''],
    [undefined, ''],
    ['2027-01-04 08:00', ''],
  ])('%s reads %s, in the dashboard lists too', (value, text) => {
    expect(displayDate(datePipe, value)).toBe(text);
    expect(new DashboardDatePipe(datePipe).transform(value)).toBe(text);
  });

  // 7 January 2027 is a Thursday; the formatter's own en-US would give THU.
  it('writes Czech weekdays whatever the default locale of the formatter', () => {
    expect(displayDate(new DatePipe('en-US'), new Date(2027, 0, 7, 9, 5))).toBe('ČT 7.1.2027 9:05');
  });
});
