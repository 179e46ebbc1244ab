import { HttpErrorResponse } from '@angular/common/http';

/** The last resort of every failure text. */
export const UNKNOWN_ERROR = 'Neznámá chyba';

/** A whole HTML page (a proxy's or server's error page) is not a message for the user. */
export function isHtmlPage(text: string): boolean {
  return /^\s*<(!doctype\b|html\b|head\b|body\b|\?xml\b)/i.test(text) || /<\/(html|body)\s*>/i.test(text);
}

/**
 * Scanning-core and session screens: the `message` of the REST client's failure value, else the
 * screen's own text. A transport failure's message is the framework's, never shown.
 */
export function clientFailureText(failure: unknown, fallback: string): string {
  if (isTransportFailure(failure) || !failure || typeof failure !== 'object') return fallback;
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * Dashboard, order and stock screens: a refusal's `errMessage`, else `_message`, else `message`,
 * else a plain-text body (an HTML page is none), else the caller's text ("Neznámá chyba").
 */
export function replyFailureText(failure: unknown, fallback = UNKNOWN_ERROR): string {
  if (typeof failure === 'string') return failure.trim() !== '' && !isHtmlPage(failure) ? failure : fallback;
  if (isTransportFailure(failure) || !failure || typeof failure !== 'object') return fallback;
  const record = failure as Record<string, unknown>;
  for (const key of ['errMessage', '_message', 'message']) {
    const text = record[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return fallback;
}

/**
 * A failure of the transport or of the code itself: its text is the framework's or the browser's
 * ("Failed to fetch", "Http failure response …"), never a message for the user.
 */
function isTransportFailure(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse || failure instanceof TypeError;
}
