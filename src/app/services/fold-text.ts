/** Folded texts by their raw text: a search folds the same names on every key. */
const folded = new Map<string, string>();
const FOLDED_KEPT = 20_000;

/**
 * Folds a text for searching: trimmed, accents dropped (canonical decomposition without the
 * combining marks U+0300–U+036F) and lower-cased, so "ceska" finds "Česká".
 */
export function foldText(text: unknown): string {
  const raw = String(text ?? '');
  let result = folded.get(raw);
  if (result === undefined) {
    result = raw
      .trim()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
    if (folded.size >= FOLDED_KEPT) folded.clear();
    folded.set(raw, result);
  }
  return result;
}
