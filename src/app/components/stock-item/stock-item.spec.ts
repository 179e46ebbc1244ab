/*
 * Drives the stock item form as a plain object, without a template, and checks which events it
 * emits and in what order. The setup answers the damage question with a fixed role and value, and
 * records both the alert options and the emitted events. Tests write through the form's setters,
 * which may start a report that nobody awaits, so they flush before reading the events.
 */
import { sampleItem } from './stock-item.testing';
import { StockItem } from '../../model/stock';
import { StockService } from '../../services/stock.service';
import { flush } from '../../services/testing/fakes';
import { StockItemComponent } from './stock-item';
import { AlertController } from '../ionic/alert-controller';

const base = () => sampleItem();

/** A form on an item, with the damage question answered by `answer` (role and picked value). */
function setup(
  answer: { role?: string; value?: string },
  states = [
    { value: 1, label: 'Nahlášeno' },
    { value: 2, label: 'V řešení' },
  ],
) {
  const asked: any[] = [];
  const alertCtrl = {
    create: async (opts: any) => {
      asked.push(opts);
      return {
        present: async () => undefined,
        // The picked radio value arrives as text under data.values, next to the role of the button
        // that closed the alert.
        onDidDismiss: async () => ({ role: answer.role, data: { values: answer.value } }),
      };
    },
  };
  const form = new StockItemComponent(
    { insuranceEventStates: states } as unknown as StockService,
    alertCtrl as unknown as AlertController,
  );
  const item = base();
  form.mode = 'list';
  form.item = item;
  // Angular is not running here, so the hook is called by hand. The presence of the item key makes
  // it take the snapshot; without that, onEditFinished returns at once and nothing is ever
  // reported.
  form.ngOnChanges({ item: {} as any });
  const events: [string, StockItem][] = [];
  for (const name of ['edit', 'damaged', 'insuranceEventState', 'discarded', 'location', 'qr', 'sn'] as const) {
    // The form goes on writing into the same item object, so the event keeps a copy of the values
    // at the moment of emission.
    form[name].subscribe((i: StockItem) => events.push([name, { ...i }]));
  }
  return { form, item, events, asked };
}

describe('StockItemComponent', () => {
  it('reports nothing for an edit that changed nothing, and one edit for a changed field', async () => {
    const { form, events } = setup({});
    await form.onEditFinished();
    // 'AV' is already the sample's seller, so this write leaves no difference to report.
    form.setText('seller', 'AV');
    await form.onEditFinished();
    expect(events).toEqual([]);
    form.setText('seller', 'Foto Škoda');
    form.onInputKeyDown({ key: 'Enter' } as KeyboardEvent);
    await flush();
    // Enter has already reported the seller and settled the copy, so finishing the edit again
    // finds nothing pending and the event stays single.
    await form.onEditFinished();
    expect(events.map(([e, i]) => [e, i.seller])).toEqual([['edit', 'Foto Škoda']]);
  });

  it('asks the insurance-event state with the states as radios, the first preselected', async () => {
    const { form, asked } = setup({ role: 'confirm', value: '2' });
    form.setDamaged(true);
    await flush();
    expect(asked[0].header).toBe('Stav škodné události');
    expect(asked[0].inputs).toEqual([
      { type: 'radio', label: 'Nahlášeno', value: '1', checked: true },
      { type: 'radio', label: 'V řešení', value: '2', checked: false },
    ]);
    expect(asked[0].buttons.map((b: any) => b.text)).toEqual(['Zrušit', 'OK']);
  });

  // Only a confirmed, non-zero state lets the damage through. Cancel and backdrop are refused by
  // their role even though a value came along; the state 0 and a missing value are refused after
  // OK.
  it.each<[string, { role?: string; value?: string }, { value: number; label: string }[] | undefined, boolean]>([
    ['OK with a state', { role: 'confirm', value: '2' }, undefined, true],
    ['Zrušit', { role: 'cancel', value: '2' }, undefined, false],
    ['a tap beside the alert', { role: 'backdrop', value: '2' }, undefined, false],
    ['OK on the state 0', { role: 'confirm', value: '0' }, [{ value: 0, label: 'Žádný' }], false],
    ['OK without states', { role: 'confirm', value: undefined }, [], false],
  ])('damage on, answered by %s', async (_label, answer, states, reported) => {
    // Where states is undefined, setup falls back to its two default states.
    const { form, item, events } = setup(answer, states);
    form.setDamaged(true);
    await flush();
    if (reported) {
      expect(events.map(([e, i]) => [e, i.damaged, i.ieStateId])).toEqual([['damaged', true, 2]]);
    } else {
      expect(events).toEqual([]);
      // A refused question switches the item's damage back off, so the item equals its copy again.
      expect(item.damaged).toBe(false);
      // The copy still holds damage off, so nothing is pending afterwards.
      await form.onEditFinished();
      expect(events).toEqual([]);
    }
  });

  it('damage off clears the state and reports it once', async () => {
    const { form, item, events } = setup({});
    item.damaged = true;
    item.ieStateId = 2;
    // The snapshot is taken again with damage on and state 2; otherwise switching damage off would
    // match the first snapshot and report nothing.
    form.ngOnChanges({ item: {} as any });
    form.setDamaged(false);
    await flush();
    // Settling 'damaged' takes over both damaged and ieStateId, so the cleared state does not
    // follow as an insuranceEventState event.
    expect(events.map(([e, i]) => [e, i.damaged, i.ieStateId])).toEqual([['damaged', false, null]]);
  });

  it('a seller typed but not yet reported goes out after the damage it coincided with', async () => {
    const { form, events } = setup({ role: 'confirm', value: '1' });
    // setText does not finish the edit, so the seller is still pending when setDamaged starts the
    // report. The first pass reports the damage, the next one the seller.
    form.setText('seller', 'Nový prodejce');
    form.setDamaged(true);
    await flush();
    expect(events.map(([e]) => e)).toEqual(['damaged', 'edit']);
  });

  it('the scan icons and the title do nothing on a written-off item or one without QR', () => {
    const { form, item, events } = setup({});
    const titles: number[] = [];
    form.titleClick.subscribe(() => titles.push(1));
    form.onQrClick();
    form.onSnClick();
    form.onTitleClick();
    // The two icons depend on the write-off and the title depends on the QR code, so both fields
    // change before the second round of clicks. That round must add nothing to the first.
    item.discarded = true;
    item.qr = '';
    form.onQrClick();
    form.onSnClick();
    form.onTitleClick();
    expect(events.map(([e]) => e)).toEqual(['qr', 'sn']);
    expect(titles.length).toBe(1);
  });

  // A decimal comma is read as a point, so '12,5' gives 12.5. The inner space of '1 200' survives
  // trimming and makes the text no number, which is stored as null, just like an empty field.
  it.each<[unknown, number | null]>([
    ['1 200', null],
    ['1200', 1200],
    ['12,5', 12.5],
    ['', null],
    [null, null],
  ])('price typed as %j is %j', (typed, price) => {
    const { form, item } = setup({});
    form.setPrice(typed);
    expect(item.price).toBe(price);
  });
});
