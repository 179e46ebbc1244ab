/*
 * Tables of cases pin the display order of stock items and the reading of serial numbers. Each
 * order case gives the items as received and the ids expected after sorting.
 */
import { StockItem } from '../../model/stock';
import { serialValue, stockDisplayOrder } from './stock-items-order';

const item = (id: number, sn: string, change: Partial<StockItem> = {}) =>
  ({ id, sn, damaged: false, discarded: false, ...change }) as StockItem;

describe('stockDisplayOrder', () => {
  // In the first case the sound serials read as 10, 9 and 0, which gives ids 3, 2, 1; the damaged
  // item comes last although its serial 1 is below 9.
  it.each<[string, StockItem[], number[]]>([
    [
      'sound by number, then damaged',
      [item(1, '10'), item(2, '9'), item(3, ''), item(4, '1', { damaged: true })],
      [3, 2, 1, 4],
    ],
    ['a written-off 2 after a sound 50', [item(1, '2', { discarded: true }), item(2, '50')], [2, 1]],
    ['blank and spaces count as 0, ties keep their order', [item(1, '0'), item(2, '  '), item(3, '')], [1, 2, 3]],
    ['numbers compare as numbers, not texts', [item(1, '100'), item(2, '20'), item(3, '3.5')], [3, 2, 1]],
    [
      'no-number serials after the numbered ones, in their order',
      [item(1, 'SN-B'), item(2, '7'), item(3, 'SN-A')],
      [2, 1, 3],
    ],
  ])('%s', (_label, items, ids) => {
    expect(stockDisplayOrder(items).map((i) => i.id)).toEqual(ids);
  });

  // `Number` alone would read '1e3' as 1000 and '0x10' as 16; the decimal pattern refuses both.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 12 ', 12],
    ['1e3', undefined],
    ['0x10', undefined],
    [7, 7],
    [null, 0],
  ])('serial %j reads as %j', (sn, value) => {
    expect(serialValue(sn)).toBe(value);
  });
});
