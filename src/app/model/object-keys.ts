/** A key that is the decimal text of a whole number without leading zeros. */
const INDEX_KEY = /^(0|[1-9][0-9]*)$/;

/**
 * The keys of a reply object in the order the app walks them: whole-number keys first by
 * their value (of any length, unlike the engine's own order, which stops at 2^32 - 2),
 * then the other keys in the order the reply gave them.
 */
export function orderedKeys(record: unknown): string[] {
  if (record === null || typeof record !== 'object') return [];
  const keys = Object.keys(record);
  const numeric = keys.filter((k) => INDEX_KEY.test(k));
  const other = keys.filter((k) => !INDEX_KEY.test(k));
  numeric.sort((a, b) => (a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...other];
}

/** A whole-number id from a number or a text of digits; anything else gives NaN. */
export function toId(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*-?[0-9]+\s*$/.test(value)) return parseInt(value, 10);
  return NaN;
}

/** A reply field counts as set when present and not null, false, 0 or ''; empty lists and maps are set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
