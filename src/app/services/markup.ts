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

/** Elements that load from an address, run or embed something: they go with their content. */
const DROPPED = new Set(
  (
    'applet area audio base canvas embed fencedframe frame frameset iframe image img input link map math meta ' +
    'noscript object picture portal script source style svg template track video'
  ).split(' '),
);

/** Text formatting that stays, each with the attributes it keeps; other elements leave only their text. */
const FORMATTING = new Map<string, string[]>([
  ...(
    'b strong i em u s strike del ins mark small big sub sup br p div span ul ol li dl dt dd h1 h2 h3 h4 h5 h6 ' +
    'blockquote pre code hr center table caption thead tbody tfoot tr'
  )
    .split(' ')
    .map((tag): [string, string[]] => [tag, []]),
  ['a', ['href']],
  ['font', ['color', 'size', 'face']],
  ['td', ['colspan', 'rowspan']],
  ['th', ['colspan', 'rowspan']],
]);

/**
 * Formatted text from the back office, reduced to its formatting: bold, italics, line breaks,
 * lists and the like keep their tags; nothing that loads from an address (a picture, a frame, a
 * style sheet, a `srcset` or `background`), runs or handles an event is left. Read as a
 * template's content, which never loads or runs what it holds.
 */
export function inertMarkup(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  keepFormatting(template.content);
  return template.innerHTML;
}

const HTML_NS = 'http://www.w3.org/1999/xhtml';

function keepFormatting(parent: ParentNode): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) continue;
    if (!(node instanceof Element) || DROPPED.has(node.localName)) {
      node.remove();
      continue;
    }
    keepFormatting(node);
    const kept = node.namespaceURI === HTML_NS ? FORMATTING.get(node.localName) : undefined;
    if (!kept) {
      node.replaceWith(...Array.from(node.childNodes));
      continue;
    }
    for (const attr of Array.from(node.attributes)) if (!kept.includes(attr.name)) node.removeAttribute(attr.name);
  }
}
