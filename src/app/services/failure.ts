import { HttpErrorResponse } from '@angular/common/http';

/** The last resort of every failure text. */
export const UNKNOWN_ERROR = 'Neznámá chyba';

/** A whole HTML page (a proxy's or server's error page) is not a message for the user. */
export function isHtmlPage(text: string): boolean {
  return /^\s*<(!doctype\b|html\b|head\b|body\b|\?xml\b)/i.test(text) || /<\/(html|body)\s*>/i.test(text);
}

/**
 * The text a screen shows for a failure, or its fallback ("Neznámá chyba" unless it names one).
 * A failure is a refusal or an error the app raised (an `Error` with its text), or what the REST
 * client fails with: an error answer's body (a text or a JSON value), or a value that is no text
 * (no answer, an answer that is no JSON). The rules differ in what they read of that body.
 */
export type FailureRule = (failure: unknown, fallback?: string) => string;

/** What a rule reads of an error answer's body, in this order. */
type BodyText = '_message' | 'message' | 'text';

function ruleReading(body: readonly BodyText[], ownText = true): FailureRule {
  return (failure, fallback = UNKNOWN_ERROR) => {
    if (isTransportFailure(failure)) return fallback;
    if (failure instanceof Error) return ownText ? (nonBlank(failure.message) ?? fallback) : fallback;
    if (typeof failure === 'string') {
      return body.includes('text') && !isHtmlPage(failure) ? (nonBlank(failure) ?? fallback) : fallback;
    }
    if (!failure || typeof failure !== 'object' || Array.isArray(failure)) return fallback;
    for (const key of body) {
      if (key === 'text') continue;
      const text = nonBlank((failure as Record<string, unknown>)[key]);
      if (text !== undefined) return text;
    }
    return fallback;
  };
}

/** Refusals and the app's own failures; of an error answer, `_message`, else `message`, else a plain-text body. */
export const replyFailureText = ruleReading(['_message', 'message', 'text']);

/** Refusals and the app's own failures; of an error answer, its `message`. */
export const clientFailureText = ruleReading(['message']);

/** Refusals and the app's own failures; of an error answer, its `message` or a plain-text body. */
export const messageOrTextFailureText = ruleReading(['message', 'text']);

/** Refusals and the app's own failures; of an error answer, only a plain-text body. */
export const refusalOrTextFailureText = ruleReading(['text']);

/** Refusals and the app's own failures only: an error answer gives the fallback. */
export const refusalFailureText = ruleReading([]);

/** Only a failure that is a text: a refusal's text, or a plain-text body; an `Error` gives the fallback. */
export const textFailureText = ruleReading(['text'], false);

function nonBlank(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/**
 * A failure of the transport: its text is the framework's or the browser's ("Failed to fetch",
 * "Http failure response …"), never a message for the user.
 */
function isTransportFailure(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse || failure instanceof TypeError;
}
