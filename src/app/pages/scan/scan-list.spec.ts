/*
 * Pins down how the scan list is built, ordered and counted, using tables made by sumRow and
 * sumTable. Most cases follow the path the screen takes: sum rows go through buildRows, then
 * perhaps orderByHistory, and the resulting rows feed counterText and counterClass. The functions
 * under test are called directly, without a page or fakes. The results depend on both the scan
 * mode and the list mode, so the cases vary the two together.
 */
import { ScanListBuildMode } from '../../model/order-status';
import { sumRow, sumTable, productGroup } from './scan-page.testing';
import {
  buildRows,
  counterClass,
  counterText,
  GROUP_NOT_FOUND_ERROR,
  orderByHistory,
  PRODUCT_NOT_FOUND_ERROR,
  ScanListItem,
  sourceRows,
} from './scan-list';

/**
 * Shortens a row to its code plus "+" when scanned or "-" when not, and a row without a code to
 * "·", so one array shows order and state together.
 */
const codesOf = (rows: ScanListItem[]) => rows.map((r) => (r.eanCode ? `${r.eanCode}${r.scanned ? '+' : '-'}` : '·'));

describe('scan list building', () => {
  it('gives one row per piece: scanned codes first, then the missing pieces; a product scanned beyond its count gives one row per code', () => {
    const rows = buildRows([sumRow(7, 'Vrtačka', 3, ['A']), sumRow(9, 'Žebřík', 3, ['B', 'C', 'D', 'E'])]);
    // Each product gets max(count, scan) rows: 3 ordered with 1 code gives A and two blanks, while
    // 3 ordered with 4 codes gives four rows and no blank.
    expect(codesOf(rows)).toEqual(['A+', '·', '·', 'B+', 'C+', 'D+', 'E+']);
    expect(rows[1]).toEqual({ productId: 7, groupId: '10', eanCode: '', scanned: false, description: 'Vrtačka' });
  });

  it('takes the rows by list mode and fails when the group or the product is not in the table', () => {
    // Product 9 has two codes for one ordered piece, so sumTable also lists it as excess; the
    // sleep row is handed in separately and stays out of the groups.
    const table = sumTable([sumRow(7, 'A', 2, []), sumRow(9, 'B', 1, ['X', 'Y'])], {
      sleep: [sumRow(3, 'S', 1, ['Z'], 'g5')],
    });
    const group = productGroup('10');
    expect(sourceRows(table, ScanListBuildMode.GROUP, group, undefined).map((r) => r.productId)).toEqual([7, 9]);
    expect(sourceRows(table, ScanListBuildMode.PRODUCT, group, 9).map((r) => r.productId)).toEqual([9]);
    // Excess and sleep lists are taken from the table before any group is looked up, so they work
    // with no group at all.
    expect(sourceRows(table, ScanListBuildMode.EXCESS, undefined, undefined).map((r) => r.productId)).toEqual([9]);
    expect(sourceRows(table, ScanListBuildMode.SLEEP, undefined, undefined).map((r) => r.productId)).toEqual([3]);
    expect(() => sourceRows(table, ScanListBuildMode.GROUP, productGroup('11'), undefined)).toThrow(
      GROUP_NOT_FOUND_ERROR,
    );
    // Group 10 exists but holds only products 7 and 9, so the lookup gets past the group and fails
    // on the product.
    expect(() => sourceRows(table, ScanListBuildMode.PRODUCT, group, 8)).toThrow(PRODUCT_NOT_FOUND_ERROR);
  });
});

describe('ordering by the scan history', () => {
  it('puts the codes issued since opening at the top, newest first, each on its own row', () => {
    // The table lists codes in its own order; A was accepted first, then B.
    const rows = buildRows([sumRow(5, 'Kabel', 1, []), sumRow(7, 'Vrtačka', 3, ['B', 'A'])]);
    const ordered = orderByHistory(
      rows,
      [
        { productId: 7, qr: 'A' },
        { productId: 7, qr: 'B' },
      ],
      'borrow',
    );
    // Each history entry is put in front of those moved before it: A moves first, then B lands
    // above it, and the untouched rows follow in their old order.
    expect(codesOf(ordered)).toEqual(['B+', 'A+', '·', '·']);
    // The blank row of product 5 stood first in the table and drops to third, because only rows
    // matched by the history move.
    expect(ordered.map((r) => r.productId)).toEqual([7, 7, 5, 7]);
  });

  it('passes over an issued code that no row carries and never puts one code on two rows', () => {
    const rows = buildRows([sumRow(7, 'Vrtačka', 2, ['A'])]);
    const ordered = orderByHistory(
      rows,
      [
        { productId: 7, qr: 'GONE' },
        { productId: 7, qr: 'A' },
        { productId: 7, qr: 'A' },
      ],
      'borrow',
    );
    // GONE matches no row and is skipped; the first A takes its row out of the remaining ones, so
    // the second A finds nothing to match.
    expect(codesOf(ordered)).toEqual(['A+', '·']);
  });

  it('when taking back, shows the code taken back on a row of its product that no longer counts as scanned', () => {
    const rows = buildRows([sumRow(7, 'Vrtačka', 3, ['A', 'C'])]);
    const ordered = orderByHistory(rows, [{ productId: 7, qr: 'B' }], 'return');
    // B is no longer among the scanned codes, so it is written on the one unscanned row of product
    // 7, which keeps scanned false and moves to the top.
    expect(codesOf(ordered)).toEqual(['B-', 'A+', 'C+']);
    // Row B- is shown but not counted, leaving A and C.
    expect(counterText(ordered, undefined, 'return', ScanListBuildMode.GROUP)).toBe('2');
  });
});

describe('counter', () => {
  // Builds rows for one product with the given number of scanned codes, so rows(1, 3) is one
  // scanned and two blank rows.
  const rows = (scanned: number, total: number) =>
    buildRows([
      sumRow(
        7,
        'Vrtačka',
        total,
        Array.from({ length: scanned }, (_, i) => 'Q' + i),
      ),
    ]);

  // Issuing is green when scanned equals the row count, which also holds for an empty list (0 of
  // 0); taking back is green when nothing scanned is left.
  it.each([
    { mode: 'borrow', list: ScanListBuildMode.GROUP, items: rows(1, 3), text: '1/3', cls: '' },
    { mode: 'borrow', list: ScanListBuildMode.GROUP, items: rows(3, 3), text: '3/3', cls: 'green' },
    { mode: 'borrow', list: ScanListBuildMode.GROUP, items: [] as ScanListItem[], text: '0/0', cls: 'green' },
    { mode: 'borrow', list: ScanListBuildMode.PRODUCT, items: rows(2, 3), text: '2/3', cls: '' },
    { mode: 'return', list: ScanListBuildMode.GROUP, items: rows(2, 3), text: '2', cls: '' },
    { mode: 'return', list: ScanListBuildMode.GROUP, items: rows(0, 3), text: '0', cls: 'green' },
  ] as const)('$mode list $list with $text', ({ mode, list, items, text, cls }) => {
    expect(counterText([...items], undefined, mode, list)).toBe(text);
    expect(counterClass([...items], undefined, mode, list)).toBe(cls);
  });

  it('counts the surplus of an excess list, red until none is left; a sleep list is always green', () => {
    const excess = [sumRow(7, 'A', 1, ['a', 'b', 'c']), sumRow(9, 'B', 2, ['d', 'e', 'f'])];
    // The surplus is summed over products as scan minus count: (3 - 1) + (3 - 2) = 3, although the
    // list itself has six rows.
    expect(counterText(buildRows(excess), excess, 'return', ScanListBuildMode.EXCESS)).toBe('3');
    expect(counterClass(buildRows(excess), excess, 'return', ScanListBuildMode.EXCESS)).toBe('red');
    expect(counterText([], [], 'return', ScanListBuildMode.EXCESS)).toBe('0');
    expect(counterText([], undefined, 'return', ScanListBuildMode.EXCESS)).toBe('0');
    expect(counterClass([], [], 'return', ScanListBuildMode.EXCESS)).toBe('green');

    const sleep = [{ ...sumRow(3, 'S', 3, ['x', 'y', 'z'], 'g1') }];
    // The text of a sleep list counts scanned rows, here 3, while its class comes from the
    // surplus, here 3 - 3 = 0, hence green.
    expect(counterText(buildRows(sleep), sleep, 'return', ScanListBuildMode.SLEEP)).toBe('3');
    expect(counterClass(buildRows(sleep), sleep, 'return', ScanListBuildMode.SLEEP)).toBe('green');
  });
});
