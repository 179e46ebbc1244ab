/*
 * Checks the catalogue builder from outside, through the key order and the lookups of the object
 * it returns. Object.keys stands for the listing order, so the inputs mix codes that a JavaScript
 * engine would reorder by itself with codes that it leaves in insertion order.
 */
import { parseProductList } from './product-list';

const rec = (qrCode: string, productId: number, name = `P${productId}`) => ({ qrCode, productId, name });

describe('parseProductList', () => {
  // In the third case 4294967296 is 2^32, past the range engines sort by themselves, so only
  // insertion order puts it before X1; the 20-digit code follows it because it is longer.
  it.each([
    ['whole numbers first by value, then the rest as they came', ['10', 'B7', '9'], ['9', '10', 'B7']],
    ['leading zeros and signs are not plain numbers', ['B', '010', '2', '-3', '1.5'], ['2', 'B', '010', '-3', '1.5']],
    [
      'numbers beyond the engine index range still list by value before the rest',
      ['X1', '98765432109876543210', '4294967296', '7'],
      ['7', '4294967296', '98765432109876543210', 'X1'],
    ],
  ])('lists %s', (_case, codes, listed) => {
    const catalogue = parseProductList(codes.map((c, i) => rec(c, i + 1)));
    expect(Object.keys(catalogue)).toEqual(listed);
  });

  it('keeps the later record of a repeated code in the place of its first appearance', () => {
    const catalogue = parseProductList([rec('A1', 1, 'first'), rec('C3', 3), rec('A1', 2, 'second')]);
    expect(Object.keys(catalogue)).toEqual(['A1', 'C3']);
    expect(catalogue['A1']).toEqual(rec('A1', 2, 'second'));
  });

  it('keeps each record as received, other fields included', () => {
    const record = { qrCode: 'K1', productId: 5, name: 'Stativ', serial: 'SN-1' };
    // Identity is compared, so even an equal copy of the record would fail.
    expect(parseProductList([record])['K1']).toBe(record);
  });

  it('finds nothing for codes that are not in it, built-in names included', () => {
    // On an ordinary object, assigning to __proto__ would change the prototype and add no key.
    const catalogue = parseProductList([rec('__proto__', 9), rec('A', 1)]);
    expect(catalogue['constructor']).toBeUndefined();
    expect(catalogue['toString']).toBeUndefined();
    expect(catalogue['B']).toBeUndefined();
    expect(catalogue['__proto__']).toEqual(rec('__proto__', 9));
    expect(Object.keys(catalogue)).toEqual(['__proto__', 'A']);
  });

  it.each([[undefined], [null], [{}], ['x']])('gives an empty catalogue for a list that is no list (%j)', (list) => {
    expect(Object.keys(parseProductList(list))).toEqual([]);
  });
});
