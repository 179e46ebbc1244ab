import { DROPPED, type RawReply } from '../../backoffice/api';

/** A proxy's error page: it must never reach the user as it is. */
export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Proxy Error</title></head><body><h1>Proxy Error</h1>' +
  '<p>The proxy server received an invalid response.</p></body></html>';

/** Markup in a server text: shown as characters, never run or rendered. */
export const MARKUP_TEXT = '<img src=x onerror="window.__sweepInjected=1"><b>tučně</b>';

export type FaultKind = 'failure' | 'odd' | 'delay' | 'session' | 'markup';

export interface Fault {
  name: string;
  kind: FaultKind;
  replies: RawReply[];
}

/** Every kind of bad reply each action must survive. */
export const FAULTS: Fault[] = [
  { name: 'HTTP 500 with an HTML page', kind: 'failure', replies: [{ status: 500, text: HTML_PAGE }] },
  { name: 'HTTP 500 with JSON without a message', kind: 'failure', replies: [{ status: 500, body: { code: 500 } }] },
  { name: '200 with the body null', kind: 'odd', replies: [{ text: 'null' }] },
  { name: '200 that is no JSON', kind: 'odd', replies: [{ text: 'OK {' }] },
  { name: 'empty 200', kind: 'odd', replies: [{ text: '' }] },
  { name: 'dropped connection', kind: 'failure', replies: [DROPPED] },
  { name: '10-second delay', kind: 'delay', replies: [{ delayMs: 10_000, pass: true }] },
  { name: 'refusal with markup in its texts', kind: 'markup', replies: [markupRefusal()] },
  { name: 'HTTP 401', kind: 'session', replies: [{ status: 401, body: { error: 'Unauthorized' } }] },
];

function markupRefusal(): RawReply {
  return {
    status: 200,
    body: {
      success: false,
      errMessage: MARKUP_TEXT,
      message: MARKUP_TEXT,
      _message: MARKUP_TEXT,
      result: { success: false, errMessage: MARKUP_TEXT },
    },
  };
}
