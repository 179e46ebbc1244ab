/*
 * Checks that foldText trims, drops accents and lower-cases, and gives the empty text for blanks
 * and null.
 */
import { foldText } from './fold-text';

describe('foldText', () => {
  it.each([
    ['  Česká  ', 'ceska'],
    ['KÁBEL', 'kabel'],
    ['Žluťoučký kůň', 'zlutoucky kun'],
    ['ŽLUŤOUČKÝ KŮŇ', 'zlutoucky kun'],
    ['Dvořák', 'dvorak'],
    ['plain', 'plain'],
    ['   ', ''],
    [null, ''],
  ])('folds %j to %j', (input, folded) => {
    expect(foldText(input)).toBe(folded);
  });
});
