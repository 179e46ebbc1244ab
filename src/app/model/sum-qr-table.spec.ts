/*
 * Checks how a raw reply table becomes sorted, filtered product rows. The two builders make the
 * reply's raw shapes, each test passes them through the converter, and the expectations compare
 * product ids, so a wrong order fails as surely as a wrong selection. One last test calls the sort
 * helper directly, because callers may rely on it changing the list they pass.
 */
import { deserializeQrSumTable, sortProductsByQrCount } from './sum-qr-table';

/**
 * The scan count follows the number of codes and the ordered count is 1, so a row with two or more
 * codes is excess unless `extra` overrides it. `scannable` is the raw 1, not a boolean.
 */
const row = (productId: number, codes: number, extra: Record<string, unknown> = {}) => ({
  productId,
  name: `P${productId}`,
  qrCode: Array.from({ length: codes }, (_, i) => `Q${productId}-${i}`),
  count: 1,
  scan: codes,
  scannable: 1,
  ...extra,
});

const group = (products: Record<string, unknown>) => ({
  from: '2027-01-04 08:00:00',
  to: '2027-01-08 18:00:00',
  products,
});

describe('deserializeQrSumTable', () => {
  it('sorts rows by their number of codes, most first, keeping equal ones in product order', () => {
    const table = deserializeQrSumTable({
      '9': group({ '1': row(1, 3), '2': row(2, 0), '3': row(3, 3), '4': row(4, 5) }),
    });
    expect(table.groups['9'].products.map((r) => r.productId)).toEqual([4, 1, 3, 2]);
  });

  // Group 10 must follow 9, which a comparison as text would reverse. Sleep group 2 still comes
  // last, since its rows are held back until the groups are done.
  it('walks groups and products by numeric key and puts the sleep rows after every group', () => {
    const table = deserializeQrSumTable(
      JSON.parse(
        JSON.stringify({
          sleep: { '2': { products: { '70': row(70, 1, { count: 0, scan: 0 }) } } },
          '10': group({ '12': row(12, 0), '3': row(3, 0) }),
          '9': group({ '5': row(5, 0) }),
        }),
      ),
      true,
      true,
    );
    expect(Object.keys(table.groups)).toEqual(['9', '10']);
    expect(table.products.map((r) => [r.groupId, r.productId])).toEqual([
      ['9', 5],
      ['10', 3],
      ['10', 12],
      ['2', 70],
    ]);
    // The row was sent with `scan` and `count` 0; both are replaced by its number of codes, here
    // 1.
    expect(table.sleep).toEqual([expect.objectContaining({ productId: 70, scan: 1, count: 1, groupId: '2' })]);
    expect(table.groups['9'].from).toEqual(new Date(2027, 0, 4, 8, 0, 0));
  });

  it.each([
    // includeUnscannable, includeZeroScanCountUnscannable, kept product ids
    [false, true, [1, 3]],
    [true, false, [2, 1, 3]],
    [true, true, [2, 1, 3, 4]],
    [false, false, [1, 3]],
  ])('flags %s / %s keep %j', (unscannable, zero, kept) => {
    // Product 2 leads wherever it is kept because it alone has a code. Product 4, unscannable and
    // without codes, needs both flags.
    const table = deserializeQrSumTable(
      {
        '1': group({
          '1': row(1, 0),
          '2': row(2, 1, { scannable: 0 }),
          '3': row(3, 0),
          '4': row(4, 0, { scannable: 0 }),
        }),
      },
      unscannable,
      zero,
    );
    expect(table.groups['1'].products.map((r) => r.productId)).toEqual(kept);
    expect(table.groups['1'].products.every((r) => typeof r.scannable === 'boolean')).toBe(true);
  });

  // Rows 7 (6 of 5) and 1 (4 of 3) qualify and are ordered by codes; row 2 (1 of 1) does not. The
  // sleep row ends with 8 of 8.
  it('lists rows scanned beyond their count as excess, never the sleep rows', () => {
    const table = deserializeQrSumTable({
      '1': group({ '1': row(1, 4, { count: 3 }), '2': row(2, 1, { count: 1 }) }),
      '2': group({ '7': row(7, 6, { count: 5 }) }),
      sleep: { '1': { products: { '9': row(9, 8, { count: 0, scan: 0 }) } } },
    });
    expect(table.excess.map((r) => r.productId)).toEqual([7, 1]);
    // Excess rows are listed a second time, not moved out of `products`.
    expect(table.products.some((r) => r.productId === 1)).toBe(true);
  });

  // Compared as texts, '10' would sort below '9' and both verdicts would flip.
  it('reads counts sent as texts of digits as numbers, so 10 scanned of 9 is excess and 9 of 10 is not', () => {
    const table = deserializeQrSumTable({
      '1': group({ '1': row(1, 2, { scan: '10', count: '9' }), '2': row(2, 2, { scan: '9', count: '10' }) }),
    });
    expect(table.groups['1'].products.map((r) => [r.productId, r.scan, r.count])).toEqual([
      [1, 10, 9],
      [2, 9, 10],
    ]);
    expect(table.excess.map((r) => r.productId)).toEqual([1]);
  });

  it('skips a sleep list (the "nothing scanned without product" form)', () => {
    const table = deserializeQrSumTable({ '1': group({}), sleep: [] }, false, true, '');
    expect(table.sleep).toEqual([]);
    expect(Object.keys(table.groups)).toEqual(['1']);
    expect(table.mergeInto).toBe('');
  });

  it.each([
    ['a missing table', undefined],
    ['a group without dates', { '1': { products: {} } }],
  ])('fails on %s', (_label, table) => {
    expect(() => deserializeQrSumTable(table)).toThrow();
  });

  it('sortProductsByQrCount sorts in place and gives the same list', () => {
    const rows = [row(1, 1), row(2, 2)].map((r) => ({ ...r, scannable: true, groupId: '1' }));
    // `toBe` demands the very same array, not an equal copy.
    expect(sortProductsByQrCount(rows)).toBe(rows);
    expect(rows.map((r) => r.productId)).toEqual([2, 1]);
  });
});
