// Start-up measurement, run on demand: `node scripts/measure-startup.mjs [--runs N] [--skip-build]`.
//
// In headless Chromium (a phone-sized page, a fresh context per run so nothing is cached) it
// measures, as the median of several runs:
//   - navigation → the sign-in form usable (name field shown and enabled),
//   - navigation → the dashboard after a silent sign-in with a stored session,
//   - navigation → the text field of a blank Ionic page built with the same toolchain and settings,
// and prints each figure with its ratio to the blank page, and the initial bundle of the
// production build (raw and gzipped). Builds go to a temporary folder; nothing in the tree changes.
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

/** A blank Ionic app: the app's own toolchain, Ionic settings and global styles, one text field. */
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
  options.styles = options.styles.map((s) => (s.startsWith('src/') ? 'src/global.scss' : s));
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
    `import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-root',
  standalone: false,
  template: '<ion-app><ion-content><ion-input label="Jméno"></ion-input></ion-content></ion-app>',
})
class BlankApp {}

@NgModule({
  declarations: [BlankApp],
  imports: [BrowserModule, IonicModule.forRoot({ mode: 'ios', inputBlurring: false, scrollAssist: false })],
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
  bootstrap: [BlankApp],
})
class BlankModule {}

platformBrowser().bootstrapModule(BlankModule);
`,
  );
}

/** Serves a build through the stand-in back office; resolves with the app's address. */
function serve(appDir) {
  return new Promise((resolveUrl, reject) => {
    const child = spawn(npx, ['tsx', 'backoffice/main.ts', '--app', appDir, '--port', '0', '--app-port', '0'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /Open the app: (\S+)/.exec(out);
      if (match) resolveUrl({ url: match[1], stop: () => child.kill() });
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
  let raw = 0;
  let gzip = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const content = readFileSync(join(browserDir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    // Static imports only: `import("./chunk.js")` is a lazy screen and not part of the start.
    for (const m of content.toString('utf8').matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) queue.push(m[1]);
  }
  return { files: seen.size, raw, gzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Milliseconds from the start of navigation until `ready()` holds in the page. */
async function timeTo(browser, url, ready, initScript) {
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
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

/** The name field is on screen and can be typed in; gives the page's time since navigation. */
const formUsable = () => {
  const input = document.querySelector('page-login ion-input input');
  if (!input || input.disabled || !input.getBoundingClientRect().height) return false;
  const hidden = input.closest('.ion-page-hidden, .ion-page-invisible');
  return hidden ? false : performance.now();
};
const dashboardShown = () => {
  const title = document.querySelector('page-home ion-title');
  if (!title || !title.getBoundingClientRect().height) return false;
  return title.closest('.ion-page-hidden, .ion-page-invisible') ? false : performance.now();
};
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
  const samples = { blank: [], form: [], dashboard: [] };
  try {
    // One unmeasured round warms up the servers and the browser.
    await timeTo(browser, blank.url, blankUsable);
    await timeTo(browser, app.url, formUsable);
    for (let i = 0; i < RUNS; i++) {
      samples.blank.push(await timeTo(browser, blank.url, blankUsable));
      samples.form.push(await timeTo(browser, app.url, formUsable));
      samples.dashboard.push(await timeTo(browser, app.url, dashboardShown, storedSession));
    }
  } finally {
    await browser.close();
    app.stop();
    blank.stop();
  }

  const base = median(samples.blank);
  const row = (label, values) =>
    `${label.padEnd(44)} ${median(values).toFixed(0).padStart(6)} ms   ×${(median(values) / base).toFixed(2)}`;
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const appBundle = initialBundle(join(appOut, 'browser'));
  const blankBundle = initialBundle(join(blankOut, 'browser'));
  console.log(`\nMedian of ${RUNS} runs, headless Chromium (${CHROMIUM}), fresh context per run:`);
  console.log(row('blank Ionic page: text field usable', samples.blank));
  console.log(row('app: sign-in form usable', samples.form));
  console.log(row('app: dashboard after silent sign-in', samples.dashboard));
  console.log(
    `\nInitial bundle, app:   ${kb(appBundle.raw)} raw, ${kb(appBundle.gzip)} gzipped (${appBundle.files} files)`,
  );
  console.log(
    `Initial bundle, blank: ${kb(blankBundle.raw)} raw, ${kb(blankBundle.gzip)} gzipped (${blankBundle.files} files)`,
  );
  console.log(`\nAll samples (ms): ${JSON.stringify(samples, (_k, v) => (typeof v === 'number' ? Math.round(v) : v))}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
