import { useTimeZone } from './testing/time-zone';
import { zonedTimeToInstant } from './zone-time';

describe('zonedTimeToInstant', () => {
  useTimeZone('Europe/London');

  it.each<[string, unknown, string]>([
    ['2024-03-05 14:03:12', 'Europe/Prague', '2024-03-05T13:03:12.000Z'],
    ['2024-07-05 14:03:12', 'Europe/Prague', '2024-07-05T12:03:12.000Z'],
    ['2024-03-05 09:30:00', 'America/New_York', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05 14:03:12', 'UTC', '2024-03-05T14:03:12.000Z'],
    ['2024-03-05 14:03:12.500', 'Asia/Kolkata', '2024-03-05T08:33:12.500Z'],
    ['2024-03-05', 'Europe/Prague', '2024-03-04T23:00:00.000Z'],
    // The last hour of summer time: the first of the two moments with that wall time.
    ['2024-10-27 02:30:00', 'Europe/Prague', '2024-10-27T00:30:00.000Z'],
    // A wall time skipped by the change to summer time lands an hour on.
    ['2024-03-31 02:30:00', 'Europe/Prague', '2024-03-31T01:30:00.000Z'],
    // Unknown or missing zone: the phone's own time (London here).
    ['2024-07-05 14:03:12', 'Mars/Olympus', '2024-07-05T13:03:12.000Z'],
    ['2024-07-05 14:03:12', undefined, '2024-07-05T13:03:12.000Z'],
  ])('%s in %s', (text, zone, iso) => {
    expect(new Date(zonedTimeToInstant(text, zone)).toISOString()).toBe(iso);
  });

  it.each([['včera'], [''], [null], ['2024-02-30 10:00:00'], ['2024-03-05 14:03:12+01:00']])(
    '%j is no time',
    (text) => {
      expect(zonedTimeToInstant(text, 'Europe/Prague')).toBeNaN();
    },
  );
});
