/*
 * Runs every failure-text rule over the same failures and compares the six answers at once, so a
 * difference between two rules shows within one row. The failures cover error bodies as text and
 * as objects, errors raised in the app, transport failures and nothing at all. A second group
 * checks the page detection that keeps HTML out of the texts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { InvalidReplyError } from '../providers/api.provider';
import {
  clientFailureText,
  isHtmlPage,
  messageOrTextFailureText,
  refusalFailureText,
  refusalOrTextFailureText,
  replyFailureText,
  textFailureText,
} from './failure';
import { Refusal } from './failure-alert';

describe('the failure-text rules', () => {
  const page = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  // The order here is the order of the six expected texts in each row; moving a rule means moving
  // a column in every row.
  const rules = [
    replyFailureText,
    clientFailureText,
    messageOrTextFailureText,
    refusalOrTextFailureText,
    refusalFailureText,
    textFailureText,
  ];
  const F = 'Záložní text';
  // A body key counts only for the rules that list it: with both keys present, replyFailureText
  // takes _message, the next two take message and the last three fall back. HttpErrorResponse and
  // TypeError carry texts of their own, yet all columns expect the fallback because the transport
  // check runs before any message is read.
  it.each<[string, unknown, [string, string, string, string, string, string]]>([
    // case, failure, [reply, client, messageOrText, refusalOrText, refusal, text]
    ['an HTML page', page, [F, F, F, F, F, F]],
    [
      'a plain-text body',
      'Služba nedostupná',
      ['Služba nedostupná', F, 'Služba nedostupná', 'Služba nedostupná', F, 'Služba nedostupná'],
    ],
    ['a blank text', '   ', [F, F, F, F, F, F]],
    ['a body with `_message`', { _message: 'Databáze' }, ['Databáze', F, F, F, F, F]],
    [
      '`_message` before `message`',
      { _message: 'Databáze', message: 'HTTP 500' },
      ['Databáze', 'HTTP 500', 'HTTP 500', F, F, F],
    ],
    [
      'a body with `message`',
      { message: 'Zakázka nenalezena' },
      ['Zakázka nenalezena', 'Zakázka nenalezena', 'Zakázka nenalezena', F, F, F],
    ],
    ['a body with an `errMessage`: no refusal', { errMessage: 'Zamítnuto' }, [F, F, F, F, F, F]],
    [
      'a refusal with its `errMessage`',
      new Refusal({ result: { errMessage: 'Zamítnuto' } }),
      ['Zamítnuto', 'Zamítnuto', 'Zamítnuto', 'Zamítnuto', 'Zamítnuto', F],
    ],
    ['a refusal without text', new Refusal({ success: false, result: { success: false } }), [F, F, F, F, F, F]],
    [
      'a failure raised in the app',
      new Error('Položka nenalezena.'),
      [
        'Položka nenalezena.',
        'Položka nenalezena.',
        'Položka nenalezena.',
        'Položka nenalezena.',
        'Položka nenalezena.',
        F,
      ],
    ],
    ['a body without text', { code: 500 }, [F, F, F, F, F, F]],
    ['a body that is a list', ['chyba'], [F, F, F, F, F, F]],
    ['a 2xx answer that is not JSON', new InvalidReplyError('OK {'), [F, F, F, F, F, F]],
    ['a dropped connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), [F, F, F, F, F, F]],
    ['a dropped upload (fetch)', new TypeError('Failed to fetch'), [F, F, F, F, F, F]],
    ['nothing', null, [F, F, F, F, F, F]],
  ])('%s', (_case, failure, texts) => {
    expect(rules.map((rule) => rule(failure, F))).toEqual(texts);
  });

  // Without a second argument the rules use their default, UNKNOWN_ERROR.
  it('gives "Neznámá chyba" where the caller names no text of its own', () => {
    expect(rules.map((rule) => rule(undefined))).toEqual(rules.map(() => 'Neznámá chyba'));
  });
});

describe('isHtmlPage', () => {
  // A page is known by an opening tag at the very start or by a closing html or body tag anywhere.
  // The h1 row matches only through its closing body tag; a stray b tag inside a sentence matches
  // neither pattern.
  it.each<[string, boolean]>([
    ['<!DOCTYPE html><html><body>502</body></html>', true],
    ['  <html><head><title>Chyba</title></head>', true],
    ['<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml">', true],
    ['<h1>Service Unavailable</h1></body>', true],
    ['Služba nedostupná', false],
    ['Hodnota <b> není povolena', false],
  ])('%j: %s', (text, page) => {
    expect(isHtmlPage(text)).toBe(page);
  });
});
