import { initialize } from '@ionic/core/components';

/*
 * Runs before every unit test file, after the polyfills and the TestBed.
 */

// Zone.js wraps MutationObserver by copying the enumerable methods of an instance; happy-dom's
// are class methods, so the wrapper has no `observe` and Ionic's range logs a whole element
// while it fails. The tests need no zone around observer callbacks: use the original class.
const original = (globalThis as Record<string, any>)['__zone_symbol__MutationObserver'];
if (original && typeof MutationObserver.prototype.observe !== 'function') {
  globalThis.MutationObserver = original;
  window.MutationObserver = original;
}

// Icons are fetched by address from the app's own assets, which no server serves here: every
// SVG is answered at once with an empty picture.
const EMPTY_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"></svg>';
for (const scope of new Set([globalThis, window])) {
  const fetchFrom = scope.fetch.bind(scope);
  scope.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    if (/\.svg([?#]|$)/.test(url)) {
      return Promise.resolve(new Response(EMPTY_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }));
    }
    return fetchFrom(input, init);
  };
}

// Ionic's elements pick their styles by mode, which the app sets at start; tests that render
// them get the app's mode without starting the app.
initialize({ mode: 'ios' });

// happy-dom's document has no `dir`, which icons read to mirror their arrows.
if (typeof document.dir !== 'string') {
  Object.defineProperty(document, 'dir', { configurable: true, get: () => document.documentElement.dir || 'ltr' });
}
