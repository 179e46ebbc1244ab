import { escapeHtml } from '../../services/markup';
import { IonicSafeString } from '@ionic/core/components';

/** One record of an item's log, as a scan reply carries it. */
export interface QrLogEntry {
  user: string;
  /** "d.M.yyyy H:mm", local time. */
  date: string;
  message: string;
}

/** One reply of a scan step, flattened to the record that holds its status code. */
export interface ScanStepResult {
  statusCode: number;
  statusMessage?: string;
  info?: string;
  log?: QrLogEntry[];
  orderCode?: unknown;
  state?: string;
  conflictMessage?: string;
  sum?: { count: number; scan: number; state: string[] };
  isDamaged?: unknown;
  isDiscarded?: unknown;
  productNote?: string;
  qrCodeNote?: string;
  promptSendSmsOrderReady?: unknown;
  [field: string]: unknown;
}

/** A reply of "scan/scan-out" or "scan/scan-in": the step sits in `result`, or under the code in it. */
export interface ScanReply {
  result?: unknown;
}

/** Extra fields of one request, in the order they are sent. */
export type StepParams = [string, unknown][];

/** What follows one reply: the next request, or nothing when the dialogue ends. */
export interface NextStep {
  nextStatus: number;
  customParams: StepParams;
}

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasStatusCode(value: unknown): value is Record<string, any> {
  return (
    isRecord(value) && value['statusCode'] !== undefined && value['statusCode'] !== null && value['statusCode'] !== ''
  );
}

/**
 * The step result of a scan reply: the entry under the scanned code when it carries a status
 * code (with the damage flags of `result`), else `result` itself. Fails with the reply's
 * message when neither carries one.
 */
export function flattenScanReply(reply: ScanReply | unknown, eanCode: string): ScanStepResult {
  const result = isRecord(reply) ? reply['result'] : undefined;
  if (!isRecord(result)) throw new Error('');
  const entry = Object.prototype.hasOwnProperty.call(result, eanCode) ? result[eanCode] : undefined;
  let step: Record<string, any> | undefined;
  if (hasStatusCode(entry)) {
    step = { ...entry, isDamaged: result['isDamaged'], isDiscarded: result['isDiscarded'] };
  } else if (hasStatusCode(result)) {
    step = result;
  }
  if (!step) {
    const message = (isRecord(entry) && entry['errMessage']) || result['errMessage'];
    throw new Error(typeof message === 'string' ? message : '');
  }
  return {
    ...step,
    statusCode: Number(step['statusCode']),
    productNote: step['productNote'],
    qrCodeNote: result['qrCodeNote'],
    promptSendSmsOrderReady: result['isGroupReady'],
  } as ScanStepResult;
}

/** A status message as text; an absent one is the empty text. */
export function messageOf(resp: ScanStepResult): string {
  const message = resp.statusMessage;
  return message === undefined || message === null ? '' : String(message);
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** A local date-time as ISO 8601 with milliseconds and the local offset: 2024-03-07T14:05:00.000+01:00. */
export function localIsoText(date: Date | undefined | null): string {
  if (!(date instanceof Date) || isNaN(date.getTime())) return '';
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/** The order named in `info` as "#" and digits; the first such mention counts. */
export function orderNamedInInfo(info: unknown): string | undefined {
  if (typeof info !== 'string') return undefined;
  return /#(\d+)/.exec(info)?.[1];
}

/** The first run of digits of a text. */
export function firstDigits(text: unknown): string | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  return /\d+/.exec(String(text))?.[0];
}

/** The latest log record of a reply, when it carries one. */
export function latestLog(resp: ScanStepResult): QrLogEntry | undefined {
  const log = resp.log;
  return Array.isArray(log) && isRecord(log[0]) ? log[0] : undefined;
}

/** A server text inside the app's own formatting: shown as written, line breaks kept. */
export function textMarkup(text: string): string {
  return escapeHtml(text).replace(/\r\n|\r|\n/g, '<br>');
}

export function asMarkup(message: string | IonicSafeString): IonicSafeString {
  return message instanceof IonicSafeString ? message : new IonicSafeString(textMarkup(message));
}
