/*
 * Checks that form events become the right stock service calls, and that a failed call leads to an
 * alert and a reload of the screen. The service is a set of recording functions and the host a
 * pair of mocks, so each test reads back what was sent. The scan test plays the scan page itself
 * by calling the handler that onScanClick leaves on the service.
 */
import { StockItem } from '../../model/stock';
import { StockService } from '../../services/stock.service';
import { FakeOverlays, flush } from '../../services/testing/fakes';
import { StockItemSaving } from './stock-item-saving';
import { sampleItem } from './stock-item.testing';
import { AlertController } from '../ionic/alert-controller';

/**
 * Every value an operation sends differs from the sampleItem defaults, so an expected argument
 * cannot match by accident.
 */
const item = (change: Partial<StockItem> = {}) =>
  sampleItem({
    id: 7,
    sn: 'SN7',
    qr: 'KQ7',
    damaged: true,
    discarded: true,
    seller: '',
    price: null,
    locationName: 'Brno',
    ieStateId: 3,
    ...change,
  });

function setup(fail?: unknown) {
  const calls: [string, unknown[]][] = [];
  const op =
    (name: string) =>
    async (...args: unknown[]) => {
      // The call is recorded before the failure is thrown, so a failing operation still appears in
      // calls.
      calls.push([name, args]);
      if (fail !== undefined) throw fail;
    };
  const stock = {
    saveItemChanges: op('saveItemChanges'),
    setItemDamaged: op('setItemDamaged'),
    setItemInsuranceEventState: op('setItemInsuranceEventState'),
    setItemDiscarded: op('setItemDiscarded'),
    setItemLocation: op('setItemLocation'),
    onCodeScan: undefined as ((code: string) => void) | undefined,
  };
  const overlays = new FakeOverlays();
  const host = { reloadAfterFailure: vi.fn(), push: vi.fn(async () => true) };
  const saving = new StockItemSaving(
    stock as unknown as StockService,
    overlays.alertCtrl as unknown as AlertController,
    host,
  );
  return { saving, calls, overlays, host, stock };
}

describe('StockItemSaving', () => {
  // The second row drops ieStateId to undefined and expects null, the value setItemDamaged is
  // given when there is no state. The rows also check that a successful save does not reload the
  // screen.
  it.each<[keyof StockItemSaving, Partial<StockItem>, [string, unknown[]]]>([
    ['onItemDamagedSet', {}, ['setItemDamaged', ['KQ7', true, 3]]],
    ['onItemDamagedSet', { damaged: false, ieStateId: undefined }, ['setItemDamaged', ['KQ7', false, null]]],
    ['onItemInsuranceEventStateChange', {}, ['setItemInsuranceEventState', ['KQ7', 3]]],
    ['onItemDiscardedSet', {}, ['setItemDiscarded', ['KQ7', true]]],
    ['onItemLocationChange', {}, ['setItemLocation', ['KQ7', 'Brno']]],
  ])('%s sends one operation with the item values', async (handler, change, expected) => {
    const { saving, calls, host } = setup();
    await (saving[handler] as (i: StockItem) => Promise<void>)(item(change));
    expect(calls).toEqual([expected]);
    expect(host.reloadAfterFailure).not.toHaveBeenCalled();
  });

  it('a branch change of an item without QR goes through the item save', async () => {
    const { saving, calls } = setup();
    // The empty QR code turns the branch change into saveItemChanges with the whole item, since
    // setItemLocation would have no code to address it by.
    const target = item({ qr: '' });
    await saving.onItemLocationChange(target);
    expect(calls).toEqual([['saveItemChanges', [target]]]);
  });

  it.each<[string, unknown, string]>([
    ['the service text', new Error('Položka nemá přiřazený QR kód.'), 'Položka nemá přiřazený QR kód.'],
    ['an error body', { _message: 'Server spí' }, 'Server spí'],
    ['nothing', new Error(''), 'Neznámá chyba'],
  ])('a failure with %s is told and the screen reloads', async (_label, failure, text) => {
    const { saving, overlays, host } = setup(failure);
    await saving.onItemEdited(item());
    // The handler does not wait for its alert, so pending promises must run before the alert can
    // be read. The reload is requested without waiting for the alert.
    await flush();
    expect(overlays.alerts.map((a) => [a.opts.header, a.opts.message, a.opts.buttons])).toEqual([
      ['Chyba', text, ['Zavřít']],
    ]);
    expect(host.reloadAfterFailure).toHaveBeenCalledTimes(1);
  });

  it('a scanned code goes into the field and is saved at once', async () => {
    const { saving, calls, host, stock } = setup();
    const target = item();
    await saving.onScanClick(target, 'sn');
    expect(host.push).toHaveBeenCalledWith('StockScanPage');
    // onCodeScan is set before the scan page is pushed, so it exists by now. It returns nothing to
    // await, hence the flush before the save is checked.
    stock.onCodeScan!('SN-NEW');
    await flush();
    expect(target.sn).toBe('SN-NEW');
    expect(calls).toEqual([['saveItemChanges', [target]]]);
  });
});
