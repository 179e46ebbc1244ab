/*
 * Checks the functions that decide which event a stock item form reports next and which of its
 * controls are shown or locked. The cases spread a few changed fields over one shared base item
 * and compare the result with a JSON copy standing for what the host was last told. One test
 * alternates pendingChange and settle until nothing differs, which ties the two functions
 * together. The later tests feed item and copy to stockItemControls and reduce the result to
 * control names.
 */
import { sampleItem } from './stock-item.testing';
import { StockItem, StockItemMode } from '../../model/stock';
import { pendingChange, settle, snapshot, stockItemControls, stockItemLayout } from './stock-item-rules';

const base = sampleItem();

describe('pendingChange', () => {
  // The single-field rows show which event a field belongs to, and the combined rows fix the
  // priority: damaged, insuranceEventState, discarded, location, edit. Damage together with
  // ieStateId 2 gives 'damaged', because damage is compared before the state.
  it.each<[string, Partial<StockItem>, string | undefined]>([
    ['nothing changed', {}, undefined],
    ['seller', { seller: 'X' }, 'edit'],
    ['QR code', { qr: 'KQ2' }, 'edit'],
    ['note', { note: 'n' }, 'edit'],
    ['branch', { locationName: 'Brno' }, 'location'],
    ['write-off', { discarded: true }, 'discarded'],
    ['state', { ieStateId: 2 }, 'insuranceEventState'],
    ['damage', { damaged: true, ieStateId: 2 }, 'damaged'],
    ['damage over everything', { damaged: true, discarded: true, locationName: 'Brno', seller: 'X' }, 'damaged'],
    ['state over write-off and branch', { ieStateId: 3, discarded: true, locationName: 'Brno' }, 'insuranceEventState'],
    ['write-off over branch and seller', { discarded: true, locationName: 'Brno', seller: 'X' }, 'discarded'],
    ['branch over seller', { locationName: 'Brno', seller: 'X' }, 'location'],
  ])('%s', (_label, change, expected) => {
    expect(pendingChange({ ...base, ...change }, snapshot(base))).toBe(expected);
  });

  it('after a higher event the coinciding lower changes are still pending, one by one', () => {
    const item = { ...base, ieStateId: 3, discarded: true, locationName: 'Brno', seller: 'X' };
    let copy = snapshot(base);
    const reported: string[] = [];
    // The loop ends only because settle copies the reported fields into the copy. State 3 against
    // null comes first, then the write-off, then Brno against Praha; the seller is left for
    // 'edit', which takes over the whole item and makes both sides equal.
    for (let change = pendingChange(item, copy); change; change = pendingChange(item, copy)) {
      reported.push(change);
      copy = settle(copy, item, change);
    }
    expect(reported).toEqual(['insuranceEventState', 'discarded', 'location', 'edit']);
    expect(copy).toEqual(item);
  });
});

describe('stockItemControls', () => {
  // With the default copy nothing is unreported, so the item's own QR code counts as the saved
  // one.
  const shown = (mode: StockItemMode, item: StockItem, copy = snapshot(item)) =>
    Object.entries(stockItemControls(mode, item, copy))
      .filter(([, c]) => c.shown)
      .map(([name]) => name);
  const disabled = (mode: StockItemMode, item: StockItem, copy = snapshot(item)) =>
    Object.entries(stockItemControls(mode, item, copy))
      .filter(([, c]) => c.disabled)
      .map(([name]) => name);
  const head = ['purchaseDate', 'placeDate', 'seller', 'price', 'location'];
  const qrOnly = ['damaged', 'discarded', 'note'];

  it.each<[StockItemMode, Partial<StockItem>, string[]]>([
    ['list', {}, ['title', 'sn', 'qr', ...head, ...qrOnly]],
    ['list', { damaged: true }, ['title', 'sn', 'qr', ...head, ...qrOnly, 'ieState']],
    ['list', { qr: '' }, ['title', 'sn', 'qr', ...head]],
    ['detail', { damaged: true }, ['sn', 'qr', ...head, ...qrOnly, 'ieState']],
    ['detail', { qr: '' }, ['sn', 'qr', ...head]],
    ['add-head', {}, head],
    ['add-codes', {}, ['sn', 'qr']],
  ])('mode %s with %o shows', (mode, change, expected) => {
    expect(shown(mode, { ...base, ...change }).sort()).toEqual(expected.sort());
  });

  it.each<[string, Partial<StockItem>, Partial<StockItem>, string[]]>([
    ['a plain item', {}, {}, []],
    [
      'a written-off item keeps its write-off and note',
      { discarded: true, damaged: true },
      {},
      ['sn', 'qr', ...head, 'damaged', 'ieState'],
    ],
    [
      'an unreported new QR locks damage, write-off, state and note',
      { qr: 'NEW', damaged: true },
      { damaged: true },
      ['damaged', 'discarded', 'ieState', 'note'],
    ],
  ])('%s', (_label, itemChange, copyChange, expected) => {
    const item = { ...base, ...itemChange };
    // The copy gets the base QR code back after the snapshot. For the first two rows that changes
    // nothing; for the third it leaves 'KQ1' against 'NEW', so the controls stay visible, because
    // a code is saved, but are locked.
    const copy = { ...snapshot(item), qr: base.qr, ...copyChange };
    expect(disabled('list', item, copy).sort()).toEqual(expected.sort());
  });

  it('an item that had no QR gets the QR controls only once the new code has been reported', () => {
    const item = { ...base, qr: 'NEW' };
    // Visibility follows the QR code in the copy, not the one in the item: an empty saved code
    // hides the damage control although the item already holds 'NEW'.
    expect(shown('list', item, { ...snapshot(item), qr: '' })).not.toContain('damaged');
    expect(shown('list', item, snapshot(item))).toEqual(expect.arrayContaining(qrOnly));
  });
});

describe('stockItemLayout', () => {
  it('is one for forms that show the same controls, whatever their values, and another for each other set', () => {
    const layout = (change: Partial<StockItem>) => stockItemLayout('list', { ...base, ...change });
    // A write-off locks controls without hiding them, so the layout text stays the same.
    expect(layout({ sn: '1', seller: 'Jiný', discarded: true })).toBe(layout({}));
    // The three sets are the plain one, one without the controls that need a QR code, and one with
    // ieState added.
    expect(new Set([layout({}), layout({ qr: '' }), layout({ damaged: true })]).size).toBe(3);
  });
});
