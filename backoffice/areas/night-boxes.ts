/*
 * Night boxes of the stand-in ("delivery/…") and the change of a billing group's rental bounds.
 * Dates are day first in Prague time, as the back office writes them; prices in CZK, 0 = none.
 *
 * Seeded night boxes (around the test day, Tuesday 5.1.2027):
 *   1  240003  Brno, Heršpická 5              4.1.2027 18:30      price 350
 *   2  240001  Praha 7, Jankovcova 2          5.1.2027 9:05:30    price 0 (with seconds)
 *   3  240003  Brno, Heršpická 5              6.1.2027 7:00       price 0
 *   4  240004  Praha 5, Radlická 1            20.1.2027 22:15     price 500 (outside the default range)
 *   5  240003  Brno, Heršpická 5              20.12.2025 8:00     price 120 (more than a year back)
 */
import { type ApiRequest, type Area, type HandlerContext, fail, ok } from '../api';
import { type OrdersState, findOrder } from './orders';

/**
 * One box belongs to one order through order_id. The date stays text here and is only taken apart
 * when a range filter needs its day.
 */
export interface NightBoxRecord {
  id: number;
  order_id: number;
  customer: string;
  address: string;
  /** Day first: "5.1.2027 9:05" (seconds optional). */
  date: string;
  price: number;
}

export interface NightBoxesState {
  boxes: NightBoxRecord[];
  /**
   * Starts at 6, after the five seeded boxes, and only grows, so the id of a deleted box is not
   * given out again.
   */
  nextId: number;
  /** Every accepted rental-bound change, as sent. */
  bookingChanges: { orderCode: string; groupId: string; dateFrom: string; dateTo: string }[];
}

/**
 * Keyed by order number. An order without an entry, such as 245001, gets the fallback address in
 * seedBox.
 */
const ADDRESSES: Record<string, string> = {
  240001: 'Praha 7, Jankovcova 2',
  240003: 'Brno, Heršpická 5',
  240004: 'Praha 5, Radlická 1',
};

/**
 * Builds the seeded boxes as well as those added by request, so both take their address from the
 * order number alone.
 */
const seedBox = (id: number, order: number, customer: string, date: string, price: number): NightBoxRecord => ({
  id,
  order_id: order,
  customer,
  address: ADDRESSES[order] ?? 'Praha 1, Václavské náměstí 1',
  date,
  price,
});

/** "yyyy-MM-dd H:m" as the app sends it; undefined for anything else. */
function readMinute(text: unknown): { y: number; m: number; d: number; hh: number; mm: number } | undefined {
  // The pattern wants two-digit month and day but takes one or two digits for hour and minute.
  // "2027-01-05 9:05" passes, while a text with seconds or a "T" does not.
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{1,2})$/.exec(text) : null;
  if (!match) return undefined;
  const [y, m, d, hh, mm] = match.slice(1).map(Number);
  // The pattern checks only the digit count, so values such as month 13 or hour 24 are refused
  // here.
  if (m < 1 || m > 12 || d < 1 || d > 31 || hh > 23 || mm > 59) return undefined;
  return { y, m, d, hh, mm };
}

/**
 * Only the minute is padded: 5 January 2027, 9 hours and 5 minutes becomes "5.1.2027 9:05", the
 * form dayKey can read back.
 */
const dayFirst = (t: { y: number; m: number; d: number; hh: number; mm: number }) =>
  `${t.d}.${t.m}.${t.y} ${t.hh}:${String(t.mm).padStart(2, '0')}`;

/** Calendar day of a day-first date as a sortable number (yyyymmdd). */
function dayKey(date: string): number {
  // Splitting on runs of non-digits copes with times with or without seconds. "5.1.2027 9:05:30"
  // yields 5, 1 and 2027 first, and the rest is ignored, giving 20270105.
  const [d, m, y] = date.split(/[^0-9]+/).map(Number);
  return y * 10000 + m * 100 + d;
}

/** An ISO calendar date ("2027-01-03") as yyyymmdd; undefined when absent or unreadable. */
function isoDayKey(text: unknown): number | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  // The three parts are joined as text before the conversion, not summed, so "2027-01-03" becomes
  // 20270103 and compares directly with dayKey.
  return match ? Number(match[1] + match[2] + match[3]) : undefined;
}

/**
 * An absent price or the text "null" means no price, 0. Since 0 is valid, callers must test the
 * result against undefined and not for truthiness.
 */
function priceOf(text: unknown): number | undefined {
  if (text === undefined || text === 'null') return 0;
  const price = Number(text);
  // The blank check is needed because Number('') is 0, which would turn an empty text into a valid
  // price. Negative and non-numeric texts give undefined too.
  return typeof text === 'string' && text.trim() !== '' && Number.isFinite(price) && price >= 0 ? price : undefined;
}

function boxOf(req: ApiRequest, state: NightBoxesState): NightBoxRecord | undefined {
  // Both ids are compared as text, so it does not matter whether the request carries a number or a
  // string.
  return state.boxes.find((b) => String(b.id) === String(req.params['id']));
}

export const nightBoxesArea: Area<NightBoxesState> = {
  name: 'night-boxes',
  seed: () => ({
    boxes: [
      seedBox(1, 240003, 'Česká televize', '4.1.2027 18:30', 350),
      seedBox(2, 240001, 'Filmové studio Barrandov s.r.o.', '5.1.2027 9:05:30', 0),
      seedBox(3, 240003, 'Česká televize', '6.1.2027 7:00', 0),
      seedBox(4, 240004, 'Divadlo Archa', '20.1.2027 22:15', 500),
      seedBox(5, 240003, 'Česká televize', '20.12.2025 8:00', 120),
    ],
    nextId: 6,
    bookingChanges: [],
  }),
  actions: {
    // By a date range (the overview) or for one order from a day on (an order's list).
    'delivery/night-box': (req, ctx, state) => {
      ctx.user(req);
      // A bound that is absent or unreadable becomes undefined and leaves its side of the range
      // open. Both bounds are inclusive, as whole days are compared: a box at 22:15 on the last
      // day still counts.
      const from = isoDayKey(req.params['dateFrom']);
      const to = isoDayKey(req.params['dateTo']);
      const order = req.params['orderCode'];
      // The limit applies after the filters and keeps the boxes that come first in the stored
      // order; nothing is sorted by date.
      const limit = Number(req.params['limit'] ?? 100);
      const result = state.boxes
        .filter((b) => order === undefined || String(b.order_id) === String(order))
        .filter((b) => from === undefined || dayKey(b.date) >= from)
        .filter((b) => to === undefined || dayKey(b.date) <= to)
        .slice(0, limit);
      return { success: true, result };
    },
    'delivery/add-night-box': (req, ctx, state) => {
      ctx.user(req);
      const order = findOrder(ctx.area<OrdersState>('orders'), req.params['orderCode']);
      // Failures of the add, update and delete actions carry their text in result.errMessage, next
      // to success: false.
      if (!order) return { success: false, result: { errMessage: 'Objednávka nenalezena' } };
      const when = readMinute(req.params['datetime']);
      if (!when) return { success: false, result: { errMessage: 'Neplatné datum' } };
      const price = priceOf(req.params['price']);
      if (price === undefined) return { success: false, result: { errMessage: 'Neplatná cena' } };
      // The id is taken only after order, date and price have passed, so a refused request uses up
      // no number. Order number and customer come from the order found, not from the request.
      const box = seedBox(state.nextId++, order.orderNumber, order.customer, dayFirst(when), price);
      state.boxes.push(box);
      return { success: true, result: { id: box.id } };
    },
    'delivery/update-night-box': (req, ctx, state) => {
      ctx.user(req);
      const box = boxOf(req, state);
      if (!box) return { success: false, result: { errMessage: 'Noční trezor nenalezen' } };
      const when = readMinute(req.params['date']);
      if (!when) return { success: false, result: { errMessage: 'Neplatné datum' } };
      const price = priceOf(req.params['price']);
      if (price === undefined) return { success: false, result: { errMessage: 'Neplatná cena' } };
      // Both values are checked before either is written, so a bad price cannot leave a box with
      // only its date changed.
      box.date = dayFirst(when);
      box.price = price;
      return { success: true, result: {} };
    },
    'delivery/delete-night-box': (req, ctx, state) => {
      ctx.user(req);
      const index = state.boxes.findIndex((b) => String(b.id) === String(req.params['id']));
      // This return must come before the splice, since splice(-1, 1) would remove the last box.
      if (index < 0) return { success: false, result: { errMessage: 'Noční trezor nenalezen' } };
      state.boxes.splice(index, 1);
      return { success: true, result: {} };
    },
    'scan/change-group-booking-date': (req, ctx, state) => changeBooking(req, ctx, state),
  },
};

function changeBooking(req: ApiRequest, ctx: HandlerContext, state: NightBoxesState) {
  ctx.user(req);
  const order = findOrder(ctx.area<OrdersState>('orders'), req.params['orderCode']);
  // An unknown order and an unknown group end in the same failure, because the optional chaining
  // leaves group undefined in both cases.
  const group = order?.groups.find((g) => g.id === String(req.params['groupId']));
  if (!group) return fail('Skupina objednávky nenalezena');
  const from = readMinute(req.params['dateFrom']);
  const to = readMinute(req.params['dateTo']);
  if (!from || !to) return fail('Neplatné datum');
  // The group gets the day-first form, while the entry in bookingChanges keeps the texts as sent:
  // "2027-01-05 9:05" is stored on the group as "5.1.2027 9:05". Both dates must be readable
  // before either bound changes.
  group.bookedFrom = dayFirst(from);
  group.bookedTo = dayFirst(to);
  state.bookingChanges.push({
    orderCode: String(req.params['orderCode']),
    groupId: group.id,
    dateFrom: req.params['dateFrom'],
    dateTo: req.params['dateTo'],
  });
  return ok();
}
