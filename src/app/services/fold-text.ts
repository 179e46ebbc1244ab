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

/** Longest slice of folding done at once, in ms: the screen stays free for taps and frames. */
const FOLD_SLICE_MS = 4;

/**
 * Folds texts ahead of a search, a few milliseconds at a time between other work, so the
 * first key of a search over a long list does not fold every name at once.
 */
export function foldLater(texts: readonly unknown[]): void {
  let next = 0;
  const slice = () => {
    const until = performance.now() + FOLD_SLICE_MS;
    while (next < texts.length && performance.now() < until) foldText(texts[next++]);
    if (next < texts.length) setTimeout(slice);
  };
  setTimeout(slice);
}
