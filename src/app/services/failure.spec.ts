import { describe, expect, it } from 'vitest';
import { failureText } from './failure';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Služba nedostupná', 'Služba nedostupná'],
    ['an error raised in the app', new Error('Zakázka nenalezena'), 'Zakázka nenalezena'],
    ['a reply body naming `_message`', { _message: 'Databáze neodpovídá', message: 'HTTP 500' }, 'Databáze neodpovídá'],
    ['a reply body with an empty `_message`', { _message: '', message: 'HTTP 500' }, 'HTTP 500'],
    ['a reply body with `message` only', { message: 'HTTP 500' }, 'HTTP 500'],
    ['a reply body with no text', { code: 7 }, ''],
    ['nothing', null, ''],
  ])('%s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
