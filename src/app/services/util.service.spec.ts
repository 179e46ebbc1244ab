/*
 * Checks both parsers against dates built in the machine's own time zone, comparing epoch
 * milliseconds because toBe compares Date objects by identity.
 */
import { UtilService } from './util.service';

/**
 * Takes the month from 1, as the texts write it.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s, 0);

describe('UtilService', () => {
  // Out-of-range fields roll over: month 13 becomes January 2025 and 24:00 the next midnight. The
  // double space adds an empty hour field, pushing 14 to minutes and 5 to seconds.
  it.each([
    ['2024-03-07 14:05:09', local(2024, 3, 7, 14, 5, 9)],
    ['2024-03-07 14:05', local(2024, 3, 7, 14, 5)],
    ['2024-03-07T14:05:09+01:00', local(2024, 3, 7, 14, 5)],
    ['2024-03-07 14:05:09.250', local(2024, 3, 7, 14, 5)],
    ['2024-13-01 24:00', local(2025, 1, 2, 0, 0)],
    ['2024-03-07  14:05', local(2024, 3, 7, 0, 14, 5)],
  ])('parseISODateLocal(%j)', (text, expected) => {
    expect(UtilService.parseISODateLocal(text).getTime()).toBe(expected.getTime());
  });

  it.each([
    ['7.3.2024 14:05', local(2024, 3, 7, 14, 5)],
    ['07.03.2024 14:05:09', local(2024, 3, 7, 14, 5, 9)],
  ])('parseCzechDateLocal(%j)', (text, expected) => {
    expect(UtilService.parseCzechDateLocal(text).getTime()).toBe(expected.getTime());
  });

  // These split into three, one and two fields, short of the five required.
  it.each([['2024-03-07'], [''], ['14:05']])('gives an invalid date for %j', (text) => {
    expect(Number.isNaN(UtilService.parseISODateLocal(text).getTime())).toBe(true);
    expect(Number.isNaN(UtilService.parseCzechDateLocal(text).getTime())).toBe(true);
  });

  it('fails on a missing value', () => {
    expect(() => UtilService.parseISODateLocal(undefined as unknown as string)).toThrow();
  });
});
