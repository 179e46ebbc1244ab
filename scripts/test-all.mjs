// Runs lint, unit tests, the production build and the browser tests, then prints one
// summary line "N passed, N failed". Exits non-zero when anything failed or nothing ran.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
let passed = 0;
let failed = 0;
let brokenStep = '';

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

const only = process.argv[2]; // "unit" or "e2e" to run one kind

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
  passed += p;
  failed += f;
  if (unit.status !== 0 && f === 0) failed += 1; // a broken run counts as a failure
}

if (!only || only === 'e2e') {
  // The production build must build; the browser tests run on the test build beside it.
  const build = await run('production build', ['ng', 'build']);
  const e2eBuild = await run('test build', ['ng', 'build', '--configuration', 'e2e']);
  if (build.status === 0 && e2eBuild.status === 0) {
    rmSync('e2e-results/results.json', { force: true });
    const e2e = await run('browser tests', ['playwright', 'test']);
    if (existsSync('e2e-results/results.json')) {
      const stats = JSON.parse(readFileSync('e2e-results/results.json', 'utf8')).stats ?? {};
      passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
      failed += stats.unexpected ?? 0;
    }
    if (e2e.status !== 0 && !existsSync('e2e-results/results.json')) failed += 1;
  } else {
    failed += 1;
  }
}

if (brokenStep) console.log(`\nFirst failing step: ${brokenStep}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(brokenStep || failed > 0 || passed === 0 ? 1 : 0);
