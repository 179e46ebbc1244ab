/*
 * Checks that instants are written as Prague wall-clock text and that a picker's ISO text is read
 * back as the time it names. The first table sends each UTC instant through all four writers. The
 * other two tables go through readLocalIso and writeLocalIso, one with texts that name a date and
 * one with entries that do not.
 */
import {
  isoCalendarDate,
  localIsoText,
  readLocalIso,
  requestMinute,
  requestMinutePadded,
  writeLocalIso,
} from './date-writers';
import { useTimeZone } from './testing/time-zone';

describe('date writers in Europe/Prague', () => {
  // The expected hours and offsets hold only in this zone: 08:05 UTC is 9:05 in January, while
  // 22:30 UTC on 3 May is already 0:30 on 4 May.
  useTimeZone('Europe/Prague');

  // Instants given in UTC, so the local reading is what is under test.
  it.each([
    ['a morning in winter', Date.UTC(2024, 0, 5, 8, 5), '2024-01-05 9:5', '2024-01-05 09:05', '2024-01-05', '+01:00'],
    ['local midnight', Date.UTC(2024, 11, 18, 23, 0), '2024-12-19 0:0', '2024-12-19 00:00', '2024-12-19', '+01:00'],
    [
      'single-digit hour and minute',
      Date.UTC(2024, 11, 19, 7, 5),
      '2024-12-19 8:5',
      '2024-12-19 08:05',
      '2024-12-19',
      '+01:00',
    ],
    [
      'the last minute of a year',
      Date.UTC(2024, 11, 31, 22, 59),
      '2024-12-31 23:59',
      '2024-12-31 23:59',
      '2024-12-31',
      '+01:00',
    ],
    [
      'after midnight, still the day before in UTC',
      Date.UTC(2024, 4, 3, 22, 30),
      '2024-05-04 0:30',
      '2024-05-04 00:30',
      '2024-05-04',
      '+02:00',
    ],
    [
      'the last minute before summer time',
      Date.UTC(2024, 2, 31, 0, 59),
      '2024-03-31 1:59',
      '2024-03-31 01:59',
      '2024-03-31',
      '+01:00',
    ],
    [
      'the first minute of summer time',
      Date.UTC(2024, 2, 31, 1, 0),
      '2024-03-31 3:0',
      '2024-03-31 03:00',
      '2024-03-31',
      '+02:00',
    ],
    [
      'the first 2:30 of the night summer time ends',
      Date.UTC(2024, 9, 27, 0, 30),
      '2024-10-27 2:30',
      '2024-10-27 02:30',
      '2024-10-27',
      '+02:00',
    ],
    [
      'the second 2:30 of that night',
      Date.UTC(2024, 9, 27, 1, 30),
      '2024-10-27 2:30',
      '2024-10-27 02:30',
      '2024-10-27',
      '+01:00',
    ],
  ])('%s', (_, instant, minute, padded, calendar, offset) => {
    const date = new Date(instant);
    expect(requestMinute(date)).toBe(minute);
    expect(requestMinutePadded(date)).toBe(padded);
    expect(isoCalendarDate(date)).toBe(calendar);
    const iso = localIsoText(date);
    // Every instant in the table is a whole minute, so seconds and milliseconds can be fixed
    // zeros. The two 2:30 rows of 27 October differ only in the offset, which is what leads the
    // text back to the right instant.
    expect(iso).toBe(`${padded.replace(' ', 'T')}:00.000${offset}`);
    // The text names the same instant it was written from.
    expect(new Date(iso).getTime()).toBe(instant);
  });

  it.each([
    ['an offset other than the local one', '2024-03-07T09:05:00.000+05:00', '2024-03-07 9:5'],
    ['UTC', '2024-03-07T09:05:30Z', '2024-03-07 9:5'],
    ["a picker's value without offset", '2024-03-07T09:05:00', '2024-03-07 9:5'],
    ['a calendar date alone', '2024-03-07', '2024-03-07 0:0'],
    ['seconds dropped, not rounded', '2024-03-07T23:59:59.999+01:00', '2024-03-07 23:59'],
  ])('a picked text with %s is read as the wall-clock time it names', (_, text, minute) => {
    expect(writeLocalIso(text, requestMinute)).toBe(minute);
  });

  // The first four entries are no text or shorter than ten characters and never reach the parser;
  // the last is long enough but has month 13. Either way the date is invalid and the writer is not
  // called.
  it.each([[''], [null], [undefined], ['zítra'], ['2024-13-45T99:00']])('%j names no date', (text) => {
    expect(isNaN(readLocalIso(text as string).getTime())).toBe(true);
    expect(writeLocalIso(text as string, requestMinute)).toBe('');
  });
});
