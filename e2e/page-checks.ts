import type { ConsoleMessage, Page } from '@playwright/test';

/** Ionicons' words for an icon name that no module registered (the icon then shows nothing). */
const ICON_NOT_LOADED = /Could not load icon with name|Failed to construct 'URL'/;

/** How long an `ion-*` element may wait for its definition before it counts as never defined. */
const DEFINE_GRACE_MS = 1_000;

interface Logged {
  type: string;
  text: string;
  /** The message's arguments walked to their leaves: an error object's URL and fields included. */
  deep: Promise<string>;
}

export interface PageWatch {
  /** The faults seen on the page, each one line; empty when it kept every rule. */
  faults(secrets: string[]): Promise<string[]>;
}

/**
 * Watches a page for what no screen may do: warn that an icon could not be loaded, hold an
 * `ion-*` element that was never defined (it renders as an empty unknown element), or write a
 * secret to the console. `onTheWay` also watches every element as it is inserted.
 */
export async function watchPage(page: Page, onTheWay = true): Promise<PageWatch> {
  const logged: Logged[] = [];
  const undefinedTags = new Set<string>();
  page.on('console', (msg) => logged.push(record(msg)));
  await page.exposeBinding('__e2eUndefinedElement', (_source, tag: string) => void undefinedTags.add(tag));
  if (onTheWay) await page.addInitScript(watchInsertedElements, DEFINE_GRACE_MS);

  return {
    async faults(secrets) {
      const faults: string[] = [];
      for (const tag of await undefinedNow(page)) undefinedTags.add(tag);
      for (const tag of undefinedTags) faults.push(`<${tag}> was never defined by the module that shows it`);
      for (const entry of logged) {
        if (ICON_NOT_LOADED.test(entry.text)) faults.push(`icon not loaded: ${entry.text.slice(0, 160)}`);
        const text = entry.text + ' ' + (await entry.deep);
        for (const secret of secrets) {
          if (text.includes(secret)) faults.push(`console.${entry.type} holds a secret: ${mask(entry.text, secrets)}`);
        }
      }
      return faults;
    },
  };
}

function record(msg: ConsoleMessage): Logged {
  const deep = Promise.all(msg.args().map((arg) => arg.evaluate(leafTexts).catch(() => ''))).then((t) => t.join(' '));
  return { type: msg.type(), text: msg.text(), deep };
}

function mask(text: string, secrets: string[]): string {
  return secrets.reduce((t, s) => t.split(s).join('***'), text).slice(0, 200);
}

/** Every text, number and error message inside a value (own fields, maps, sets), in the page. */
function leafTexts(value: unknown): string {
  const seen = new WeakSet<object>();
  const out: string[] = [];
  const walk = (v: unknown, depth: number): void => {
    if (v === null || v === undefined) return;
    if (typeof v !== 'object' && typeof v !== 'function') {
      out.push(String(v));
      return;
    }
    if (depth > 8 || seen.has(v as object)) return;
    seen.add(v as object);
    if (v instanceof Node) {
      out.push(v instanceof Element ? v.outerHTML : String(v.textContent));
      return;
    }
    if (v instanceof Error) out.push(v.name, v.message, String(v.stack));
    if (v instanceof Map) v.forEach((x, k) => (walk(k, depth + 1), walk(x, depth + 1)));
    if (v instanceof Set) v.forEach((x) => walk(x, depth + 1));
    for (const key of Object.keys(v as object)) {
      try {
        walk((v as Record<string, unknown>)[key], depth + 1);
      } catch {
        // A getter that throws holds nothing to print.
      }
    }
  };
  walk(value, 0);
  return out.join(' ');
}

/** In the page, from its first script on: reports each inserted `ion-*` element left undefined. */
function watchInsertedElements(graceMs: number): void {
  const report = (tag: string): void =>
    (window as unknown as { __e2eUndefinedElement: (tag: string) => void }).__e2eUndefinedElement(tag);
  const waiting = new Set<string>();
  const check = (tag: string): void => {
    if (waiting.has(tag) || customElements.get(tag)) return;
    waiting.add(tag);
    const defined = customElements.whenDefined(tag).then(() => true);
    const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), graceMs));
    void Promise.race([defined, late]).then((ok) => {
      waiting.delete(tag);
      if (!ok) report(tag);
    });
  };
  const look = (el: Element): void => {
    if (el.localName.startsWith('ion-') && !customElements.get(el.localName)) check(el.localName);
    for (const inner of Array.from(el.querySelectorAll(':not(:defined)'))) {
      if (inner.localName.startsWith('ion-')) check(inner.localName);
    }
  };
  new MutationObserver((records) => {
    for (const r of records) for (const node of Array.from(r.addedNodes)) if (node instanceof Element) look(node);
  }).observe(document, { childList: true, subtree: true });
}

async function undefinedNow(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page
    .evaluate(() => [
      ...new Set(
        Array.from(document.querySelectorAll(':not(:defined)'), (el) => el.localName).filter((t) =>
          t.startsWith('ion-'),
        ),
      ),
    ])
    .catch(() => []);
}
