/**
 * Folds a text for searching: trimmed, accents dropped (canonical decomposition without the
 * combining marks U+0300–U+036F) and lower-cased, so "ceska" finds "Česká".
 */
export function foldText(text: unknown): string {
  return String(text ?? '')
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
