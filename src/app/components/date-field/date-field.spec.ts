/*
 * Drives the date field as a plain object, without rendering it: a value is written in as Angular
 * forms would do it, then the getters are read or a pick is handed over. The cases pin down that
 * text is shown with the clock time it was written in, and what text a pick sends back.
 */
import { DateFieldComponent } from './date-field';
import { useTimeZone } from '../../services/testing/time-zone';

/**
 * Only picks land in the changes list, since writeValue does not call the registered callback; the
 * starting value never counts as a change.
 */
function field(opts: { withTime?: boolean; value?: unknown } = {}) {
  const component = new DateFieldComponent();
  component.withTime = opts.withTime ?? false;
  const changes: string[] = [];
  component.registerOnChange((v) => changes.push(v));
  component.writeValue(opts.value ?? '');
  return { component, changes };
}

describe('DateFieldComponent', () => {
  // The expected offsets hold for Prague only, so the zone is fixed instead of taken from the
  // machine.
  useTimeZone('Europe/Prague');

  // The offset is ignored on purpose: 23:30 UTC on 3 March is already 4 March in Prague, yet the
  // field must show the 3rd, and 23:45 at -04:00 stays 23:45.
  it.each([
    ['a calendar date', false, '2024-03-04', 'PO 04.03.2024', '2024-03-04'],
    ['a Sunday', false, '2024-03-10', 'NE 10.03.2024', '2024-03-10'],
    ['a stock day written in UTC', false, '2024-03-03T23:30:00.000Z', 'NE 03.03.2024', '2024-03-03'],
    [
      'a moment with the local offset',
      true,
      '2024-01-05T09:05:00.000+01:00',
      'PÁ 05.01.2024 9:05',
      '2024-01-05T09:05:00',
    ],
    ['midnight', true, '2024-12-19T00:00:00.000+01:00', 'ČT 19.12.2024 0:00', '2024-12-19T00:00:00'],
    [
      'another offset, shown as written',
      true,
      '2024-06-01T23:45:10-04:00',
      'SO 01.06.2024 23:45',
      '2024-06-01T23:45:10',
    ],
    ['nothing', true, '', '', undefined],
    ['an unreadable text', false, 'zítra', '', undefined],
    ['no text at all', false, null, '', undefined],
  ])('shows %s', (_, withTime, value, shown, picker) => {
    const { component } = field({ withTime, value });
    expect(component.displayText).toBe(shown);
    expect(component.pickerValue).toBe(picker);
  });

  it('can show the value without its weekday', () => {
    const { component } = field({ withTime: true, value: '2024-01-05T09:05:00.000+01:00' });
    component.withWeekday = false;
    expect(component.displayText).toBe('05.01.2024 9:05');
  });

  // The first ten characters are swapped and the rest is kept: "2024-03-03" plus "T10:30:00.000Z"
  // becomes "2024-03-10T10:30:00.000Z". An empty text has no rest to keep, hence noon.
  it.each([
    ['keeps the time and zone of a day written in UTC', '2024-03-03T10:30:00.000Z', '2024-03-10T10:30:00.000Z'],
    ['keeps a calendar date a calendar date', '2024-03-03', '2024-03-10'],
    ['gives an empty field local noon of the day', '', '2024-03-10T12:00:00'],
  ])('a picked day %s', (_, value, written) => {
    const { component, changes } = field({ value });
    component.picked('2024-03-10');
    expect(changes).toEqual([written]);
    expect(component.displayText).toBe('NE 10.03.2024');
  });

  // The offset belongs to the picked date, not to the old value, which is +01:00 in each case. On
  // 31 March 2024 clocks jump from 2:00 to 3:00, so 3:00 already carries +02:00.
  it.each([
    ['a winter moment', '2024-01-05T09:05:00', '2024-01-05T09:05:00.000+01:00'],
    ['a summer moment', '2024-07-05T00:05:00', '2024-07-05T00:05:00.000+02:00'],
    ['the first hour of summer time', '2024-03-31T03:00:00', '2024-03-31T03:00:00.000+02:00'],
  ])('a picked moment is written as local time with its offset: %s', (_, picked, written) => {
    const { component, changes } = field({ withTime: true, value: '2023-01-01T08:00:00.000+01:00' });
    component.picked(picked);
    expect(changes).toEqual([written]);
  });

  // Null is turned away as no string, and an empty string as an invalid date; both leave before
  // the callback.
  it('ignores a pick that names no date and opens nothing while disabled', () => {
    const { component, changes } = field({ withTime: true, value: '2024-01-05T09:05:00.000+01:00' });
    component.picked(null);
    component.picked('');
    expect(changes).toEqual([]);
    component.setDisabledState(true);
    component.open();
    expect(component.isOpen).toBe(false);
    component.setDisabledState(false);
    component.open();
    expect(component.isOpen).toBe(true);
  });
});
