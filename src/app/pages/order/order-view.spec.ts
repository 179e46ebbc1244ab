/*
 * Exercises the pure helpers behind the order screen with plain values: the choice of the first
 * billing group, the list search, the counters with their colours, and the prompt texts. Small
 * factories build just enough of a row or group, and the current time goes in as an argument, so
 * the date cases give the same result on whatever day they run. No Angular setup or mock is
 * involved.
 */
import { OrderHeader, ProductGroup } from '../../model/order';
import { SumQrProduct } from '../../model/sum-qr-table';
import {
  asCount,
  chooseStartGroup,
  counterText,
  counterTone,
  excessMessage,
  filterRowsBySearch,
  isReadinessInRed,
  isStateInRed,
  notesToShow,
  sleepMessage,
} from './order-view';

/**
 * Months count from zero, so at(10, 12) is 10 January 2027 at 12:00 local time.
 */
const at = (day: number, hour: number) => new Date(2027, 0, day, hour, 0);
/**
 * The double cast allows a group with only the two fields that the choice looks at.
 */
const group = (id: string, from: Date | null): ProductGroup => ({ id, from }) as unknown as ProductGroup;
const row = (name: string, opts: Partial<SumQrProduct> = {}): SumQrProduct => ({
  productId: 1,
  name,
  qrCode: [],
  count: 1,
  scan: 0,
  scannable: true,
  groupId: '9',
  ...opts,
});

describe('chooseStartGroup', () => {
  // Against this moment the first case gives 26 h for a, 4 h for b and minus 20 h for c; the
  // smallest positive difference wins, hence b. A null start yields NaN, which fails both
  // comparisons.
  const now = at(10, 12).getTime();
  it.each([
    ['the latest start already passed', [group('a', at(9, 10)), group('b', at(10, 8)), group('c', at(11, 8))], 'b'],
    ['the first group when none has started', [group('a', at(11, 8)), group('b', at(12, 8))], 'a'],
    ['a start exactly now counts as not started', [group('a', at(11, 8)), group('b', at(10, 12))], 'a'],
    ['the first of equal starts', [group('a', at(9, 8)), group('b', at(9, 8))], 'a'],
    ['a group without a readable start is never chosen by date', [group('a', null), group('b', at(9, 8))], 'b'],
  ])('%s', (_case, groups, id) => {
    expect(chooseStartGroup(groups, now)?.id).toBe(id);
  });

  it('gives nothing for no groups', () => {
    expect(chooseStartGroup([], now)).toBeUndefined();
  });
});

describe('filterRowsBySearch', () => {
  // The null name must neither throw nor match a search; it comes back only when the search is
  // blank.
  const rows = [row('Kabel XLR'), row('Kábel napájecí'), row('Česká vlajka'), row(null as unknown as string)];
  it.each([
    ['kabel', ['Kabel XLR', 'Kábel napájecí']],
    ['  CESKA ', ['Česká vlajka']],
    ['   ', ['Kabel XLR', 'Kábel napájecí', 'Česká vlajka', null]],
    ['projektor', []],
  ])('%j keeps %j', (search, names) => {
    expect(filterRowsBySearch(rows, search).map((r) => r.name)).toEqual(names);
  });
});

describe('counters', () => {
  // Unreadable counts both become 0, and equal counts mean done, so that row is "0/0" in the done
  // tone.
  it.each([
    ['3 scanned of 2', { scan: 3, count: 2 }, '3/2', 'over'],
    ['2 of 2', { scan: 2, count: 2 }, '2/2', 'done'],
    ['none of 2', { scan: 0, count: 2 }, '0/2', ''],
    ['unscannable with one code', { scan: 1, count: 0, scannable: false }, '1', 'done'],
    ['counts sent as texts', { scan: '2', count: '2' }, '2/2', 'done'],
    ['unreadable counts', { scan: null, count: 'x' }, '0/0', 'done'],
  ])('%s shows %s', (_case, opts, text, tone) => {
    const r = row('Kabel', opts as Partial<SumQrProduct>);
    expect(counterText(r)).toBe(text);
    expect(counterTone(r)).toBe(tone);
  });

  it.each([
    [3, 3],
    ['4', 4],
    [-1, 0],
    [2.7, 2],
    [undefined, 0],
  ])('asCount(%j) is %j', (value, count) => {
    expect(asCount(value)).toBe(count);
  });
});

describe('state colours', () => {
  it.each([
    ['LENT', true],
    ['PART_LENT', true],
    ['CONFLICT', true],
    ['CREATED', true],
    ['ORDERED', false],
    ['RETURNED', false],
  ])('state %s in red: %s', (state, red) => expect(isStateInRed(state)).toBe(red));

  // Whatever differs from READY is red, so a value unknown to the screen shows red too.
  it.each([
    ['READY', false],
    ['NOT_READY', true],
    ['RDSTATE_CHECKED', true],
  ])('readiness %s in red: %s', (ready, red) => expect(isReadinessInRed(ready)).toBe(red));
});

describe('prompt texts', () => {
  it('lists the names under a blank line', () => {
    // The markup in the second name must come through unchanged, since the message is built as
    // plain text.
    expect(excessMessage([row('Baterie'), row('Kabel <b>')])).toBe(
      'Tyto položky mají naskenováno víc kódů, než je v objednávce položek:\n\n• Baterie\n• Kabel <b>',
    );
    expect(sleepMessage([row('Redukce')])).toBe('Tyto položky jsou naskenované bez produktu:\n\n• Redukce');
  });

  it('shows only the notes that have text, in their order', () => {
    const order = { internalNote: '', customerNote: 'Přijede v 7:30', protocolNote: '  ', customerInvoiceNote: 'IČ' };
    expect(notesToShow(order as unknown as OrderHeader)).toEqual([
      { title: 'Poznámka od zákazníka', text: 'Přijede v 7:30' },
      { title: 'Poznámka k fakturaci', text: 'IČ' },
    ]);
    expect(notesToShow(undefined)).toEqual([]);
  });
});
