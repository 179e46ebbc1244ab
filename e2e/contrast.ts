import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled } from './screen-tour';

export type Look = 'light' | 'dark';

/** Switches the app's look as the profile screen does, and waits until it has been drawn. */
export async function showLook(page: Page, look: Look): Promise<void> {
  await page.evaluate((theme) => (window as any).__e2eHooks.themeService.changeAppTheme(theme), look);
  const palette = page.locator('html');
  if (look === 'dark') await expect(palette).toHaveClass(/\bion-palette-dark\b/);
  else await expect(palette).not.toHaveClass(/\bion-palette-dark\b/);
  await settled(page);
}

interface ContrastData {
  contrastRatio: number;
  expectedContrastRatio: string;
  fgColor: string;
  bgColor: string;
}

/** An element as axe names it: a selector, or the path of selectors through shadow roots. */
type Target = string | string[];

/**
 * The texts and icons of `scope` whose colour does not stand out enough from its ground, one line
 * each: the element, its text and ratio. Texts are axe's "color-contrast" rule (4.5:1, 3:1 for
 * large text). Where axe cannot tell the ground (the hairline gradient under an iOS sheet button,
 * a tap highlight, a field over its suffix), the ratio is taken against the colours of the
 * element's ancestors, as the icons' (3:1) are.
 */
export async function contrastFailures(page: Page, scope: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(scope).withRules(['color-contrast']).analyze();
  const failures = result.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any[0]?.data as ContrastData | undefined;
      const ratio = data
        ? `${data.contrastRatio}:1 (${data.fgColor} on ${data.bgColor}), needs ${data.expectedContrastRatio}`
        : node.failureSummary;
      return `${node.target.join(' ')} "${textOf(node.html)}": ${ratio}`;
    }),
  );
  const unsure = result.incomplete.flatMap((check) => check.nodes.map((node) => node.target[0] as Target));
  return [...failures, ...(await ownContrastFailures(page, scope, unsure))];
}

const textOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);

/** The contrast of the given texts and of every icon of `scope`, against the grounds of their ancestors. */
function ownContrastFailures(page: Page, scope: string, texts: Target[]): Promise<string[]> {
  return page.evaluate(
    ({ scope, texts }) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba => {
        const m = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [m[0], m[1], m[2], m[3] ?? 1];
      };
      const over = (top: Rgba, below: Rgba): Rgba => {
        const a = top[3] + below[3] * (1 - top[3]);
        if (!a) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      const luminance = ([r, g, b]: Rgba) =>
        [r, g, b]
          .map((c) => c / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
      const hex = (c: Rgba) =>
        '#' +
        c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('');
      /** The parent in the drawn tree: through slots and out of shadow roots. */
      const parentOf = (el: Element): Element | null =>
        el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
      const groundOf = (el: Element): Rgba => {
        const layers: Rgba[] = [];
        for (let at: Element | null = el; at; at = parentOf(at)) {
          const colour = parse(getComputedStyle(at).backgroundColor);
          if (colour[3] > 0) layers.push(colour);
          if (colour[3] >= 1) break;
        }
        return layers.reduceRight((below, top) => over(top, below), [255, 255, 255, 1] as Rgba);
      };
      const find = (target: string | string[]): Element | null => {
        const path = Array.isArray(target) ? target : [target];
        let root: Document | ShadowRoot = document;
        let el: Element | null = null;
        for (const selector of path) {
          el = root.querySelector(selector);
          if (!el) return null;
          if (el.shadowRoot) root = el.shadowRoot;
        }
        return el;
      };
      const check = (el: Element, what: 'text' | 'icon'): string | null => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (!box.width || !box.height || style.visibility === 'hidden') return null;
        const ground = groundOf(el);
        const ink = over(parse(style.color), ground);
        const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a);
        const ratio = (light + 0.05) / (dark + 0.05);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = what === 'icon' || large ? 3 : 4.5;
        if (ratio >= needed) return null;
        const name =
          what === 'icon' ? `icon ${el.getAttribute('name') ?? ''}` : `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
        const tag =
          el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].slice(0, 2).join('.') : '');
        return `${tag} ${name}: ${ratio.toFixed(2)}:1 (${hex(ink)} on ${hex(ground)}), needs ${needed}:1`;
      };
      const found: string[] = [];
      for (const target of texts) {
        const el = find(target);
        const failure = el && check(el, 'text');
        if (failure) found.push(failure);
      }
      for (const host of document.querySelectorAll(scope)) {
        for (const icon of host.querySelectorAll('ion-icon')) {
          const failure = check(icon, 'icon');
          if (failure) found.push(failure);
        }
      }
      return found;
    },
    { scope, texts },
  );
}
