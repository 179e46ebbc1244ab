/*
 * Checks both label pipes as plain objects, value by value, without Angular's test setup.
 */
import { OrderReadyStatusPipe } from './order-ready-status.pipe';
import { OrderStatusPipe } from './order-status.pipe';

describe('orderStatus', () => {
  const pipe = new OrderStatusPipe();
  // The lower-case, foreign, empty and inherited names all miss the table and must come back
  // untouched.
  it.each([
    ['UNKNOWN', 'Nelze určit'],
    ['ORDERED', 'Rezervováno'],
    ['CREATED', 'Conflict'],
    ['CONFLICT', 'Conflict'],
    ['RETURNED', 'Vráceno'],
    ['LENT', 'Vypůjčeno'],
    ['PART_LENT', 'Částečně vypůjčeno'],
    ['lent', 'lent'],
    ['READY', 'READY'],
    ['', ''],
    ['toString', 'toString'],
    [undefined, undefined],
    [null, null],
  ])('%j gives %j', (value, text) => {
    // The two extra arguments show that they do not affect the result.
    expect(pipe.transform(value, 'ignored', 1)).toBe(text);
  });
});

describe('orderReadyStatus', () => {
  const pipe = new OrderReadyStatusPipe();
  // 'LENT' belongs to the other pipe's table, so here it passes through as it came.
  it.each([
    ['READY', 'Připraveno'],
    ['PART_READY', 'Částečně'],
    ['NOT_READY', 'Nepřipraveno'],
    ['RDSTATE_READY_FOR_CHECK', 'Čeká na kontrolu'],
    ['RDSTATE_CHECKED', 'Zkontrolováno'],
    ['LENT', 'LENT'],
    ['ready', 'ready'],
    [undefined, undefined],
  ])('%j gives %j', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });
});
