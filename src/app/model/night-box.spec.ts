/*
 * Checks what nightBoxesOf makes of good, partly bad and unusable replies. Damage is graded: an
 * unreadable date costs a row only its date, an entry that is no record is dropped, and a result
 * that is no array throws.
 */
import { nightBoxesOf, NightBoxListError } from './night-box';

describe('nightBoxesOf', () => {
  it('keeps the server order and fields, reads day-first dates with or without seconds as local time', () => {
    const list = nightBoxesOf({
      result: [
        { id: 2, order_id: 9, customer: 'B', address: 'X', date: '5.1.2027 9:05:30', price: 0, extra: 'k' },
        { id: 1, order_id: 8, customer: 'A', address: 'Y', date: '4.1.2027 18:30', price: 350 },
      ],
    });
    expect(list.map((b) => b.id)).toEqual([2, 1]);
    // Months count from 0 in the Date constructor, so 0 is the January of "5.1.2027".
    expect(list[0].date).toEqual(new Date(2027, 0, 5, 9, 5, 30));
    expect(list[0]['extra']).toBe('k');
    expect(list[1].date).toEqual(new Date(2027, 0, 4, 18, 30));
  });

  // A date needs five runs of digits: "5.1.2027" has three, "zítra" none.
  it.each([
    ['no date', {}],
    ['a null date', { date: null }],
    ['a date without time', { date: '5.1.2027' }],
    ['a text', { date: 'zítra' }],
  ])('a record with %s stays in the list without a date', (_, fields) => {
    const [box] = nightBoxesOf({ result: [{ id: 1, order_id: 1, ...fields }] });
    expect(box.id).toBe(1);
    expect(box.date).toBeUndefined();
  });

  it.each([
    ['no result', {}, ''],
    ['a result record', { result: { success: false, errMessage: 'Ne' } }, 'Ne'],
    ['a result text', { result: 'seznam' }, ''],
    ['no reply at all', null, ''],
  ])('%s fails the load with the refusal text of a result record', (_, reply, reason) => {
    // Stays undefined if nothing is thrown, which then fails the instance check.
    let failure: unknown;
    try {
      nightBoxesOf(reply);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(NightBoxListError);
    expect((failure as NightBoxListError).message).toBe(reason);
  });

  it('drops entries that are no records', () => {
    // The text 'x' is truthy, so only the typeof test removes it.
    expect(nightBoxesOf({ result: [null, 'x', { id: 3 }] }).map((b) => b.id)).toEqual([3]);
  });
});
