/*
 * Pins the small helpers that read reply objects: key order, whole-number ids, the test for a set
 * field, and the reshaping of a location into a branch. They are pure functions, so the cases are
 * tables of input and expected result.
 */
import { dtoToBranch } from './branch';
import { isSet, orderedKeys, toId } from './object-keys';

describe('orderedKeys', () => {
  // Above 2^32 - 2 the engine keeps insertion order, so 99999999999 would precede 4294967296;
  // comparing text lengths, 11 against 10 digits, puts them right.
  it.each([
    ['group 9 before group 10', { '10': 1, '9': 1 }, ['9', '10']],
    ['"sleep" after every numbered group', { sleep: 1, '12': 1, '3': 1 }, ['3', '12', 'sleep']],
    [
      'numbers beyond the engine index range still by value',
      JSON.parse('{"99999999999": 1, "4294967296": 1, "7": 1}'),
      ['7', '4294967296', '99999999999'],
    ],
    [
      'leading zeros and other texts keep reply order',
      JSON.parse('{"b": 1, "01": 1, "a": 1, "2": 1}'),
      ['2', 'b', '01', 'a'],
    ],
  ])('%s', (_label, record, expected) => {
    expect(orderedKeys(record)).toEqual(expected);
  });

  it.each([null, undefined, 'text', 5])('gives no keys for %s', (value) => {
    expect(orderedKeys(value)).toEqual([]);
  });
});

describe('toId', () => {
  // '12a' must give NaN, though parseInt alone would read 12.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['12a', NaN],
    [1.5, NaN],
    [null, NaN],
    [undefined, NaN],
    ['', NaN],
  ])('%j gives %s', (value, expected) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(toId(value)).toBe(expected);
  });
});

describe('isSet', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
    ['x', true],
    [1, true],
  ])('%j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('dtoToBranch', () => {
  it('puts coords first, keeps the other fields and drops latitude/longitude', () => {
    const branch = dtoToBranch({
      id: 3,
      name: 'Ostrava',
      type: 'sklad',
      latitude: '49.8',
      longitude: null,
      zip: '70200',
    });
    // Key order is compared as a list because toEqual on objects ignores it.
    expect(Object.keys(branch)).toEqual(['coords', 'id', 'name', 'type', 'zip']);
    expect(branch.coords).toEqual({ lat: '49.8', lng: null });
  });
});
