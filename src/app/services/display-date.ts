import { DatePipe } from '@angular/common';

/** Weekday, day, month, year and time, as the app shows a moment: "PO 4.1.2027 8:05". */
export const DISPLAY_DATE_PATTERN = 'E d.M.yyyy H:mm';

/** A moment in the Czech display pattern, upper-cased; the empty text for anything but a valid date. */
export function displayDate(datePipe: DatePipe, date: unknown): string {
  if (!(date instanceof Date) || isNaN(date.getTime())) return '';
  return (datePipe.transform(date, DISPLAY_DATE_PATTERN, undefined, 'cs') ?? '').toUpperCase();
}
