import { foldText } from '../../services/fold-text';
import { OrderHeader, ProductGroup } from '../../model/order';
import { OrderReadyStatus, OrderStatus } from '../../model/order-status';
import { SumQrProduct } from '../../model/sum-qr-table';

/** The pseudo-group of the codes scanned to the order without one of its products. */
export const SLEEP_GROUP_ID = 'sleep';

/** Rows of the scanned list rendered at once; more come as the user scrolls. */
export const SCANNED_LIST_BATCH_SIZE = 40;

const STATES_IN_RED: unknown[] = [OrderStatus.LENT, OrderStatus.PART_LENT, OrderStatus.CONFLICT, OrderStatus.CREATED];

/** A count that may arrive as a text of digits; anything unreadable counts as 0. */
export function asCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The billing group to start with: the one whose billing start passed most recently; when none
 * has started yet (a start exactly now has not), the first of the list.
 */
export function chooseStartGroup(groups: ProductGroup[], now: number): ProductGroup | undefined {
  let best: ProductGroup | undefined;
  let bestDiff = Infinity;
  for (const group of groups) {
    const diff = now - (group.from instanceof Date ? group.from.getTime() : NaN);
    if (diff > 0 && diff < bestDiff) {
      best = group;
      bestDiff = diff;
    }
  }
  return best ?? groups[0];
}

/** The rows whose folded name holds the folded search text; all rows for an empty search. */
export function filterRowsBySearch(rows: SumQrProduct[], search: string): SumQrProduct[] {
  const needle = foldText(search);
  if (!needle) return rows.slice();
  return rows.filter((row) => foldText(row?.name).includes(needle));
}

/** "scan/count" for a scannable product, the scan count alone otherwise. */
export function counterText(row: SumQrProduct): string {
  return row.scannable ? `${asCount(row.scan)}/${asCount(row.count)}` : `${asCount(row.scan)}`;
}

/** Green when done (or not scannable), red when scanned beyond the order, neutral otherwise. */
export function counterTone(row: SumQrProduct): 'done' | 'over' | '' {
  const scan = asCount(row.scan);
  const count = asCount(row.count);
  if (!row.scannable || scan === count) return 'done';
  return scan > count ? 'over' : '';
}

const positionLists = new Map<number, number[]>();

/** Position indexes of an expanded row, one per ordered piece; one shared list per count. */
export function positionsOf(row: SumQrProduct): number[] {
  const count = asCount(row.count);
  let list = positionLists.get(count);
  if (!list) {
    list = Array.from({ length: count }, (_, i) => i);
    positionLists.set(count, list);
  }
  return list;
}

/** The code scanned for a position, or '' for a position still unscanned. */
export function codeAt(row: SumQrProduct, index: number): string {
  return Array.isArray(row.qrCode) && row.qrCode[index] ? String(row.qrCode[index]) : '';
}

export function isStateInRed(status: unknown): boolean {
  return STATES_IN_RED.includes(status);
}

export function isReadinessInRed(ready: unknown): boolean {
  return ready !== OrderReadyStatus.READY;
}

/** The heading, a blank line and one bulleted name per row. */
function listMessage(heading: string, rows: SumQrProduct[]): string {
  return heading + '\n' + rows.map((row) => '\n• ' + (row?.name ?? '')).join('');
}

export function excessMessage(rows: SumQrProduct[]): string {
  return listMessage('Tyto položky mají naskenováno víc kódů, než je v objednávce položek:', rows);
}

export function sleepMessage(rows: SumQrProduct[]): string {
  return listMessage('Tyto položky jsou naskenované bez produktu:', rows);
}

/** The notes shown on opening an order found by its number, in this order. */
export const ORDER_NOTES: { field: keyof OrderHeader; title: string }[] = [
  { field: 'internalNote', title: 'Interní poznámka' },
  { field: 'customerNote', title: 'Poznámka od zákazníka' },
  { field: 'protocolNote', title: 'Poznámka ke kontaktu' },
  { field: 'customerInvoiceNote', title: 'Poznámka k fakturaci' },
];

/** The notes of an order that have any text, with their titles. */
export function notesToShow(order: OrderHeader | undefined): { title: string; text: string }[] {
  if (!order) return [];
  return ORDER_NOTES.map(({ field, title }) => ({ title, text: order[field] }))
    .filter(({ text }) => typeof text === 'string' && text.trim() !== '')
    .map(({ title, text }) => ({ title, text: text as string }));
}
