import { DROPPED, type RawReply } from '../../backoffice/api';

/** A proxy's error page: it must never reach the user as it is. */
export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Proxy Error</title></head><body><h1>Proxy Error</h1>' +
  '<p>The proxy server received an invalid response.</p></body></html>';

/** Markup in a server text: shown as characters, never run or rendered. */
export const MARKUP_TEXT = '<img src=x onerror="window.__sweepInjected=1"><b>tučně</b>';

/** The server's words in error answers, one per place a screen may read them from. */
export const PLAIN_TEXT = 'Sklad je dočasně mimo provoz';
export const MESSAGE_TEXT = 'Databáze neodpovídá';
export const UNDERSCORE_MESSAGE_TEXT = 'Služba je přetížena';

export const UNKNOWN = 'Neznámá chyba';

export type FaultKind =
  | 'page'
  | 'bare'
  | 'text'
  | 'message'
  | '_message'
  | 'null'
  | 'notJson'
  | 'empty'
  | 'dropped'
  | 'delay'
  | 'markup'
  | 'refused'
  | 'session';

export interface Fault {
  name: string;
  kind: FaultKind;
  replies: RawReply[];
}

/** Every kind of bad reply each action must survive. */
export const FAULTS: Fault[] = [
  { name: 'HTTP 500 with an HTML page', kind: 'page', replies: [{ status: 500, text: HTML_PAGE }] },
  { name: 'HTTP 500 with JSON without a message', kind: 'bare', replies: [{ status: 500, body: { code: 500 } }] },
  { name: 'HTTP 500 with a plain-text body', kind: 'text', replies: [{ status: 500, text: PLAIN_TEXT }] },
  {
    name: 'HTTP 500 with JSON carrying `message`',
    kind: 'message',
    replies: [{ status: 500, body: { message: MESSAGE_TEXT } }],
  },
  {
    name: 'HTTP 500 with JSON carrying `_message`',
    kind: '_message',
    replies: [{ status: 500, body: { _message: UNDERSCORE_MESSAGE_TEXT } }],
  },
  { name: '200 with the body null', kind: 'null', replies: [{ text: 'null' }] },
  { name: '200 that is no JSON', kind: 'notJson', replies: [{ text: 'OK {' }] },
  { name: 'empty 200', kind: 'empty', replies: [{ text: '' }] },
  { name: 'dropped connection', kind: 'dropped', replies: [DROPPED] },
  { name: '10-second delay', kind: 'delay', replies: [{ delayMs: 10_000, pass: true }] },
  { name: 'refusal with markup in its texts', kind: 'markup', replies: [markupRefusal()] },
  {
    name: 'refusal without any text',
    kind: 'refused',
    replies: [{ status: 200, body: { success: false, result: { success: false } } }],
  },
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

/** What the user is told: exactly this text (or a text this matches), or 'silent' where nothing of the failure shows. */
export type Seen = string | RegExp | 'silent';

/** What a screen reads of a failed request's body; a refusal's own text every screen shows. */
export type Reads =
  /** `_message`, else `message`, else a plain-text body. */
  | 'convention'
  | 'message'
  | 'messageOrText'
  /** Only a plain-text body. */
  | 'text'
  | 'nothing';

export interface Told {
  reads: Reads;
  /** The text of a failed request that gives none the screen reads ("Neznámá chyba" unless named). */
  failed?: string;
  /** A refusal without any text; the failed request's text unless named. */
  refused?: Seen;
  /** A 200 of null or an empty 200 (an empty record to the app); as a refusal unless named. */
  empty?: Seen;
  /** A refusal whose texts carry markup: the markup shown as characters unless named. */
  markup?: Seen;
  /** What the action's own answer shows (after the delay); nothing of a failure unless named. */
  ok?: Seen;
  /** The screen's frame around the text (a toast that prefixes it). */
  around?: (text: string) => string;
}

/** What a screen tells under each fault, from the rule its screen follows. */
export function told(t: Told): (fault: FaultKind) => Seen | undefined {
  const failed = t.failed ?? UNKNOWN;
  const reads = (from: Reads[], text: string) => (from.includes(t.reads) ? text : failed);
  const seen = (fault: FaultKind): Seen | undefined => {
    switch (fault) {
      case 'text':
        return reads(['convention', 'messageOrText', 'text'], PLAIN_TEXT);
      case 'message':
        return reads(['convention', 'message', 'messageOrText'], MESSAGE_TEXT);
      case '_message':
        return reads(['convention'], UNDERSCORE_MESSAGE_TEXT);
      case 'refused':
        return t.refused ?? failed;
      case 'null':
      case 'empty':
        return t.empty ?? t.refused ?? failed;
      case 'markup':
        return t.markup ?? MARKUP_TEXT;
      case 'delay':
        return t.ok ?? 'silent';
      case 'session':
        return undefined;
      default:
        return failed;
    }
  };
  return (fault) => {
    const text = seen(fault);
    return typeof text !== 'string' || text === 'silent' || !t.around ? text : t.around(text);
  };
}

/** A step whose failures the user is never told of. */
export const silent = () => 'silent' as const;

/** A screen that tells every failure by one text of its own. */
export const always = (text: string, more: Partial<Told> = {}) =>
  told({ reads: 'nothing', failed: text, refused: text, markup: text, ...more });
