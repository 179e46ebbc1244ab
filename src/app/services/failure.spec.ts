import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { clientFailureText, isHtmlPage, replyFailureText } from './failure';

describe('the two failure-text rules', () => {
  const page = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  const dropped = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
  it.each<[string, unknown, string, string]>([
    // case, failure, clientFailureText(…, 'Vlastní text'), replyFailureText(…)
    ['an HTML page', page, 'Vlastní text', 'Neznámá chyba'],
    ['a plain short text', 'Služba nedostupná', 'Vlastní text', 'Služba nedostupná'],
    ['a blank text', '   ', 'Vlastní text', 'Neznámá chyba'],
    ['`_message` before `message`', { _message: 'Databáze', message: 'HTTP 500' }, 'HTTP 500', 'Databáze'],
    ['`message` only', { message: 'Zakázka nenalezena' }, 'Zakázka nenalezena', 'Zakázka nenalezena'],
    ['`errMessage` first', { errMessage: 'Zamítnuto', _message: 'x', message: 'y' }, 'y', 'Zamítnuto'],
    ['an empty `errMessage`', { errMessage: '', message: 'y' }, 'y', 'y'],
    ['an error raised in the app', new Error('Odpověď není JSON'), 'Odpověď není JSON', 'Odpověď není JSON'],
    ['a dropped connection', dropped, 'Vlastní text', 'Neznámá chyba'],
    ['a dropped upload (fetch)', new TypeError('Failed to fetch'), 'Vlastní text', 'Neznámá chyba'],
    ['a record with no text', { code: 7 }, 'Vlastní text', 'Neznámá chyba'],
    ['nothing', null, 'Vlastní text', 'Neznámá chyba'],
  ])('%s', (_case, failure, client, reply) => {
    expect(clientFailureText(failure, 'Vlastní text')).toBe(client);
    expect(replyFailureText(failure)).toBe(reply);
  });

  it('replyFailureText takes the caller’s text where there is nothing better', () => {
    expect(replyFailureText(undefined, 'Objednávky se nepodařilo načíst.')).toBe('Objednávky se nepodařilo načíst.');
  });
});

describe('isHtmlPage', () => {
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
