/*
 * Pins how totals and rows are drawn from a raw result whose fields may have the wrong type. The
 * three products mix numbers, numeric texts, a word and broken lists, and the cases run them
 * through `filteredProducts` first, as the result page does. No Angular is needed, as the
 * functions are plain.
 */
import { InventoryResult } from '../../model/inventory';
import { filteredProducts, rowsOf, totalOf } from './inventory-totals';

const product = (name: unknown, fields: Record<string, unknown> = {}) => ({ name, ...fields });

/** Listed out of order on purpose: ids 100, 20 and 7 must come as 7, 20, 100. */
const RESULT = {
  inventory: { id: 5, date: new Date(2020, 1, 5) },
  products: {
    '100': product('Stativ', { scanCount: 1, missingCount: '2', scanQrList: ['S1'], missingList: [{ qrCode: 'S2' }] }),
    '20': product('Žirafa', { scanCount: '3', missingCount: 1, scanQrList: ['Z1', 'Z2', 'Z3'], missingList: [{}] }),
    '7': product('', { scanCount: 2, missingCount: 'mnoho', scanQrList: ['K1', 42], missingList: 'K9' }),
  },
} as unknown as InventoryResult;

describe('inventory result totals and rows', () => {
  // Without a filter the scan counts of products 7, 20 and 100 give 2 + 3 + 1 = 6, with '3' added
  // as a number. The missing counts give 0 + 1 + 2 = 3, because 'mnoho' is not a number and counts
  // 0. Id 8 matches no product, so it gives zeros and no rows.
  it.each([
    { filter: '', scanned: 6, missing: 3, qr: ['K1', '42', 'Z1', 'Z2', 'Z3', 'S1'] },
    { filter: 20, scanned: 3, missing: 1, qr: ['Z1', 'Z2', 'Z3'] },
    { filter: '20', scanned: 3, missing: 1, qr: ['Z1', 'Z2', 'Z3'] },
    { filter: 8, scanned: 0, missing: 0, qr: [] },
  ])('filter $filter: totals add up as numbers, rows by rising product id', ({ filter, scanned, missing, qr }) => {
    const products = filteredProducts(RESULT, filter);
    expect(totalOf(products, 'scanCount')).toBe(scanned);
    expect(totalOf(products, 'missingCount')).toBe(missing);
    expect(rowsOf(products, 'scanQrList').map((r) => r.qr)).toEqual(qr);
  });

  // Product 7 has the text 'K9' where a list belongs, so it adds no row, rather than one per
  // character.
  it('rows name their product; a code list that is no list adds nothing, an element without a code gives an empty code', () => {
    const rows = rowsOf(filteredProducts(RESULT, ''), 'missingList');
    expect(rows).toEqual([
      { name: 'Žirafa', qr: '' },
      { name: 'Stativ', qr: 'S2' },
    ]);
    // Scan lists hold bare codes, the other lists objects with a `qrCode`; the number 42 becomes
    // the text '42'.
    expect(rowsOf(filteredProducts(RESULT, 7), 'scanQrList')).toEqual([
      { name: '', qr: 'K1' },
      { name: '', qr: '42' },
    ]);
  });

  // The last case does have a products object, but its entries are null and a text, which are
  // dropped one by one.
  it.each([undefined, {}, { products: null }, { products: 'x' }, { products: { '1': null, '2': 'x' } }])(
    'a result without usable products (%j) gives zero and no rows',
    (result) => {
      const products = filteredProducts(result as unknown as InventoryResult, '');
      expect([totalOf(products, 'defaultCount'), rowsOf(products, 'savedQrList')]).toEqual([0, []]);
    },
  );
});
