import { ErrorHandler, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';

/*
 * The console is the app's only log, and it never gets a failure itself: a request's error
 * carries the request's address, and with it the session key; a reply may echo what was sent.
 * What is logged is what failed and how, each as a short text.
 */

/** How something failed, without its contents: "HTTP 500", "no answer", "TypeError: …". */
export function failureSummary(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) return failure.status ? `HTTP ${failure.status}` : 'no answer';
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  if (failure === undefined || failure === null || failure === '') return 'no details';
  const status = (failure as { status?: unknown }).status;
  if (typeof status === 'number') return `HTTP ${status}`;
  return typeof failure === 'string' ? 'error reply (text)' : 'error reply';
}

/** Logs what failed (an action such as "scan/get-comments", or a step) and how. */
export function logFailure(what: string, failure: unknown): void {
  console.error(what, failureSummary(failure));
}

/** A failure that changes nothing for the user (a cancelled photo, a call that did not start). */
export function logWarning(what: string, failure: unknown): void {
  console.warn(what, failureSummary(failure));
}

/**
 * Errors no code caught: logged as "ERROR" and their summary. A promise rejected with a value
 * that is no error (an HTTP error, a reply) arrives wrapped, with the value as `rejection`.
 */
@Injectable()
export class SafeErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    const rejection = (error as { rejection?: unknown } | null)?.rejection;
    const cause = rejection !== undefined ? rejection : error;
    console.error('ERROR', cause instanceof Error && cause.stack ? cause.stack : failureSummary(cause));
  }
}
