import { HistoryEntry } from '../../model/history-entry';
import { OrderHeader } from '../../model/order';
import { foldText } from '../../services/fold-text';
import { UtilService } from '../../services/util.service';

/** One billing group of a dashboard order; only its dates are read. */
export interface DashboardOrderGroup {
  from?: Date;
  to?: Date;
  [field: string]: unknown;
}

/** An order of the dashboard's list: a date the back office left out stays unset. */
export type DashboardOrder = Omit<OrderHeader, 'from' | 'to' | 'invoicedFrom' | 'invoicedTo' | 'groups'> & {
  from?: Date;
  to?: Date;
  invoicedFrom?: Date;
  invoicedTo?: Date;
  groups?: DashboardOrderGroup[];
};

export type OrderSorter = 'create' | 'pickup';

/** Orders whose pick-up lies further in the past than this drop out of the "pickup" sort. */
export const PICKUP_PAST_LIMIT_MS = 60 * 60 * 1000;

function parseDate(text: unknown, parse: (text: string) => Date): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const date = parse(text);
  return isNaN(date.getTime()) ? undefined : date;
}

/**
 * One record of "scan/orders" as a dashboard order. A record with a missing or unreadable date
 * keeps its other fields, so one bad record never hides the whole list.
 */
export function toDashboardOrder(record: Record<string, any>): DashboardOrder {
  const order: DashboardOrder = {
    ...record,
    from: parseDate(record['from'], UtilService.parseISODateLocal),
    to: parseDate(record['to'], UtilService.parseISODateLocal),
    invoicedFrom: parseDate(record['invoicedFrom'], UtilService.parseISODateLocal),
    invoicedTo: parseDate(record['invoicedTo'], UtilService.parseISODateLocal),
    ready: record['isReady'],
    status: record['state'],
  } as DashboardOrder;
  if (record['groups'] !== undefined && record['groups'] !== null) {
    const groups: unknown[] = Array.isArray(record['groups']) ? record['groups'] : Object.values(record['groups']);
    order.groups = groups.map((group) => {
      const g = group && typeof group === 'object' ? (group as Record<string, unknown>) : {};
      return {
        ...g,
        from: parseDate(g['from'], UtilService.parseCzechDateLocal),
        to: parseDate(g['to'], UtilService.parseCzechDateLocal),
      };
    });
  }
  return order;
}

/** The orders of a "scan/orders" reply; nothing readable gives an empty list. */
export function ordersFromReply(reply: any): DashboardOrder[] {
  const orders = reply?.result?.orders;
  if (!Array.isArray(orders)) return [];
  return orders.filter((o) => o && typeof o === 'object').map((o) => toDashboardOrder(o));
}

// Folded search texts of each record, made once per record rather than at every keystroke.
const orderKeys = new WeakMap<object, string[]>();
const historyKeys = new WeakMap<object, string[]>();

function foldedTexts(record: Record<string, unknown>, fields: string[]): string[] {
  const texts: string[] = [];
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') texts.push(foldText(value));
  }
  return texts;
}

function orderSearchKeys(order: DashboardOrder): string[] {
  let keys = orderKeys.get(order);
  if (!keys) {
    const number = order.orderNumber;
    keys = [
      ...(number !== undefined && number !== null ? [String(number)] : []),
      ...foldedTexts(order, ['customer', 'billToCustomer']),
    ];
    orderKeys.set(order, keys);
  }
  return keys;
}

/** Folds the searched texts of a freshly loaded list, so the first keystroke costs no more than the next. */
export function prepareOrderSearch(orders: DashboardOrder[]): void {
  for (const order of orders) orderSearchKeys(order);
}

/** Orders whose number, customer or billing company contains the search text. */
export function searchOrders(orders: DashboardOrder[], search: string): DashboardOrder[] {
  const query = foldText(search);
  if (!query) return orders.slice();
  return orders.filter((order) => orderSearchKeys(order).some((key) => key.includes(query)));
}

function orderNumberValue(order: DashboardOrder): number {
  const value = Number(order.orderNumber);
  return isNaN(value) ? -Infinity : value;
}

/** The earliest of the order's start and its groups' starts that is at most an hour ago. */
export function pickupDate(order: DashboardOrder, now: number): number | undefined {
  let earliest: number | undefined;
  const consider = (date: Date | undefined) => {
    const time = date instanceof Date ? date.getTime() : NaN;
    if (isNaN(time) || time - now < -PICKUP_PAST_LIMIT_MS) return;
    if (earliest === undefined || time < earliest) earliest = time;
  };
  consider(order.from);
  for (const group of order.groups ?? []) consider(group?.from);
  return earliest;
}

/** "create": newest number first; "pickup": nearest pick-up first, orders long past dropped. */
export function sortOrders(orders: DashboardOrder[], sorter: OrderSorter, now = Date.now()): DashboardOrder[] {
  if (sorter === 'pickup') {
    const dated: { order: DashboardOrder; at: number }[] = [];
    for (const order of orders) {
      const at = pickupDate(order, now);
      if (at !== undefined) dated.push({ order, at });
    }
    // The sort is stable: equal dates keep the server's order.
    return dated.sort((a, b) => a.at - b.at).map((d) => d.order);
  }
  const numbered = orders.map((order) => ({ order, n: orderNumberValue(order) }));
  return numbered.sort((a, b) => (b.n === a.n ? 0 : b.n > a.n ? 1 : -1)).map((d) => d.order);
}

/** Only the user's own records while `onlyUser` is set, then the search over the texts of the record. */
export function filterHistory(
  history: HistoryEntry[],
  onlyUser: boolean,
  userName: string,
  search: string,
): HistoryEntry[] {
  const query = foldText(search);
  return history.filter((entry) => {
    if (!entry || typeof entry !== 'object') return false;
    if (onlyUser && entry.username !== userName) return false;
    if (!query) return true;
    let keys = historyKeys.get(entry);
    if (!keys) {
      // Fields that are not texts (missing, numbers) never match.
      keys = foldedTexts(entry, ['customer', 'order', 'username', 'billingCustomer']);
      historyKeys.set(entry, keys);
    }
    return keys.some((key) => key.includes(query));
  });
}
