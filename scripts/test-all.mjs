// Runs lint, unit tests, the production build and the browser tests, then prints one
// summary line "N passed, N failed". Exits non-zero when anything failed or nothing ran.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
let passed = 0;
let failed = 0;
let brokenStep = '';
/** Tests that were skipped, by name (and reason), told just before the summary. */
const skipped = [];
let unitSkipped = 0;

/** Runs one step, showing its output as it comes and keeping it for the summary. */
function run(title, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  return new Promise((resolveStep) => {
    const child = spawn(npx, args, {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, FORCE_COLOR: '0', ...env },
    });
    let stdout = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      process.stdout.write(chunk);
    });
    child.on('close', (status) => {
      if (status !== 0 && !brokenStep) brokenStep = title;
      resolveStep({ status, stdout });
    });
  });
}

/** The skipped tests of a Playwright JSON report, each as "file › describe › title (reason)". */
function skippedTests(report) {
  const names = [];
  const walk = (suite, path) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'skipped') continue;
        const reason = (test.annotations ?? []).find((a) => a.type === 'skip')?.description;
        names.push([spec.file, ...here, spec.title].join(' › ') + (reason ? ` (${reason})` : ''));
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}

/** Scripts of a build that read the tests' setup (`window.__e2e`) or publish hooks for them. */
function testBridgeChunks(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter(
    (name) => name.endsWith('.js') && /\.__e2e\b|__e2eHooks/.test(readFileSync(join(dir, name), 'utf8')),
  );
}

const only = process.argv[2]; // "unit" or "e2e" to run one kind
// Browser tests are many and short: as many workers as the machine takes without starving them.
const browserWorkers = process.env['E2E_WORKERS'] ?? String(Math.max(4, Math.floor(availableParallelism() * 0.6)));

if (!only) {
  // A lint or format failure counts as one failed test, so the summary never reads "0 failed" then.
  const lint = await run('lint', ['eslint', '.']);
  const format = await run('format', [
    'prettier',
    '--check',
    'src/**/*.{ts,html,scss}',
    'backoffice/**/*.ts',
    'e2e/**/*.ts',
    'scripts/*.mjs',
  ]);
  failed += [lint, format].filter((step) => step.status !== 0).length;
}

if (!only || only === 'unit') {
  const unit = await run('unit tests', ['ng', 'test', '--watch=false']);
  const out = (unit.stdout ?? '').replace(/\x1b\[[0-9;]*m/g, '');
  const line = out.split('\n').find((l) => /^\s*Tests\s+/.test(l)) ?? '';
  const p = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  const f = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  unitSkipped = Number(/(\d+) (?:skipped|todo)/.exec(line)?.[1] ?? 0);
  passed += p;
  failed += f;
  if (unit.status !== 0 && f === 0) failed += 1; // a broken run counts as a failure
}

if (!only || only === 'e2e') {
  // The production build must build; the browser tests run on the test build beside it.
  const build = await run('production build', ['ng', 'build']);
  if (build.status === 0) {
    const holders = testBridgeChunks('dist/app/browser');
    if (holders.length > 0) {
      console.log(`\nThe production build reaches the test bridge's globals in: ${holders.join(', ')}`);
      failed += 1;
      if (!brokenStep) brokenStep = 'production build without the test bridge';
    }
  }
  const e2eBuild = await run('test build', ['ng', 'build', '--configuration', 'e2e']);
  if (build.status === 0 && e2eBuild.status === 0) {
    rmSync('e2e-results/sent-actions', { recursive: true, force: true });
    // The speed tests run after the others, one at a time, so their figures measure the app.
    for (const [title, args, results] of [
      [
        'browser tests',
        ['playwright', 'test', '--project', 'app', '--workers', browserWorkers],
        'e2e-results/results.json',
      ],
      ['speed tests', ['playwright', 'test', '--project', 'speed', '--workers', '1'], 'e2e-results/speed.json'],
    ]) {
      rmSync(results, { force: true });
      const e2e = await run(title, args, { E2E_RESULTS: results });
      if (existsSync(results)) {
        const report = JSON.parse(readFileSync(results, 'utf8'));
        const stats = report.stats ?? {};
        passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
        failed += stats.unexpected ?? 0;
        skipped.push(...skippedTests(report));
      }
      if (e2e.status !== 0 && !existsSync(results)) failed += 1;
    }
    await faultSweep();
  } else {
    failed += 1;
  }
}

/** Every back-office action under every kind of bad reply, after the suite that lists the actions sent. */
async function faultSweep() {
  const json = 'e2e-results/sweep.json';
  rmSync(json, { force: true });
  const sweep = await run('fault sweep', ['playwright', 'test', '--project=sweep', `--workers=${browserWorkers}`], {
    E2E_RESULTS: json,
  });
  if (!existsSync(json)) {
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(json, 'utf8'));
  const stats = report.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  skipped.push(...skippedTests(report));
  const pairs = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) pairs.push({ action: path[1], fault: spec.title, ok: t.status === 'expected' });
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) if (suite.title.endsWith('sweep.spec.ts')) walk(suite, [suite.title]);
  const actions = new Set(pairs.map((p) => p.action.split(' ')[0]));
  const faults = new Set(pairs.map((p) => p.fault));
  console.log(
    `\nFault sweep: ${actions.size} actions in ${new Set(pairs.map((p) => p.action)).size} steps × ${faults.size} faults: ` +
      `${pairs.filter((p) => p.ok).length} of ${pairs.length} pairs survived`,
  );
  if (sweep.status !== 0 && !stats.unexpected) failed += 1;
}

if (brokenStep) console.log(`\nFirst failing step: ${brokenStep}`);
// Unit runs name their skipped tests in their own output; browser tests are named here.
const skippedNames = [
  ...(unitSkipped ? [`${unitSkipped} unit tests (named in the unit test output)`] : []),
  ...skipped,
];
console.log(`\n${unitSkipped + skipped.length} skipped${skippedNames.length ? ': ' + skippedNames.join('; ') : ''}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(brokenStep || failed > 0 || passed === 0 ? 1 : 0);
