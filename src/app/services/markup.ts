import { IonicSafeString } from '@ionic/core/components';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Makes any text safe to place inside markup: it shows as the characters it is made of. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * Builds an overlay message with the app's own formatting (bold, lists) around texts that
 * may come from the server: every interpolated value is escaped, the template is kept.
 *   markup`<b>${name}</b> byl vrácen`
 */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): IonicSafeString {
  let html = strings[0];
  values.forEach((value, i) => {
    const text = value instanceof IonicSafeString ? value.value : escapeHtml(value);
    html += text + strings[i + 1];
  });
  return new IonicSafeString(html);
}

/** Joins pieces of markup (from `markup` or plain texts, which get escaped). */
export function joinMarkup(parts: (IonicSafeString | string)[], separator = '<br>'): IonicSafeString {
  return new IonicSafeString(
    parts.map((p) => (p instanceof IonicSafeString ? p.value : escapeHtml(p))).join(separator),
  );
}
