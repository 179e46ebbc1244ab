import { UtilService } from '../services/util.service';

/** One night-box delivery of an order: the server's record with `date` read as local time. */
export interface NightBox {
  id: unknown;
  order_id: unknown;
  customer: string;
  address: string;
  /** Unset when the record's date cannot be read. */
  date?: Date;
  /** CZK; 0 means no price. */
  price: number;
  [field: string]: unknown;
}

/** Thrown when a list reply holds no list; a `result` record may still say why in its `errMessage`. */
export class NightBoxListError extends Error {
  constructor(result: unknown) {
    const errMessage = (result as { errMessage?: unknown } | null | undefined)?.errMessage;
    super(typeof errMessage === 'string' ? errMessage : '');
  }
}

function readDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || (text.match(/[0-9]+/g) ?? []).length < 5) return undefined;
  const date = UtilService.parseCzechDateLocal(text);
  return isNaN(date.getTime()) ? undefined : date;
}

/** The night boxes of a list reply, in the server's order; one bad date spoils only its own row. */
export function nightBoxesOf(reply: unknown): NightBox[] {
  const result = (reply as { result?: unknown } | null)?.result;
  if (!Array.isArray(result)) throw new NightBoxListError(result);
  return result
    .filter((record): record is Record<string, unknown> => !!record && typeof record === 'object')
    .map((record) => ({ ...record, date: readDate(record['date']) }) as NightBox);
}

/** A price worth a line: anything but none, an empty text or 0. */
export function hasPrice(price: unknown): boolean {
  if (price === undefined || price === null || price === '') return false;
  return Number(price) !== 0;
}

/** The price as the price field shows it: empty for no price. */
export function priceText(price: unknown): string {
  return hasPrice(price) ? String(price) : '';
}
