/*
 * Checks the mapping of a stock entry and the conversion of its dates between day-first text and
 * ISO text. The mapping cases vary one valid entry. The date cases run under named time zones,
 * because the ISO text must show the same calendar day in UTC and in local time.
 */
import { setTimeZone, useTimeZone } from '../services/testing/time-zone';
import { dtoToStockItem, isoToStockDate, stockDateToIso } from './stock-item';

describe('dtoToStockItem', () => {
  // A valid entry; each case below spreads its change over a copy.
  const base = {
    id: 7001,
    serial: 'SN-1',
    code: 'KQ1',
    isDamaged: 0,
    isDiscarded: 0,
    purchaseDate: '4.5.2023',
    placeDate: '',
    shop: 'AV Media',
    price: 1200,
    locationName: 'Praha',
    note: 'Pozor',
    ieStateId: 2,
  };

  it('maps an entry field by field', () => {
    // The expected purchase date is computed, since its time of day depends on the zone's offset.
    expect(dtoToStockItem(base)).toEqual({
      id: 7001,
      sn: 'SN-1',
      qr: 'KQ1',
      damaged: false,
      discarded: false,
      purchaseDate: stockDateToIso('4.5.2023'),
      placeDate: '',
      seller: 'AV Media',
      price: 1200,
      locationName: 'Praha',
      note: 'Pozor',
      ieStateId: 2,
    });
  });

  it.each([
    ['serial BEZ SN', { serial: 'BEZ SN' }, { sn: '' }],
    ['serial Bez Sn', { serial: 'Bez Sn' }, { sn: '' }],
    ['serial null', { serial: null }, { sn: '' }],
    ['serial kept as sent', { serial: 12345 }, { sn: 12345 }],
    ['code bez QR', { code: 'bez QR' }, { qr: '' }],
    ['code missing', { code: undefined }, { qr: '' }],
    ['damaged 1', { isDamaged: 1 }, { damaged: true }],
    ['damaged "1" is not the number 1', { isDamaged: '1' }, { damaged: false }],
    ['discarded 1', { isDiscarded: 1 }, { discarded: true }],
    ['price 0', { price: 0 }, { price: null }],
    ['price empty', { price: '' }, { price: null }],
    ['price missing', { price: undefined }, { price: null }],
    ['shop null', { shop: null }, { seller: '' }],
    ['malformed date', { purchaseDate: 'včera' }, { purchaseDate: '' }],
    ['impossible date', { purchaseDate: '31.2.2023' }, { purchaseDate: '' }],
  ])('%s', (_label, change, expected) => {
    // Only the changed field is compared. For 31.2.2023, Date.UTC rolls over to 3 March, and day 3
    // differing from 31 gives the empty text.
    expect(dtoToStockItem({ ...base, ...change })).toEqual(expect.objectContaining(expected));
  });
});

describe('stock dates', () => {
  useTimeZone('Europe/Prague');

  // The last date is the day Prague moves to summer time. The offset is taken at local noon,
  // already two hours, so the text says 11:00 UTC.
  it.each(['4.5.2023', '1.1.2024', '31.12.2024', '29.3.2026'])('%s reads and writes back as the same day', (text) => {
    const iso = stockDateToIso(text);
    expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const [d, m, y] = text.split('.').map(Number);
    expect(iso.slice(0, 10)).toBe(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
    expect(isoToStockDate(iso)).toBe(text);
  });

  // Zones near both ends of the range. Kiritimati at UTC+14 gives 05:00 UTC and 19:00 local; Pago
  // Pago at UTC-11 gives 17:30 UTC and 06:30 local.
  it.each(['Pacific/Auckland', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Los_Angeles'])(
    'in %s a day is the same in the text and in local time',
    (zone) => {
      setTimeZone(zone);
      try {
        for (const text of ['4.5.2023', '31.12.2024']) {
          const iso = stockDateToIso(text);
          const [d, m, y] = text.split('.').map(Number);
          expect(iso.slice(0, 10)).toBe(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
          expect(isoToStockDate(iso)).toBe(text);
        }
      } finally {
        // Restored even when an expectation fails, as the next test counts on Prague time.
        setTimeZone('Europe/Prague');
      }
    },
  );

  it('a day picked just after local midnight is written back as that day', () => {
    // 00:30 in Prague on 4 May is still 3 May in UTC.
    expect(new Date(2023, 4, 4).getTimezoneOffset()).toBe(-120);
    // The text passed in reads 22:30 on 3 May in UTC; the local getters bring back the 4th.
    expect(isoToStockDate(new Date(2023, 4, 4, 0, 30).toISOString())).toBe('4.5.2023');
  });

  // The first two stop at the check for empty values, the last at the invalid date.
  it.each([null, '', 'nesmysl'])('%j writes the empty text', (value) => {
    expect(isoToStockDate(value)).toBe('');
  });
});
