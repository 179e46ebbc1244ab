/** One shared note about a product, as the wiki screens show it. */
export interface WikiEntry {
  /** Sent back as `commentId`. */
  id: unknown;
  text: string;
  /** Picture addresses, in the back office's order. */
  images: string[];
}

/** The reply of `store/product-wiki` as far as the screens read it. */
export interface WikiReplyDto {
  success?: unknown;
  wiki?: unknown;
}

/**
 * The entries of a successful wiki reply, read as far as they go: a `wiki` that is no list
 * gives no entries, a missing text is the empty text, only text picture addresses are kept.
 */
export function readWikiEntries(reply: WikiReplyDto): WikiEntry[] {
  if (!Array.isArray(reply.wiki)) return [];
  return reply.wiki
    .filter((dto): dto is Record<string, unknown> => !!dto && typeof dto === 'object')
    .map((dto) => ({
      id: dto['id'],
      text: typeof dto['text'] === 'string' ? dto['text'] : dto['text'] == null ? '' : String(dto['text']),
      images: Array.isArray(dto['images'])
        ? dto['images'].filter((src): src is string => typeof src === 'string' && src !== '')
        : [],
    }));
}

/** Whether a wiki reply counts as a success: present, with a true top-level `success`. */
export function isWikiSuccess(reply: unknown): reply is WikiReplyDto {
  return !!reply && typeof reply === 'object' && (reply as { success?: unknown }).success === true;
}

/** The question before an entry is deleted: its first 15 characters, then "...?". */
export function deleteQuestion(text: string): string {
  return 'Opravdu chcete smazat poznámku ' + Array.from(text).slice(0, 15).join('') + '...?';
}
