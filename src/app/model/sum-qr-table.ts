import { isoDate } from './reply-dates';
import { orderedKeys, toId } from './object-keys';

/** One product of one group (or sleep group) with its scan count. */
export interface SumQrProduct {
  productId: number;
  name: string;
  qrCode: string[];
  count: number;
  scan: number;
  scannable: boolean;
  groupId: string;
}

export interface SumQrGroup {
  id: string;
  from: Date;
  to: Date;
  products: SumQrProduct[];
}

/** Per billing group and product: pieces ordered, pieces scanned and the codes scanned. */
export interface SumQrTable {
  groups: Record<string, SumQrGroup>;
  products: SumQrProduct[];
  /** Codes scanned to the order without one of its products. */
  sleep: SumQrProduct[];
  /** Group rows scanned beyond their ordered count. */
  excess: SumQrProduct[];
  /** The order this one was merged into; unset values mean not merged. */
  mergeInto?: unknown;
}

const SLEEP_KEY = 'sleep';

/** Most codes first; stable, so rows with as many codes keep their order. */
export function sortProductsByQrCount(rows: SumQrProduct[]): SumQrProduct[] {
  return rows.sort((a, b) => b.qrCode.length - a.qrCode.length);
}

function codesOf(row: Record<string, any>): string[] {
  return Array.isArray(row?.['qrCode']) ? row['qrCode'].map((c: unknown) => String(c)) : [];
}

function keeps(
  row: Record<string, any>,
  includeUnscannable: boolean,
  includeZeroScanCountUnscannable: boolean,
): boolean {
  const scannable = row?.['scannable'] === 1;
  return (includeUnscannable || scannable) && (includeZeroScanCountUnscannable || scannable || codesOf(row).length > 0);
}

/** A count sent as a text of digits is read as its number, so that counts compare as numbers. */
function countOf(value: unknown): number {
  const n = toId(value);
  return Number.isNaN(n) ? (value as number) : n;
}

function toRow(row: Record<string, any>, groupId: string): SumQrProduct {
  return {
    productId: toId(row['productId']),
    name: row['name'],
    qrCode: codesOf(row),
    count: countOf(row['count']),
    scan: countOf(row['scan']),
    scannable: row['scannable'] === 1,
    groupId,
  };
}

function keptRows(
  products: unknown,
  groupId: string,
  includeUnscannable: boolean,
  includeZeroScanCountUnscannable: boolean,
): SumQrProduct[] {
  const source = (products ?? {}) as Record<string, any>;
  return orderedKeys(source)
    .map((key) => source[key])
    .filter((row) => row && typeof row === 'object' && keeps(row, includeUnscannable, includeZeroScanCountUnscannable))
    .map((row) => toRow(row, groupId));
}

/** Builds the sum table from `table` and `mergeInto` of a "scan/sum-qr-table" reply. */
export function deserializeQrSumTable(
  table: unknown,
  includeUnscannable = false,
  includeZeroScanCountUnscannable = true,
  mergeInto?: unknown,
): SumQrTable {
  if (table === null || typeof table !== 'object') throw new Error('Chybí tabulka naskenovaných položek.');
  const source = table as Record<string, any>;
  const result: SumQrTable = { groups: {}, products: [], sleep: [], excess: [], mergeInto };
  const excess: SumQrProduct[] = [];
  for (const key of orderedKeys(source)) {
    const entry = source[key];
    if (key === SLEEP_KEY) {
      if (Array.isArray(entry) || entry === null || typeof entry !== 'object') continue;
      const rows: SumQrProduct[] = [];
      for (const sleepKey of orderedKeys(entry)) {
        for (const row of keptRows(
          entry[sleepKey]?.products,
          sleepKey,
          includeUnscannable,
          includeZeroScanCountUnscannable,
        )) {
          row.scan = row.qrCode.length;
          row.count = row.qrCode.length;
          rows.push(row);
        }
      }
      result.sleep = sortProductsByQrCount(rows);
      result.products.push(...result.sleep);
      continue;
    }
    if (entry === null || typeof entry !== 'object') continue;
    const rows = sortProductsByQrCount(
      keptRows(entry.products, key, includeUnscannable, includeZeroScanCountUnscannable),
    );
    result.groups[key] = {
      id: key,
      from: isoDate(entry.from),
      to: isoDate(entry.to),
      products: rows,
    };
    result.products.push(...rows);
    excess.push(...rows.filter((row) => row.scan > row.count));
  }
  result.excess = sortProductsByQrCount(excess);
  return result;
}
