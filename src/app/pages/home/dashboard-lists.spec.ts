/*
 * Exercises the pure functions behind the dashboard's two lists: converting a reply into orders,
 * then searching and sorting those orders, and filtering history records. Each case feeds in small
 * hand-made records and compares only the order numbers or user names that come back, so both the
 * selection and its sequence are checked. The sort cases pass in a fixed current time, which keeps
 * their results independent of the clock.
 */
import { HistoryEntry } from '../../model/history-entry';
import {
  DashboardOrder,
  filterHistory,
  ordersFromReply,
  searchOrders,
  sortOrders,
  toDashboardOrder,
} from './dashboard-lists';

/**
 * The cast lets a case leave out fields or give them the wrong type, as a reply from the server
 * might.
 */
const order = (orderNumber: unknown, fields: Record<string, unknown> = {}) =>
  ({ orderNumber, ...fields }) as unknown as DashboardOrder;

const numbers = (orders: DashboardOrder[]) => orders.map((o) => o.orderNumber);

describe('dashboard lists', () => {
  describe('converting the "scan/orders" reply', () => {
    it('reads the dates as local times, the group dates day first, and takes state and readiness', () => {
      const [o] = ordersFromReply({
        result: {
          orders: [
            {
              orderNumber: 905,
              from: '2027-01-04 08:00',
              to: '2027-01-08 18:30:15',
              invoicedFrom: '2027-01-04 00:00',
              invoicedTo: '2027-01-09 00:00',
              state: 'LENT',
              isReady: 'READY',
              groups: [{ from: '5.1.2027 09:15', to: '6.1.2027 10:00', id: 3 }],
              extra: 'kept',
            },
          ],
        },
      });
      // Date months count from zero, so 0 is January.
      expect(o.from).toEqual(new Date(2027, 0, 4, 8, 0));
      expect(o.to).toEqual(new Date(2027, 0, 8, 18, 30, 15));
      // "5.1.2027" has to become 5 January, not 1 May, and the group's other fields, here id,
      // survive the conversion.
      expect(o.groups![0]).toEqual({ id: 3, from: new Date(2027, 0, 5, 9, 15), to: new Date(2027, 0, 6, 10, 0) });
      expect([o.status, o.ready, o['extra']]).toEqual(['LENT', 'READY', 'kept']);
    });

    it.each([
      ['no result', {}],
      ['no orders', { result: { success: true } }],
      ['orders not a list', { result: { orders: 'x' } }],
      ['nothing', null],
    ])('%s gives an empty list', (_case, reply) => {
      expect(ordersFromReply(reply)).toEqual([]);
    });

    it('keeps a record with missing dates, missing customers or groups without dates', () => {
      const orders = ordersFromReply({
        result: {
          orders: [
            { orderNumber: 1, customer: null, from: '2027-01-04 08:00' },
            { orderNumber: 2, from: '', to: '2027-01-04', groups: [{}, null, { from: 7 }] },
            null,
          ],
        },
      });
      // The null record is dropped, while records with bad dates stay in the list.
      expect(numbers(orders)).toEqual([1, 2]);
      expect(orders[0].to).toBeUndefined();
      expect(orders[1].from).toBeUndefined();
      expect(orders[1].to).toBeUndefined(); // no time of day: unreadable
      // All three groups keep their place: the null one turns into an empty group, and the number
      // 7 is not text, so it is never parsed.
      expect(orders[1].groups!.map((g) => g.from)).toEqual([undefined, undefined, undefined]);
    });
  });

  describe('order search', () => {
    const orders = [
      order(412, { customer: 'Novák Jan', billToCustomer: 'Alfa' }),
      order(123, { customer: 'Český rozhlas' }),
      order(777, { customer: null, billToCustomer: 'Stavby Dvořák' }),
      order(900, { customer: 42, billToCustomer: undefined }),
    ];
    // An order number matches on any part of it, so "12" finds both 412 and 123. The customer
    // stored as the number 42 is not text and is never searched, hence no match for "42". A blank
    // search returns the whole list.
    it.each([
      ['novak', [412]],
      ['NOVÁK', [412]],
      [' 12 ', [412, 123]],
      ['cesky', [123]],
      ['Český', [123]],
      ['dvorak', [777]],
      ['alfa', [412]],
      ['42', []],
      ['   ', [412, 123, 777, 900]],
      ['', [412, 123, 777, 900]],
    ])('"%s" finds %j', (search, found) => {
      expect(numbers(searchOrders(orders, search))).toEqual(found);
    });
  });

  describe('order sort', () => {
    const now = new Date(2027, 0, 10, 12, 0).getTime();
    const at = (minutes: number) => new Date(now + minutes * 60_000);

    it('"create" puts the highest number first, whatever the dates', () => {
      // "abc" has no numeric value and counts as minus infinity, which puts it last.
      const orders = [order(898, { from: at(-10) }), order(905, { from: at(5000) }), order('abc'), order(12)];
      expect(numbers(sortOrders(orders, 'create', now))).toEqual([905, 898, 12, 'abc']);
    });

    // The limit is inclusive: order 4, exactly 60 minutes past, stays, while order 2 at 61 and 120
    // minutes is dropped. Order 3 ignores its two old starts and sorts by the group a day ahead.
    // Orders 5 and 6 tie at 30 minutes and keep their incoming sequence. Order 8 has no start at
    // all and drops out.
    it('"pickup" drops orders more than an hour past and places each by its earliest counting start', () => {
      const orders = [
        order(1, { from: at(-59) }),
        order(2, { from: at(-61), groups: [{ from: at(-120) }] }),
        order(3, { from: at(-600), groups: [{ from: at(-600) }, { from: at(24 * 60) }] }),
        order(4, { from: at(-60) }),
        order(5, { from: at(30) }),
        order(6, { from: at(30) }),
        order(7, { from: undefined, groups: [{}, { from: at(10) }] }),
        order(8, {}),
      ];
      expect(numbers(sortOrders(orders, 'pickup', now))).toEqual([4, 1, 7, 5, 6, 3]);
    });

    it('"pickup" over orders all in the past gives an empty list', () => {
      expect(sortOrders([order(1, { from: at(-61) }), order(2, { from: at(-1000) })], 'pickup', now)).toEqual([]);
    });
  });

  describe('history filter', () => {
    const entry = (username: unknown, fields: Record<string, unknown> = {}) =>
      ({ username, date: new Date(), order: '1', ...fields }) as unknown as HistoryEntry;
    const history = [
      entry('demo', { customer: 'Česká televize', order: '240003' }),
      entry('Demo', { customer: 'Jiná', billingCustomer: 'Alfa' }),
      entry('novak', { customer: 123, order: 555, billingCustomer: null }),
      entry(7, { customer: 'Dvořák' }),
    ];

    // The user name is compared exactly, so "demo" leaves out "Demo", while the text search
    // ignores case and accents. With both set, a record must pass both: "jina" matches only a
    // record of "Demo", so nothing is left. Unlike in the order search, a numeric order such as
    // 555 is never matched.
    it.each([
      [true, '', ['demo']],
      [false, '', ['demo', 'Demo', 'novak', 7]],
      [false, 'ceska', ['demo']],
      [false, 'alfa', ['Demo']],
      [false, 'NOVAK', ['novak']],
      [false, '555', []],
      [false, '123', []],
      [false, 'dvorak', [7]],
      [true, 'jina', []],
      [false, '  ', ['demo', 'Demo', 'novak', 7]],
    ])('only mine %s, search "%s" shows %j', (onlyMine, search, users) => {
      expect(filterHistory(history, onlyMine, 'demo', search).map((e) => e.username)).toEqual(users);
    });
  });

  it('converts a record without the fields it reads', () => {
    expect(() => toDashboardOrder({})).not.toThrow();
  });
});
