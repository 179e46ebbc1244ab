// Start-up measurement, run on demand: `node scripts/measure-startup.mjs [--runs N] [--skip-build]`.
//
// In headless Chromium (a phone-sized page, a fresh context per run so nothing is cached) it
// measures, as the median of several runs, at full CPU speed and at 4× CPU throttling:
//   - navigation → the sign-in form usable (name field shown, opaque and enabled),
//   - navigation → the dashboard after a silent sign-in with a stored session (its title fully shown),
//   - navigation → the text field of a blank page of Ionic's standalone components (one field, no
//     router, no HTTP) built with the same toolchain and settings,
// and prints each figure with its ratio to the blank page at the same speed, and the initial
// bundle of the production build (JS and CSS raw, and gzipped). Builds go to a temporary folder;
// nothing in the tree changes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = join(tmpdir(), 'kestrava-startup-measure');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Number(arg('--runs', 7));
const RATES = [1, 4];
const SKIP_BUILD = process.argv.includes('--skip-build');
const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

function build(cwd, outputPath) {
  const result = spawnSync(npx, ['ng', 'build', '--output-path', outputPath], { cwd, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`ng build failed in ${cwd}`);
  }
}

/** A blank app of Ionic's standalone components: the app's own toolchain, Ionic settings and global styles, one text field. */
function writeBlankProject(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const options = angular.projects.app.architect.build.options;
  options.browser = 'src/main.ts';
  options.index = 'src/index.html';
  options.tsConfig = 'tsconfig.app.json';
  options.assets = [];
  options.styles = options.styles.map((s) => (typeof s === 'string' && s.startsWith('src/') ? 'src/global.scss' : s));
  const build = angular.projects.app.architect.build;
  build.configurations = { production: build.configurations.production };
  angular.projects.app.architect = { build };
  writeFileSync(join(dir, 'angular.json'), JSON.stringify(angular, null, 2));
  writeFileSync(join(dir, 'tsconfig.json'), readFileSync(join(ROOT, 'tsconfig.json')));
  writeFileSync(
    join(dir, 'tsconfig.app.json'),
    JSON.stringify({ extends: './tsconfig.json', compilerOptions: { types: [] }, files: ['src/main.ts'] }),
  );
  writeFileSync(join(dir, 'src', 'global.scss'), readFileSync(join(ROOT, 'src', 'global.scss')));
  writeFileSync(join(dir, 'src', 'index.html'), readFileSync(join(ROOT, 'src', 'index.html')));
  writeFileSync(
    join(dir, 'src', 'main.ts'),
    `import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonInput, provideIonicAngular } from '@ionic/angular/standalone';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonInput],
  template: '<ion-app><ion-content><ion-input label="Jméno"></ion-input></ion-content></ion-app>',
})
class BlankApp {}

bootstrapApplication(BlankApp, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', inputBlurring: false, scrollAssist: false }),
  ],
});
`,
  );
}

/** Serves a build through the stand-in back office; resolves with the app's address. */
function serve(appDir) {
  return new Promise((resolveUrl, reject) => {
    // A group of its own: npx starts the stand-in as a child, and both must end with the run.
    const child = spawn(npx, ['tsx', 'backoffice/main.ts', '--app', appDir, '--port', '0', '--app-port', '0'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /Open the app: (\S+)/.exec(out);
      if (match) resolveUrl({ url: match[1], stop: () => process.kill(-child.pid, 'SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`stand-in ended (${code})`)));
  });
}

/** The files loaded at start: the host page's scripts and styles and every chunk they import statically. */
function initialBundle(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="stylesheet"[^>]*href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  const seen = new Set();
  let js = 0;
  let css = 0;
  let gzip = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const content = readFileSync(join(browserDir, file));
    if (file.endsWith('.css')) css += content.length;
    else js += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    // Static imports only: `import("./chunk.js")` is a lazy screen and not part of the start.
    for (const m of content.toString('utf8').matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) queue.push(m[1]);
  }
  return { files: seen.size, js, css, gzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Milliseconds from the start of navigation until `ready()` holds in the page. */
async function timeTo(browser, url, ready, rate, initScript, readyArg) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 664 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'cs-CZ',
    timezoneId: 'Europe/Prague',
  });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, readyArg, { polling: 'raf', timeout: 60_000 });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

/*
 * The checks run in the page once per frame. "Shown" means on screen and fully opaque: the
 * opacity of every ancestor (through shadow roots) multiplied, so a screen still fading or
 * sliding in during its transition does not count yet.
 */
const shownAt = (selector) => {
  const el = document.querySelector(selector);
  if (!el || el.disabled) return false;
  const box = el.getBoundingClientRect();
  if (!box.height || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
    return false;
  let opacity = 1;
  for (let n = el; n; n = n.parentElement ?? n.getRootNode().host) opacity *= Number(getComputedStyle(n).opacity);
  return opacity > 0.99 ? performance.now() : false;
};
const FORM = 'page-login ion-input input';
const DASHBOARD_TITLE = 'page-home ion-title';
const blankUsable = () => {
  const input = document.querySelector('ion-input input');
  return input && input.getBoundingClientRect().height ? performance.now() : false;
};
const storedSession = () => {
  const set = (key, value) => localStorage.setItem('__mydb/' + key, JSON.stringify(value));
  set('auth.signedIn', true);
  set('login.authKey', 'seeded-key-demo');
  set('login.username', 'demo');
  set('auth.lastSignInTimestamp', Date.now());
};

async function main() {
  mkdirSync(WORK, { recursive: true });
  const appOut = join(WORK, 'app');
  const blankDir = join(WORK, 'blank-project');
  const blankOut = join(WORK, 'blank');
  if (!SKIP_BUILD || !existsSync(join(appOut, 'browser'))) {
    console.log('Building the app (production)…');
    build(ROOT, appOut);
  }
  if (!SKIP_BUILD || !existsSync(join(blankOut, 'browser'))) {
    console.log('Building the blank Ionic page…');
    writeBlankProject(blankDir);
    build(blankDir, blankOut);
  }

  const app = await serve(join(appOut, 'browser'));
  const blank = await serve(join(blankOut, 'browser'));
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const samples = Object.fromEntries(RATES.map((rate) => [rate, { blank: [], form: [], dashboard: [] }]));
  try {
    // One unmeasured round warms up the servers and the browser.
    await timeTo(browser, blank.url, blankUsable, 1);
    await timeTo(browser, app.url, shownAt, 1, undefined, FORM);
    for (let i = 0; i < RUNS; i++) {
      for (const rate of RATES) {
        samples[rate].blank.push(await timeTo(browser, blank.url, blankUsable, rate));
        samples[rate].form.push(await timeTo(browser, app.url, shownAt, rate, undefined, FORM));
        samples[rate].dashboard.push(await timeTo(browser, app.url, shownAt, rate, storedSession, DASHBOARD_TITLE));
      }
    }
  } finally {
    await browser.close();
    app.stop();
    blank.stop();
  }

  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  console.log(`\nMedian of ${RUNS} runs, headless Chromium (${CHROMIUM}), fresh context per run:`);
  for (const rate of RATES) {
    const base = median(samples[rate].blank);
    const row = (label, values) =>
      `${label.padEnd(48)} ${median(values).toFixed(0).padStart(6)} ms   ×${(median(values) / base).toFixed(2)}`;
    console.log(`\nCPU ${rate}×`);
    console.log(row('blank standalone Ionic page: text field usable', samples[rate].blank));
    console.log(row('app: sign-in form usable', samples[rate].form));
    console.log(row('app: dashboard after silent sign-in', samples[rate].dashboard));
  }
  const appBundle = initialBundle(join(appOut, 'browser'));
  const blankBundle = initialBundle(join(blankOut, 'browser'));
  const bundle = (b) => `${kb(b.js)} JS + ${kb(b.css)} CSS raw, ${kb(b.gzip)} gzipped (${b.files} files)`;
  console.log(`\nInitial bundle, app:   ${bundle(appBundle)}`);
  console.log(`Initial bundle, blank: ${bundle(blankBundle)}`);
  console.log(`\nAll samples (ms): ${JSON.stringify(samples, (_k, v) => (typeof v === 'number' ? Math.round(v) : v))}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
