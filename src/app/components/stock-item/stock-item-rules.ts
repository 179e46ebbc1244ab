import { StockItem, StockItemMode } from '../../model/stock';

/** The change events of the form that carry the item, highest priority first. */
export type StockItemChange = 'damaged' | 'insuranceEventState' | 'discarded' | 'location' | 'edit';

/** The fields each event stands for; `edit` stands for the whole item. */
const CHANGE_FIELDS: [StockItemChange, (keyof StockItem)[]][] = [
  ['damaged', ['damaged', 'ieStateId']],
  ['insuranceEventState', ['ieStateId']],
  ['discarded', ['discarded']],
  ['location', ['locationName']],
];

/** The item written the way the form compares it. */
export function snapshot(item: StockItem): StockItem {
  return JSON.parse(JSON.stringify(item));
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The event that the item's difference from the copy calls for first, or none when they are equal. */
export function pendingChange(item: StockItem, copy: StockItem): StockItemChange | undefined {
  if (same(item, copy)) return undefined;
  if (!same(item.damaged, copy.damaged)) return 'damaged';
  for (const [change, fields] of CHANGE_FIELDS.slice(1)) {
    if (!same(item[fields[0]], copy[fields[0]])) return change;
  }
  return 'edit';
}

/**
 * The copy once the host has been told of one event: only that event's fields are taken over,
 * so a change made at the same moment stays pending and is reported next.
 */
export function settle(copy: StockItem, item: StockItem, change: StockItemChange): StockItem {
  if (change === 'edit') return snapshot(item);
  const next: Record<string, unknown> = { ...copy };
  for (const field of CHANGE_FIELDS.find(([c]) => c === change)![1]) {
    next[field] = item[field] === undefined ? undefined : JSON.parse(JSON.stringify(item[field]));
  }
  return next as unknown as StockItem;
}

export type StockItemControl =
  | 'title'
  | 'sn'
  | 'qr'
  | 'purchaseDate'
  | 'placeDate'
  | 'seller'
  | 'price'
  | 'location'
  | 'damaged'
  | 'discarded'
  | 'ieState'
  | 'note';

export interface ControlState {
  shown: boolean;
  disabled: boolean;
}

/** Which controls a form shows and which of them are locked, from the item and its copy. */
export function stockItemControls(
  mode: StockItemMode,
  item: StockItem,
  copy: StockItem,
): Record<StockItemControl, ControlState> {
  const savedQr = !!copy.qr;
  const qrChanged = item.qr !== copy.qr;
  const writtenOff = item.discarded === true;
  const listOrDetail = mode === 'list' || mode === 'detail';
  const head = mode !== 'add-codes';
  const codes = mode !== 'add-head';
  const withQr = listOrDetail && savedQr;
  const field = (shown: boolean, disabled: boolean): ControlState => ({ shown, disabled: shown && disabled });
  return {
    title: field(mode === 'list', false),
    sn: field(codes, writtenOff),
    qr: field(codes, writtenOff),
    purchaseDate: field(head, writtenOff),
    placeDate: field(head, writtenOff),
    seller: field(head, writtenOff),
    price: field(head, writtenOff),
    location: field(head, writtenOff),
    damaged: field(withQr, qrChanged || writtenOff),
    discarded: field(withQr, qrChanged),
    ieState: field(withQr && item.damaged === true, qrChanged || writtenOff),
    note: field(withQr, qrChanged),
  };
}

/** The controls a form shows, as one text: forms that show the same controls are equally tall. */
export function stockItemLayout(mode: StockItemMode, item: StockItem): string {
  const controls = stockItemControls(mode, item, item);
  return (Object.keys(controls) as StockItemControl[]).filter((control) => controls[control].shown).join(' ');
}
