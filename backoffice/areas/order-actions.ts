/*
 * Order actions of the stand-in: not-returned marking and notes, readiness, the ready SMS,
 * removal of pieces, the availability check, the two order events and the operations history.
 * They work on the orders of the 'orders' area.
 *
 * Availability: order 240001 misses one "Stativ Manfrotto" (of 2) and both "Objektiv Sigma 18-35",
 * order 245001 two of five "Reproduktor Yamaha DXR12"; every other order can be lent. The ready SMS
 * needs a contact phone. Calls to a customer are kept in `calls`.
 *
 * Not returned ("scan/not-returned" and the four changes): order 245001 has the text entry
 * "Obal na stativ" and no item marked; order 245003 has its first battery marked.
 *
 * "scan/move-qr-to-new-order" really moves the codes between the orders of the 'orders' area.
 *
 * History: besides the dashboard's events, order 245001 has a log of three records with formatted
 * messages (one dated with seconds).
 */
import { type ApiRequest, type Area, type HandlerContext, fail, ok } from '../api';
import { type OrdersState, type SeedOrder, type SeedTreeEntry, findOrder, unscanCode } from './orders';

/**
 * Returned when an order line has as many scanned codes as pieces, so that no unscanned piece is
 * left to remove.
 */
export const REMOVE_UNSCAN_NEEDED = 'Všechny položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku';
/**
 * Returned by the group marking when the chosen lines hold no scanned codes.
 */
export const NOTHING_SCANNED_IN_GROUP = 'K zadané skupině nejsou nascanovány žádné položky';

/** Event kinds of the history: an order scanned from the dashboard, an order detail shown. */
export const EVENT_ORDER_QR_SCAN = 233;
export const EVENT_ORDER_DETAIL_VIEW = 247;

/**
 * One line of the history, used alike for the seeded events, the fixed log of order 245001 and
 * events recorded by requests.
 */
export interface HistoryRecord {
  id: number;
  eventId: number;
  /** Day first, local time of the branches ("5.3.2021 7:09"). */
  date: string;
  username: string;
  order: number;
  customer: string;
  billingCustomer: string;
  /** Formatted text, as the back office sends it. */
  message: string;
}

/**
 * One scanned code marked through its group, with the user who did it. These records are separate
 * from NotReturnedLists: the group marking fills only these, the item and text actions only the
 * lists.
 */
export interface NotReturnedRecord {
  orderNumber: number;
  groupId: string;
  productId: number;
  name: string;
  qr: string;
  username: string;
}

/** What an order holds as not returned: its items marked so, and free texts. */
export interface NotReturnedLists {
  real: { id: number; name: string }[];
  text: { id: number; name: string }[];
}

/**
 * Of the count pieces ordered, missing_count cannot be supplied.
 */
export interface MissingProduct {
  productId: number;
  name: string;
  missing_count: number;
  count: number;
}

export interface OrderActionsState {
  noteOptions: Record<string, string>;
  notReturned: NotReturnedRecord[];
  /** Order number → its not-returned items and texts. */
  notReturnedLists: Record<string, NotReturnedLists>;
  /**
   * One counter for the texts of all orders. It starts at 2 because the seeded "Obal na stativ"
   * has id 1.
   */
  nextTextId: number;
  notes: { orderCode: string; note: string; username: string }[];
  smsSent: { orderNumber: number; phone: string }[];
  calls: { orderCode: string; phone: string; username: string }[];
  /** Order number → the products that keep it from being lent. */
  missing: Record<string, MissingProduct[]>;
  /**
   * Kept with recorded events at the front. The history action filters this list but does not sort
   * it.
   */
  history: HistoryRecord[];
  nextHistoryId: number;
}

/**
 * Maps the state number in a request to the text stored on groups and lines. Other numbers have no
 * entry and are refused.
 */
const READINESS: Record<string, string> = { 1: 'READY', 2: 'RDSTATE_READY_FOR_CHECK', 3: 'RDSTATE_CHECKED' };

const PRAGUE_PARTS = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Prague',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "d.M.yyyy H:mm" in Prague time, as the back office writes history dates. */
export function historyDate(at: Date): string {
  // Number() strips any leading zero from day, month and hour, while the minute keeps its two
  // digits. 06:09 UTC on 5 March 2021 is an hour later in Prague and gives "5.3.2021 7:09".
  const p = Object.fromEntries(PRAGUE_PARTS.formatToParts(at).map((x) => [x.type, x.value]));
  return `${Number(p['day'])}.${Number(p['month'])}.${p['year']} ${Number(p['hour'])}:${p['minute']}`;
}

/**
 * The rows hold ages in minutes, so the seeded events stay recent whenever the state is seeded. An
 * age of 26 * 60 puts an event 26 hours before now.
 */
function seedHistory(now: number): HistoryRecord[] {
  const minutes = 60_000;
  const rows: [number, number, string, number, string, string, string][] = [
    // minutes ago, event, user, order, customer, billed customer, message
    [12, EVENT_ORDER_DETAIL_VIEW, 'demo', 240001, 'Filmové studio Barrandov s.r.o.', 'Barrandov Studio a.s.', ''],
    [25, EVENT_ORDER_QR_SCAN, 'demo', 240001, 'Filmové studio Barrandov s.r.o.', 'Barrandov Studio a.s.', ''],
    [70, EVENT_ORDER_DETAIL_VIEW, 'sms', 240003, 'Česká televize', '', ''],
    [190, EVENT_ORDER_QR_SCAN, 'kucera', 240004, 'Divadlo Archa', '', ''],
    [
      26 * 60,
      EVENT_ORDER_DETAIL_VIEW,
      'dvorakova',
      240001,
      'Filmové studio Barrandov s.r.o.',
      'Barrandov Studio a.s.',
      '',
    ],
    [2 * 24 * 60 + 30, EVENT_ORDER_QR_SCAN, 'demo', 240003, 'Česká televize', '', ''],
    [6 * 24 * 60, EVENT_ORDER_DETAIL_VIEW, 'kucera', 240004, 'Divadlo Archa', 'Novák & syn s.r.o.', ''],
    [31 * 24 * 60, EVENT_ORDER_QR_SCAN, 'sms', 240001, 'Filmové studio Barrandov s.r.o.', 'Barrandov Studio a.s.', ''],
  ];
  // The rows run from newest to oldest and get the ids 1 to 8 in that order.
  const events = rows.map(([ago, eventId, username, order, customer, billingCustomer], i) => ({
    id: i + 1,
    eventId,
    date: historyDate(new Date(now - ago * minutes)),
    username,
    order,
    customer,
    billingCustomer,
    message: eventMessage(eventId, order),
  }));
  // The log continues the numbering at 9. It follows the events, although its dates are fixed and
  // do not move with the current time.
  return [...events, ...orderLog(events.length + 1)];
}

/** The log of order 245001, newest first, as the back office writes it. */
function orderLog(firstId: number): HistoryRecord[] {
  const customer = 'Kabelové centrum Praha s.r.o.';
  const records: [string, string, string][] = [
    ['5.1.2024 9:05', 'jnovak', 'Stav skupiny změněn na <b>vypůjčeno</b>'],
    ['4.1.2024 16:30:15', 'Dvořáková', 'Naskenováno <i>2</i> položek:<ul><li>Kabel XLR 10 m</li></ul>'],
    ['3.1.2024 8:00', 'demo', 'Objednávka vytvořena'],
  ];
  // The event ids 300 to 302 match neither of the two event constants, so a history request for
  // only those kinds leaves the log out.
  return records.map(([date, username, message], i) => ({
    id: firstId + i,
    eventId: 300 + i,
    date,
    username,
    order: 245001,
    customer,
    billingCustomer: 'Letní scéna z.s.',
    message,
  }));
}

/**
 * Any id other than the scan event gets the text for a shown detail, so a third kind of event
 * would need its own branch here.
 */
function eventMessage(eventId: number, order: number): string {
  return eventId === EVENT_ORDER_QR_SCAN
    ? `Objednávka <b>${order}</b> naskenována z přehledu`
    : `Zobrazen detail objednávky <b>${order}</b>`;
}

/**
 * Resolves the user before looking for the order. An unknown order comes back as undefined, and
 * each action words its own failure.
 */
function requireOrder(req: ApiRequest, ctx: HandlerContext): SeedOrder | undefined {
  ctx.user(req);
  return findOrder(ctx.area<OrdersState>('orders'), req.params['orderCode']);
}

/** Takes an entry off the tree; its accessories go with it or take its place. */
function removeTreeEntry(entries: SeedTreeEntry[], itemId: number, withSubitems: boolean): SeedTreeEntry | undefined {
  // This level is searched before any deeper one; the recursion below runs only when the entry is
  // not among these siblings.
  const at = entries.findIndex((e) => e.id === itemId);
  if (at >= 0) {
    const [entry] = entries.splice(at, 1);
    // Without withSubitems the accessories move up into the gap, keeping their order: removing B
    // from A, B(b1, b2), C leaves A, b1, b2, C. The entry returned still carries its subitems.
    if (!withSubitems && entry.subitems?.length) entries.splice(at, 0, ...entry.subitems);
    return entry;
  }
  for (const e of entries) {
    // Descends into products if the entry has them, otherwise into subitems; an entry with neither
    // ends the search on that branch.
    const found = removeTreeEntry(e.products ?? e.subitems ?? [], itemId, withSubitems);
    if (found) return found;
  }
  return undefined;
}

function entryIds(entry: SeedTreeEntry): number[] {
  // The entry's own id comes first, followed by those of its products and subitems at every depth.
  return [entry.id, ...[...(entry.products ?? []), ...(entry.subitems ?? [])].flatMap(entryIds)];
}

/** Drops one piece from its product line and from the order's pieces. */
function dropPiece(order: SeedOrder, itemId: number): void {
  // The itemIds and quantity of a line have to shrink together, because the removal action
  // compares the number of ids with the number of scanned codes. The quantity stops at 0.
  for (const g of order.groups) {
    for (const line of g.products) {
      const at = line.itemIds.indexOf(itemId);
      if (at >= 0) {
        line.itemIds.splice(at, 1);
        line.quantity = Math.max(0, line.quantity - 1);
      }
    }
  }
  // This puts a new array in place of order.items, so a reference to the old array would not see
  // the removal.
  order.items = order.items.filter((i) => i.id !== itemId);
}

function listsOf(state: OrderActionsState, order: SeedOrder): NotReturnedLists {
  // The empty lists are stored in the state as well as returned; otherwise an entry pushed by the
  // caller would be lost. Merely reading an order's lists therefore creates them too.
  return (state.notReturnedLists[String(order.orderNumber)] ??= { real: [], text: [] });
}

/**
 * Common body of the two event actions, which differ only in the event id.
 */
function recordEvent(req: ApiRequest, ctx: HandlerContext, state: OrderActionsState, eventId: number) {
  const user = ctx.user(req);
  const order = findOrder(ctx.area<OrdersState>('orders'), req.params['orderCode']);
  if (!order) return fail('Zakázka nenalezena.');
  // Added at the front, because the history action relies on the stored order to answer newest
  // first.
  state.history.unshift({
    id: state.nextHistoryId++,
    eventId,
    date: historyDate(new Date()),
    username: user.username,
    order: order.orderNumber,
    customer: order.customer,
    billingCustomer: order.billToCustomer,
    message: eventMessage(eventId, order.orderNumber),
  });
  return ok();
}

export const orderActionsArea: Area<OrderActionsState> = {
  name: 'order-actions',
  seed: () => {
    // Built ahead of the state because nextHistoryId depends on its length: 8 events and 3 log
    // records make the next id 12.
    const history = seedHistory(Date.now());
    return {
      noteOptions: {
        1: 'Zákazník položky vrátí později',
        2: 'Položka ztracena',
        3: 'Položka poškozena, zůstala u zákazníka',
        10: 'Jiný důvod (viz vlastní poznámka)',
      },
      notReturned: [],
      notReturnedLists: {
        245001: { real: [], text: [{ id: 1, name: 'Obal na stativ' }] },
        245003: { real: [{ id: 630000, name: 'Baterie NP-F970' }], text: [] },
      },
      nextTextId: 2,
      notes: [],
      smsSent: [],
      calls: [],
      missing: {
        245001: [{ productId: 3106, name: 'Reproduktor Yamaha DXR12', missing_count: 2, count: 5 }],
        240001: [
          { productId: 1330, name: 'Objektiv Sigma 18-35', missing_count: 1, count: 1 },
          { productId: 1411, name: 'Stativ Manfrotto', missing_count: 1, count: 2 },
        ],
      },
      history,
      nextHistoryId: history.length + 1,
    };
  },
  actions: {
    'scan/unreturned-note-list': (req, ctx, state) => {
      ctx.user(req);
      // A copy is sent, so changes to the reply cannot reach the stored options.
      return ok({ notes: { ...state.noteOptions } });
    },

    // Marks the codes still scanned to the group (or one product of it) as not returned: they
    // leave the scanned list and are kept as not-returned records.
    'scan/mark-group-as-not-returned': (req, ctx, state) => {
      const user = ctx.user(req);
      const order = requireOrder(req, ctx);
      const g = order?.groups.find((x) => x.id === String(req.params['groupId']));
      if (!order || !g) return fail('Skupina nenalezena.');
      // Without a productId every line of the group is taken. A given one is turned into a number,
      // since the comparison with line.productId is strict.
      const productId = req.params['productId'] === undefined ? undefined : Number(req.params['productId']);
      const lines = g.products.filter((line) => productId === undefined || line.productId === productId);
      const marked: NotReturnedRecord[] = [];
      for (const line of lines) {
        // The loop walks a copy of the codes, so that taking codes off the line along the way
        // cannot make it skip any.
        for (const qr of [...line.qrCodes]) {
          unscanCode(order, qr);
          marked.push({
            orderNumber: order.orderNumber,
            groupId: g.id,
            productId: line.productId,
            name: line.name,
            qr,
            username: user.username,
          });
        }
      }
      // With nothing marked, no code has been unscanned either, so this failure leaves the order
      // as it was.
      if (!marked.length) return fail(NOTHING_SCANNED_IN_GROUP);
      state.notReturned.push(...marked);
      // The reply names product, item name and code only; the group and the user stay in the
      // stored records.
      return ok({ marked: marked.map(({ productId: id, name, qr }) => ({ productId: id, name, qr })) });
    },

    'scan/log-unreturned-note': (req, ctx, state) => {
      const user = ctx.user(req);
      const order = requireOrder(req, ctx);
      if (!order) return fail('Zakázka nenalezena.');
      const note = String(req.params['note'] ?? '');
      // An absent note was turned into an empty text above and is refused here as well.
      if (!note) return fail('Poznámka je prázdná.');
      state.notes.push({ orderCode: String(order.orderNumber), note, username: user.username });
      return ok();
    },

    'scan/change-readiness-state': (req, ctx) => {
      const order = requireOrder(req, ctx);
      const g = order?.groups.find((x) => x.id === String(req.params['groupId']));
      if (!order || !g) return fail('Skupina nenalezena.');
      // Looked up and checked before any write, so a state such as 4 changes neither the group nor
      // its lines.
      const ready = READINESS[String(req.params['state'])];
      if (!ready) return fail('Neplatný stav připravenosti.');
      g.readyState = ready;
      // Each line takes over the group's state, overwriting whatever readiness it had.
      for (const line of g.products) line.isReady = ready;
      return ok();
    },

    'scan/sms-order-is-ready': (req, ctx, state) => {
      const order = requireOrder(req, ctx);
      if (!order) return fail('Zakázka nenalezena.');
      // Takes the first contact with a non-empty phone, skipping contacts without one. The message
      // is only noted in smsSent.
      const phone = order.contacts.find((c) => c.phone)?.phone;
      if (!phone) return fail('Zákazník nemá telefonní číslo.');
      state.smsSent.push({ orderNumber: order.orderNumber, phone });
      return ok();
    },

    'scan/remove-item-from-order': (req, ctx) => {
      const order = requireOrder(req, ctx);
      if (!order) return fail('Zakázka nenalezena.');
      const itemId = Number(req.params['itemId']);
      // Finds the product line that owns the piece, whichever group it is in; the first match is
      // used.
      const line = order.groups.flatMap((g) => g.products).find((l) => l.itemIds.includes(itemId));
      if (!line) return fail('Položka nenalezena.');
      // At least one piece of the line must be unscanned. With two pieces, two scanned codes
      // refuse the removal and one allows it, so codes cannot outnumber pieces once this piece is
      // gone.
      if (line.qrCodes.length >= line.itemIds.length) return fail(REMOVE_UNSCAN_NEEDED);
      // Only the text "1" takes the accessories along; an absent or different value keeps them.
      const withSubitems = req.params['deleteSubitems'] === '1';
      const entry = removeTreeEntry(order.tree, itemId, withSubitems);
      // The tree entry has to be taken off first, as it supplies the ids of all accessories that
      // go with it. If the piece is not in the tree, only its own id is dropped from the lines and
      // pieces.
      const removed = withSubitems && entry ? entryIds(entry) : [itemId];
      for (const id of removed) dropPiece(order, id);
      return ok();
    },

    'scan/check-order-availability': (req, ctx, state) => {
      const order = requireOrder(req, ctx);
      // The reply has two success flags: the outer one says whether the order can be lent, the
      // inner one whether the check itself worked. An unknown order fails both.
      if (!order) return { success: false, result: { success: false, errMessage: 'Zakázka nenalezena.' } };
      const missing = state.missing[String(order.orderNumber)] ?? [];
      const listed = Object.fromEntries(
        missing.map((m) => [String(m.productId), { name: m.name, missing_count: m.missing_count, count: m.count }]),
      );
      // An order with missing products has the outer flag false and the inner one true. For 240001
      // the result lists products 1330 and 1411, keyed by id; an order without an entry in missing
      // gets an empty object.
      return { success: missing.length === 0, result: { success: true, errMessage: '', result: listed } };
    },

    'scan/not-returned': (req, ctx, state) => {
      const order = requireOrder(req, ctx);
      if (!order) return fail('Zakázka nenalezena.');
      const lists = listsOf(state, order);
      // The entries are copied one by one, so the reply shares no objects with the stored lists.
      return ok({ real: lists.real.map((e) => ({ ...e })), text: lists.text.map((e) => ({ ...e })) });
    },

    'scan/mark-item-as-not-returned': (req, ctx, state) => {
      const order = requireOrder(req, ctx);
      if (!order) return fail('Zakázka nenalezena.');
      // Only a piece the order actually holds can be marked. The request id is converted because
      // item ids are numbers.
      const item = order.items.find((i) => i.id === Number(req.params['id']));
      if (!item) return fail('Položka v objednávce není.');
      const lists = listsOf(state, order);
      // Keeps each piece in the list at most once, so the single splice in
      // "scan/mark-item-as-returned" is enough to clear it.
      if (lists.real.some((e) => e.id === item.id)) return fail('Položka už je označená jako nevrácená.');
      lists.real.push({ id: item.id, name: item.name });
      return ok();
    },

    'scan/mark-item-as-returned': (req, ctx, state) => {
      const order = requireOrder(req, ctx);
      if (!order) return fail('Zakázka nenalezena.');
      const lists = listsOf(state, order);
      const at = lists.real.findIndex((e) => e.id === Number(req.params['id']));
      // Must return before the splice, because an index of -1 would remove the last marked piece.
      if (at < 0) return fail('Položka není označená jako nevrácená.');
      lists.real.splice(at, 1);
      return ok();
    },

    'scan/add-not-returned-as-text': (req, ctx, state) => {
      const order = requireOrder(req, ctx);
      if (!order) return fail('Zakázka nenalezena.');
      // Trimmed before the check, so a text of spaces alone counts as empty.
      const text = String(req.params['text'] ?? '').trim();
      if (!text) return fail('Text je prázdný.');
      // The id comes from the shared counter, so the same text may be added twice and each entry
      // can still be deleted on its own.
      listsOf(state, order).text.push({ id: state.nextTextId++, name: text });
      return ok();
    },

    'scan/delete-not-returned-text': (req, ctx, state) => {
      const order = requireOrder(req, ctx);
      if (!order) return fail('Zakázka nenalezena.');
      const lists = listsOf(state, order);
      const at = lists.text.findIndex((e) => e.id === Number(req.params['id']));
      if (at < 0) return fail('Záznam nenalezen.');
      lists.text.splice(at, 1);
      return ok();
    },

    // Moves scanned codes of one order to another: into the target's line of the same product,
    // else among its codes scanned without a product. Numbers are read as numbers ("0245007").
    'scan/move-qr-to-new-order': (req, ctx) => {
      ctx.user(req);
      const orders = ctx.area<OrdersState>('orders');
      // A text of digits alone is turned into a number, which drops leading zeros; anything else
      // goes to findOrder unchanged.
      const byNumber = (text: unknown) => findOrder(orders, /^\d+$/.test(String(text)) ? Number(text) : text);
      const from = byNumber(req.params['fromOrderId']);
      const to = byNumber(req.params['toOrderId']);
      if (!from || !to) return { success: false, errMessage: 'Objednávka nenalezena.' };
      // The orders are compared as objects and not as request texts, so "0245001" and "245001"
      // count as the same order once both lead to it.
      if (from === to) return { success: false, errMessage: 'Objednávky z-do nesmí být stejné.' };
      const list = req.params['qrCodeList'];
      // Object.values reads an array and an object with index keys alike. A plain text gives no
      // codes and ends in the failure below.
      const codes = list && typeof list === 'object' ? Object.values(list).map(String) : [];
      if (!codes.length) return { success: false, errMessage: 'Nejsou vybrány žádné kódy.' };
      const lines = from.groups.flatMap((g) => g.products);
      // The line of every code is settled before anything moves, because a code can no longer be
      // traced to its line once it is unscanned.
      const sources = codes.map((qr) => ({ qr, line: lines.find((l) => l.qrCodes.includes(qr)) }));
      const stray = sources.find((s) => !s.line);
      // One unknown code refuses the whole request. Nothing has moved yet, so the orders are never
      // left with half the list, and line! in the loop below cannot be undefined.
      if (stray) return { success: false, errMessage: `Kód ${stray.qr} na objednávce není.` };
      for (const { qr, line } of sources) {
        unscanCode(from, qr);
        // Matches by product across all groups of the target order; the first line found takes the
        // code.
        const target = to.groups.flatMap((g) => g.products).find((l) => l.productId === line!.productId);
        if (target) {
          target.qrCodes.push(qr);
          continue;
        }
        // The list is created on the order when absent, so the rows pushed below stay there.
        const rows = (to.sleep['1'] ??= []);
        // There is one row per product: two codes of product 3106 with no line in the target end
        // up in a single row, the second joining the first.
        const row = rows.find((r) => r.productId === line!.productId);
        if (row) row.qrCode.push(qr);
        else rows.push({ productId: line!.productId, name: line!.name, qrCode: [qr] });
      }
      return { success: true, errMessage: '' };
    },

    'scan/call-to-client': (req, ctx, state) => {
      const user = ctx.user(req);
      // The order is not looked up; the code and phone are kept as sent, with an empty text for an
      // absent value.
      state.calls.push({
        orderCode: String(req.params['orderCode'] ?? ''),
        phone: String(req.params['phone'] ?? ''),
        username: user.username,
      });
      return ok();
    },

    'scan/scan-order-qr': (req, ctx, state) => recordEvent(req, ctx, state, EVENT_ORDER_QR_SCAN),
    'scan/log-view-order': (req, ctx, state) => recordEvent(req, ctx, state, EVENT_ORDER_DETAIL_VIEW),

    // Newest first; `eventId` (a list) picks the kinds, `orderCode` or `orderId` one order.
    'app/history': (req, ctx, state) => {
      ctx.user(req);
      const kinds = req.params['eventId'];
      // A list such as ["233", "247"] becomes [233, 247], a single value a list of one, and an
      // absent eventId leaves wanted undefined, which lets every kind through.
      const wanted =
        kinds && typeof kinds === 'object'
          ? Object.values(kinds).map(Number)
          : kinds !== undefined
            ? [Number(kinds)]
            : undefined;
      // If both are sent, orderCode wins and orderId is ignored.
      const orderCode = req.params['orderCode'] ?? req.params['orderId'];
      // Both conditions must hold, and a missing one does not restrict. Order numbers are compared
      // as text, so "240001" matches the stored number.
      const records = state.history.filter(
        (r) =>
          (!wanted || wanted.includes(r.eventId)) && (orderCode === undefined || String(r.order) === String(orderCode)),
      );
      return { result: records.map((r) => ({ ...r })) };
    },
  },
};
