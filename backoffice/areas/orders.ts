/*
 * Orders of the stand-in. Other areas read and extend them through `ctx.area('orders')`
 * (an `OrdersState`) and build more with the exported builders.
 *
 * Seeded orders:
 *   240001  Filmové studio Barrandov, branch 1 (Praha – Holešovice), PART_LENT / PART_READY
 *     group "9"  (LENT, READY), 4.–8.1.2027:
 *       1201 Sony FX6 – tělo kamery   qty 2, pieces 5001 5002, scanned KQ1201A KQ1201B
 *       1305 Objektiv Canon CN-E 24mm qty 1, piece 5003, not scanned (stock code KQ1305A)
 *       bundle 800 Set osvětlení Aputure (piece 5004) holding
 *         1410 Aputure LS 300d II qty 2, pieces 5005 5006, scanned KQ1410A
 *         1411 Stativ Manfrotto   qty 2, pieces 5007 5008, not scanned
 *       1520 Baterie V-Mount 150Wh    qty 3, pieces 5009–5011, scanned 4 codes KQ1520A–D (excess)
 *     group "10" (ORDERED, NOT_READY), 11.–15.1.2027:
 *       1330 Objektiv Sigma 18-35     qty 1, piece 5012, not scanned
 *       9001 Doprava po Praze         qty 1, piece 5013, not scannable
 *     sleep: sleep group "1": 1700 Kabel SDI 10 m with KQ1700A KQ1700B (scanned without product)
 *   240002  merged into 240001 (only its sum table is read)
 *   240003  Česká televize, branch 2 (Brno), ORDERED / NOT_READY; group "15": 1201 qty 1 (piece 5101)
 *   240004  Divadlo Archa, branch 1, RETURNED / RDSTATE_CHECKED; group "20": 1305 qty 1 (piece 5201)
 */
import { type Area, type ApiRequest, type HandlerContext, fail, ok } from '../api';

/**
 * One product inside one billing group. The number ordered, the pieces and the scanned codes are
 * held separately and may differ in length: the V-Mount battery line has quantity 3, three pieces
 * and four codes, and the sum table reports that as count 3, scan 4.
 */
export interface SeedProductLine {
  productId: number;
  name: string;
  quantity: number;
  /**
   * Null is a value of its own here: `productLine` keeps a null it is given and falls back to
   * 'ORDERED' when the state is left out.
   */
  state: string | null;
  isReady: string;
  /** Order item ids of the pieces of this product in the group. */
  itemIds: number[];
  /** Codes scanned to this product in this group. */
  qrCodes: string[];
  /**
   * Passed on to the sum table as the number 0 or 1. It does not stop a line from holding codes:
   * the coupler of order 245001 is 0 and still has one, and `unscanCode` takes codes off without
   * looking at it.
   */
  scannable: 0 | 1;
}

/**
 * A billing group with the period texts in two formats, since the replies pass them on as stored:
 * `from`/`to` year first, `bookedFrom`/`bookedTo` day first.
 */
export interface SeedGroup {
  /**
   * Kept as text even when it is all digits, because it serves as an object key in the replies and
   * is compared as text when a group is lent or returned.
   */
  id: string;
  /** Billing period, year first. */
  from: string;
  to: string;
  /** Rental period, day first. */
  bookedFrom: string;
  bookedTo: string;
  state: string | null;
  readyState: string;
  products: SeedProductLine[];
}

/**
 * One piece of an order. Its `id` ties it to the `itemIds` of a product line and to the tree entry
 * with the same id; nothing enforces the match, so seeds written by hand must keep the three in
 * step.
 */
export interface SeedItem {
  id: number;
  status: string | null;
  name: string;
  /**
   * The code scanned to this piece, or an empty string when there is none. It repeats a code from
   * the line's `qrCodes`, so a change to one has to reach the other, as `unscanCode` does.
   */
  qr: string;
}

/**
 * A node of the nested item view. A bundle carries `bundleId` and lists its content in `products`;
 * a product carries `productId` and lists what hangs below it in `subitems`. The builders
 * `treeBundle` and `treeProduct` keep to this split.
 */
export interface SeedTreeEntry {
  id: number;
  type: 'bundle' | 'product';
  name: string;
  bundleId?: number;
  productId?: number;
  products?: SeedTreeEntry[];
  subitems?: SeedTreeEntry[];
}

/**
 * Codes scanned for a product that no line of the order accounts for. A row stands for its codes
 * alone, so `unscanCode` drops it once its last code is gone.
 */
export interface SeedSleepRow {
  productId: number;
  name: string;
  qrCode: string[];
}

export interface SeedOrder {
  orderNumber: number;
  customerOrderNumber: string;
  customer: string;
  billToCustomer: string;
  project: string;
  /** Rental and billing periods of the whole order, year first. */
  from: string;
  to: string;
  invoicedFrom: string;
  invoicedTo: string;
  state: string;
  isReady: string;
  locationId: number;
  location: string;
  contacts: { role: string; name: string; phone: string }[];
  internalNote: string;
  customerNote: string;
  protocolNote: string;
  customerInvoiceNote: string;
  /**
   * Order matters: `buildOrder` takes the start of a missing order period from the first group and
   * its end from the last, without comparing dates.
   */
  groups: SeedGroup[];
  items: SeedItem[];
  tree: SeedTreeEntry[];
  /** Sleep group key → rows; empty means the table's "sleep" is an empty list. */
  sleep: Record<string, SeedSleepRow[]>;
  /**
   * Number of the order this one was merged into, or an empty string when it was not merged. It is
   * handed out by the sum table; `findOrder` does not follow it, so a merged order is still found
   * under its own number.
   */
  mergeInto: number | '';
  /** Any further fields a later area wants in the `scan/orders` record. */
  extra?: Record<string, unknown>;
}

/**
 * The state shared by the handlers, which change these orders in place. Other areas add theirs by
 * pushing to the same array, so a seed has to supply a new one.
 */
export interface OrdersState {
  orders: SeedOrder[];
}

// --- builders -------------------------------------------------------------------------

export function productLine(
  productId: number,
  name: string,
  itemIds: number[],
  opts: Partial<Omit<SeedProductLine, 'productId' | 'name' | 'itemIds'>> = {},
): SeedProductLine {
  // The quantity follows the number of pieces unless given. The state is tested against undefined
  // instead of using `??`, so that an explicit null survives and is not turned into 'ORDERED'.
  return {
    productId,
    name,
    quantity: opts.quantity ?? itemIds.length,
    state: opts.state === undefined ? 'ORDERED' : opts.state,
    isReady: opts.isReady ?? 'NOT_READY',
    itemIds,
    qrCodes: opts.qrCodes ?? [],
    scannable: opts.scannable ?? 1,
  };
}

/**
 * The four period texts have separate fixed defaults and are not derived from one another. A
 * caller that moves the billing period must pass the rental period as well, or the group keeps
 * 4.1.–8.1.2027 as its rental dates.
 */
export function group(id: string, products: SeedProductLine[], opts: Partial<Omit<SeedGroup, 'id' | 'products'>> = {}) {
  return {
    id,
    from: opts.from ?? '2027-01-04 08:00:00',
    to: opts.to ?? '2027-01-08 18:00:00',
    bookedFrom: opts.bookedFrom ?? '4.1.2027 08:00',
    bookedTo: opts.bookedTo ?? '8.1.2027 18:00',
    state: opts.state === undefined ? 'ORDERED' : opts.state,
    readyState: opts.readyState ?? 'NOT_READY',
    products,
  } satisfies SeedGroup;
}

/**
 * The default `subitems` is a new array at each call, so entries made without it do not share one.
 */
export function treeProduct(
  id: number,
  productId: number,
  name: string,
  subitems: SeedTreeEntry[] = [],
): SeedTreeEntry {
  return { id, type: 'product', name, productId, subitems };
}

/**
 * The bundle takes two numbers: `id` is its own order item id, from the same range as the pieces,
 * and `bundleId` says which bundle it is. In order 240001 these are 5004 and 800.
 */
export function treeBundle(id: number, bundleId: number, name: string, products: SeedTreeEntry[]): SeedTreeEntry {
  return { id, type: 'bundle', name, bundleId, products };
}

/**
 * An order with sensible defaults. Without `items` and `tree`, one piece and one tree entry
 * per order item id of its groups are made (the piece's code is the first unused scanned code).
 */
export function buildOrder(orderNumber: number, opts: Partial<Omit<SeedOrder, 'orderNumber'>> = {}): SeedOrder {
  const groups = opts.groups ?? [];
  // Periods fall back step by step: the given value, then the groups, then a fixed date. Order
  // 240003 gives no period, so both `from` and `invoicedFrom` become its group's '2027-01-06
  // 09:00:00'. When `from` is given, the invoiced start follows it before the groups are asked. An
  // order without groups ends up with the fixed dates.
  const order: SeedOrder = {
    orderNumber,
    customerOrderNumber: opts.customerOrderNumber ?? '',
    customer: opts.customer ?? 'Zákazník s.r.o.',
    billToCustomer: opts.billToCustomer ?? '',
    project: opts.project ?? '',
    from: opts.from ?? groups[0]?.from ?? '2027-01-04 08:00:00',
    to: opts.to ?? groups[groups.length - 1]?.to ?? '2027-01-08 18:00:00',
    invoicedFrom: opts.invoicedFrom ?? opts.from ?? groups[0]?.from ?? '2027-01-04 08:00:00',
    invoicedTo: opts.invoicedTo ?? opts.to ?? groups[groups.length - 1]?.to ?? '2027-01-08 18:00:00',
    state: opts.state ?? 'ORDERED',
    isReady: opts.isReady ?? 'NOT_READY',
    locationId: opts.locationId ?? 1,
    location: opts.location ?? 'Praha – Holešovice',
    contacts: opts.contacts ?? [],
    internalNote: opts.internalNote ?? '',
    customerNote: opts.customerNote ?? '',
    protocolNote: opts.protocolNote ?? '',
    customerInvoiceNote: opts.customerInvoiceNote ?? '',
    groups,
    items: opts.items ?? [],
    tree: opts.tree ?? [],
    sleep: opts.sleep ?? {},
    mergeInto: opts.mergeInto ?? '',
    extra: opts.extra,
  };
  // Items and tree are filled in independently. The large order passes a tree but no items, so its
  // 3,000 pieces are still made here, while its bundles get no item. The pushes go to the new
  // array made above, not to one the caller owns.
  if (!opts.items) {
    for (const g of groups) {
      for (const line of g.products) {
        // Codes are paired with pieces by position, and every piece takes the state of its line.
        // With two pieces and three codes, as for the batteries of order 245003, the third code
        // stays on the line alone; with three pieces and one code, the last two pieces get an
        // empty `qr`.
        line.itemIds.forEach((id, i) =>
          order.items.push({ id, status: line.state, name: line.name, qr: line.qrCodes[i] ?? '' }),
        );
      }
    }
  }
  // The derived tree is flat, one product entry per piece in group order. Bundles and subitems
  // have to come from a tree passed in or assigned afterwards. An empty array counts as given and
  // stays empty.
  if (!opts.tree) {
    for (const g of groups) {
      for (const line of g.products) {
        for (const id of line.itemIds) order.tree.push(treeProduct(id, line.productId, line.name));
      }
    }
  }
  return order;
}

/**
 * Builds all objects anew at each call, so changes made by handlers to earlier orders do not carry
 * over into a fresh seed.
 */
export function seedOrders(): SeedOrder[] {
  const g9 = group(
    '9',
    [
      productLine(1201, 'Sony FX6 – tělo kamery', [5001, 5002], {
        state: 'LENT',
        isReady: 'READY',
        qrCodes: ['KQ1201A', 'KQ1201B'],
      }),
      productLine(1305, 'Objektiv Canon CN-E 24mm', [5003], { state: 'ORDERED', isReady: 'READY' }),
      productLine(1410, 'Aputure LS 300d II', [5005, 5006], {
        state: 'PART_LENT',
        isReady: 'READY',
        qrCodes: ['KQ1410A'],
      }),
      productLine(1411, 'Stativ Manfrotto', [5007, 5008], { isReady: 'READY' }),
      productLine(1520, 'Baterie V-Mount 150Wh', [5009, 5010, 5011], {
        state: 'LENT',
        isReady: 'READY',
        qrCodes: ['KQ1520A', 'KQ1520B', 'KQ1520C', 'KQ1520D'],
      }),
    ],
    { state: 'LENT', readyState: 'READY' },
  );
  const g10 = group(
    '10',
    [
      productLine(1330, 'Objektiv Sigma 18-35', [5012]),
      productLine(9001, 'Doprava po Praze', [5013], { scannable: 0 }),
    ],
    {
      from: '2027-01-11 08:00:00',
      to: '2027-01-15 18:00:00',
      bookedFrom: '11.1.2027 08:00',
      bookedTo: '15.1.2027 18:00',
      state: 'ORDERED',
      readyState: 'NOT_READY',
    },
  );
  const main = buildOrder(240001, {
    customerOrderNumber: 'OBJ-2027-015',
    customer: 'Filmové studio Barrandov s.r.o.',
    billToCustomer: 'Barrandov Studio a.s.',
    project: 'Reklama Jaro',
    from: '2027-01-04 08:00:00',
    to: '2027-01-15 18:00:00',
    invoicedFrom: '2027-01-04 08:00:00',
    invoicedTo: '2027-01-15 18:00:00',
    state: 'PART_LENT',
    isReady: 'PART_READY',
    locationId: 1,
    location: 'Praha – Holešovice',
    contacts: [
      { role: 'Produkce', name: 'Tomáš Dvořák', phone: '+420 601 234 567' },
      { role: 'Kameraman', name: 'Eva Černá', phone: '+420 602 345 678' },
    ],
    internalNote: 'Baterie nabít před výdejem.',
    customerNote: 'Vyzvednutí v 8:00.',
    groups: [g9, g10],
    items: [
      { id: 5001, status: 'LENT', name: 'Sony FX6 – tělo kamery', qr: 'KQ1201A' },
      { id: 5002, status: 'LENT', name: 'Sony FX6 – tělo kamery', qr: 'KQ1201B' },
      { id: 5003, status: 'ORDERED', name: 'Objektiv Canon CN-E 24mm', qr: '' },
      { id: 5004, status: 'PART_LENT', name: 'Set osvětlení Aputure', qr: '' },
      { id: 5005, status: 'LENT', name: 'Aputure LS 300d II', qr: 'KQ1410A' },
      { id: 5006, status: 'ORDERED', name: 'Aputure LS 300d II', qr: '' },
      { id: 5007, status: 'ORDERED', name: 'Stativ Manfrotto', qr: '' },
      { id: 5008, status: 'ORDERED', name: 'Stativ Manfrotto', qr: '' },
      { id: 5009, status: 'LENT', name: 'Baterie V-Mount 150Wh', qr: 'KQ1520A' },
      { id: 5010, status: 'LENT', name: 'Baterie V-Mount 150Wh', qr: 'KQ1520B' },
      { id: 5011, status: 'LENT', name: 'Baterie V-Mount 150Wh', qr: 'KQ1520C' },
      { id: 5012, status: 'ORDERED', name: 'Objektiv Sigma 18-35', qr: '' },
      { id: 5013, status: 'ORDERED', name: 'Doprava po Praze', qr: '' },
    ],
    tree: [
      treeProduct(5001, 1201, 'Sony FX6 – tělo kamery'),
      treeProduct(5002, 1201, 'Sony FX6 – tělo kamery'),
      treeProduct(5003, 1305, 'Objektiv Canon CN-E 24mm'),
      treeBundle(5004, 800, 'Set osvětlení Aputure', [
        treeProduct(5005, 1410, 'Aputure LS 300d II'),
        treeProduct(5006, 1410, 'Aputure LS 300d II'),
        treeProduct(5007, 1411, 'Stativ Manfrotto'),
        treeProduct(5008, 1411, 'Stativ Manfrotto'),
      ]),
      treeProduct(5009, 1520, 'Baterie V-Mount 150Wh'),
      treeProduct(5010, 1520, 'Baterie V-Mount 150Wh'),
      treeProduct(5011, 1520, 'Baterie V-Mount 150Wh'),
      treeProduct(5012, 1330, 'Objektiv Sigma 18-35'),
      treeProduct(5013, 9001, 'Doprava po Praze'),
    ],
    sleep: { '1': [{ productId: 1700, name: 'Kabel SDI 10 m', qrCode: ['KQ1700A', 'KQ1700B'] }] },
  });
  const merged = buildOrder(240002, {
    customer: 'Filmové studio Barrandov s.r.o.',
    groups: [group('12', [productLine(1201, 'Sony FX6 – tělo kamery', [5051])])],
    mergeInto: 240001,
  });
  const brno = buildOrder(240003, {
    customer: 'Česká televize',
    project: 'Zprávy Brno',
    locationId: 2,
    location: 'Brno – Královo Pole',
    groups: [
      group('15', [productLine(1201, 'Sony FX6 – tělo kamery', [5101])], {
        from: '2027-01-06 09:00:00',
        to: '2027-01-07 17:00:00',
        bookedFrom: '6.1.2027 09:00',
        bookedTo: '7.1.2027 17:00',
      }),
    ],
  });
  // The order, its group and its line each get their state set by hand, since none is worked out
  // from the others.
  const returned = buildOrder(240004, {
    customer: 'Divadlo Archa',
    state: 'RETURNED',
    isReady: 'RDSTATE_CHECKED',
    groups: [
      group('20', [productLine(1305, 'Objektiv Canon CN-E 24mm', [5201], { state: 'RETURNED', isReady: 'READY' })], {
        from: '2026-12-14 08:00:00',
        to: '2026-12-18 18:00:00',
        bookedFrom: '14.12.2026 08:00',
        bookedTo: '18.12.2026 18:00',
        state: 'RETURNED',
        readyState: 'RDSTATE_CHECKED',
      }),
    ],
  });
  return [main, merged, brno, returned];
}

// --- replies --------------------------------------------------------------------------

export function findOrder(state: OrdersState, orderCode: unknown): SeedOrder | undefined {
  // Both sides are compared as text, so the number 240001 and the parameter "240001" match. An
  // undefined code becomes "undefined" and finds nothing. If two orders had the same number, the
  // first in the list would win.
  return state.orders.find((o) => String(o.orderNumber) === String(orderCode));
}

/** Day-first date text ("4.1.2027 08:00") of a year-first one. */
function dayFirst(text: string): string {
  // Splits at every run of non-digits: "2027-01-04 08:00:00" gives 2027, 01, 04, 08, 00, 00.
  // `Number` strips the leading zeros of day and month, the seconds are dropped, and the result is
  // "4.1.2027 08:00". A text without a time gets 00:00; the date itself must be complete.
  const [y, m, d, hh = '00', mm = '00'] = text.split(/[^0-9]+/);
  return `${Number(d)}.${Number(m)}.${y} ${hh}:${mm}`;
}

/** The record `scan/orders` lists for an order. */
export function orderRecord(order: SeedOrder): Record<string, unknown> {
  // The groups are cut down to their billing periods, turned day first, while the order's own
  // periods stay year first. `extra` is spread last, so a field in it replaces a standard one of
  // the same name.
  return {
    orderNumber: order.orderNumber,
    customerOrderNumber: order.customerOrderNumber,
    customer: order.customer,
    billToCustomer: order.billToCustomer,
    project: order.project,
    from: order.from,
    to: order.to,
    invoicedFrom: order.invoicedFrom,
    invoicedTo: order.invoicedTo,
    state: order.state,
    isReady: order.isReady,
    locationId: order.locationId,
    location: order.location,
    contacts: order.contacts.map((c) => ({ ...c })),
    internalNote: order.internalNote,
    customerNote: order.customerNote,
    protocolNote: order.protocolNote,
    customerInvoiceNote: order.customerInvoiceNote,
    groups: order.groups.map((g) => ({ from: dayFirst(g.from), to: dayFirst(g.to) })),
    ...(order.extra ?? {}),
  };
}

/**
 * Groups and products become objects keyed by id instead of lists. JavaScript puts whole-number
 * keys in ascending order, so the stored order of the groups is not kept, and a product listed
 * twice in one group would show its later line alone.
 */
export function orderGroupsReply(order: SeedOrder): Record<string, unknown> {
  const groups: Record<string, unknown> = {};
  for (const g of order.groups) {
    const items: Record<string, unknown> = {};
    for (const line of g.products) {
      items[String(line.productId)] = {
        name: line.name,
        state: line.state,
        isReady: line.isReady,
        quantity: line.quantity,
        id: [...line.itemIds],
      };
    }
    // The key stays text while the `id` inside becomes a number if it is all digits: group "9" is
    // sent with id 9. `changeGroupState` turns it back to text when it returns as a parameter.
    groups[g.id] = {
      id: /^[0-9]+$/.test(g.id) ? Number(g.id) : g.id,
      from: g.from,
      to: g.to,
      bookedFrom: g.bookedFrom,
      bookedTo: g.bookedTo,
      state: g.state,
      readyState: g.readyState,
      items,
    };
  }
  return ok({ groups });
}

export function sumTableReply(order: SeedOrder): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  for (const g of order.groups) {
    const products: Record<string, unknown> = {};
    for (const line of g.products) {
      // `count` is what was ordered and `scan` the number of codes, with no upper limit: the 230V
      // cables of order 245001 give count 3, scan 1, the batteries of 240001 count 3, scan 4.
      products[String(line.productId)] = {
        productId: line.productId,
        name: line.name,
        qrCode: [...line.qrCodes],
        count: line.quantity,
        scan: line.qrCodes.length,
        scannable: line.scannable,
      };
    }
    // Group ids share this object with the key 'sleep' set below, so no group may have that id.
    table[g.id] = { from: g.from, to: g.to, products };
  }
  // Keys whose rows are gone are left out. `unscanCode` leaves such a key behind with an empty
  // list when it removes the last code.
  const sleepKeys = Object.keys(order.sleep).filter((k) => order.sleep[k].length);
  // The type changes with the content: an object keyed by sleep group when there are rows, an
  // empty array when there are none. Rows report count 0 and scan 0 however many codes they hold,
  // so their codes must be read from `qrCode`.
  table['sleep'] = sleepKeys.length
    ? Object.fromEntries(
        sleepKeys.map((k) => [
          k,
          {
            products: Object.fromEntries(
              order.sleep[k].map((r) => [
                String(r.productId),
                { productId: r.productId, name: r.name, qrCode: [...r.qrCode], count: 0, scan: 0, scannable: 1 },
              ]),
            ),
          },
        ]),
      )
    : [];
  return ok({ table, mergeInto: order.mergeInto });
}

export function allItemsReply(order: SeedOrder): Record<string, unknown> {
  // Items are flat, so a shallow copy each is enough; the tree is nested and needs a deep one.
  // Without the copies, a change to the reply would reach the stored order.
  return { result: order.items.map((i) => ({ ...i })), tree: structuredClone(order.tree) };
}

/** Takes one scanned code back off an order (from its groups or its sleep rows); false when it was not there. */
export function unscanCode(order: SeedOrder, code: string): boolean {
  // Groups are searched before the sleep rows and the search ends at the first hit, so one call
  // takes off one occurrence even if the code is stored twice.
  for (const g of order.groups) {
    for (const line of g.products) {
      const at = line.qrCodes.indexOf(code);
      if (at >= 0) {
        line.qrCodes.splice(at, 1);
        // Clears the piece as well, so that the item list agrees with the line. An excess code
        // such as KQ1520D has no piece; then the line's scan merely drops from 4 to 3. The states
        // of line and piece stay as they were.
        const item = order.items.find((i) => i.qr === code);
        if (item) item.qr = '';
        return true;
      }
    }
  }
  for (const key of Object.keys(order.sleep)) {
    for (const row of order.sleep[key]) {
      const at = row.qrCode.indexOf(code);
      if (at >= 0) {
        row.qrCode.splice(at, 1);
        // Drops the row if that was its last code. Replacing the list inside the loop over it does
        // no harm, because the function returns right after.
        order.sleep[key] = order.sleep[key].filter((r) => r.qrCode.length);
        return true;
      }
    }
  }
  return false;
}

/**
 * Shared start of the handlers that work on one order. The user call comes before the lookup, so
 * it is made whether or not the order exists.
 */
function orderOf(req: ApiRequest, ctx: HandlerContext, state: OrdersState): SeedOrder | undefined {
  ctx.user(req);
  return findOrder(state, req.params['orderCode']);
}

/**
 * Sets the new state on the group, its lines and their pieces. The order's own `state` and the
 * group's `readyState` are left alone, as are the scanned codes.
 */
function changeGroupState(req: ApiRequest, ctx: HandlerContext, state: OrdersState, to: string) {
  const order = orderOf(req, ctx, state);
  // The parameter is turned into text because ids are stored so; 9 and "9" both find group "9".
  const g = order?.groups.find((x) => x.id === String(req.params['groupId']));
  if (!order || !g) return fail('Skupina nenalezena.');
  g.state = to;
  for (const line of g.products) line.state = to;
  for (const item of order.items) {
    // Pieces are matched through the `itemIds` of the lines. Lending group "9" sets 5005 and 5006
    // to LENT, but the bundle piece 5004 is in no line and keeps PART_LENT. Any earlier status is
    // overwritten, including the CONFLICT of a speaker in group "42" of order 245001.
    if (g.products.some((line) => line.itemIds.includes(item.id))) item.status = to;
  }
  return ok();
}

export const ordersArea: Area<OrdersState> = {
  name: 'orders',
  seed: () => ({ orders: seedOrders() }),
  actions: {
    'scan/orders': (req, ctx, state) => {
      // Called directly instead of through `orderOf`, since this action also works without an
      // order code.
      ctx.user(req);
      const code = req.params['orderCode'];
      // A missing or empty code lists everything, merged orders included. Otherwise the filter
      // keeps the one order `findOrder` gives; an unknown code leads to a successful reply with an
      // empty list, not a failure.
      const orders =
        code === undefined || code === '' ? state.orders : state.orders.filter((o) => o === findOrder(state, code));
      return ok({ orders: orders.map(orderRecord) });
    },
    'scan/order-groups': (req, ctx, state) => {
      const order = orderOf(req, ctx, state);
      return order ? orderGroupsReply(order) : fail('Zakázka nenalezena.');
    },
    'scan/all-items-by-order': (req, ctx, state) => {
      const order = orderOf(req, ctx, state);
      // An unknown order gives a bare empty object here, where the neighbouring actions reply with
      // `fail`. The normal reply is not wrapped in `ok` either, so callers have to look for
      // `result` and `tree`.
      return order ? allItemsReply(order) : {};
    },
    'scan/sum-qr-table': (req, ctx, state) => {
      const order = orderOf(req, ctx, state);
      return order ? sumTableReply(order) : fail('Zakázka nenalezena.');
    },
    'scan/rent-group': (req, ctx, state) => changeGroupState(req, ctx, state, 'LENT'),
    'scan/return-group': (req, ctx, state) => changeGroupState(req, ctx, state, 'RETURNED'),
    // Only the take-back of one scanned code (the un-scan of the after-scan steps). The scan
    // dialogue's status codes belong in this same handler when that dialogue is built.
    'scan/scan-in': (req, ctx, state) => {
      const order = orderOf(req, ctx, state);
      if (!order) return fail('Zakázka nenalezena.');
      // A missing code becomes an empty string, which matches none of the seeded codes and so ends
      // in the failure reply.
      return unscanCode(order, String(req.params['eanCode'] ?? ''))
        ? ok({ statusMessage: 'Položka byla odskenována.' })
        : fail('Kód není na zakázce naskenován.');
    },
  },
};
