// Runs lint, unit tests, the production build and the browser tests, then prints one
// summary line "N passed, N failed". Exits non-zero when anything failed or nothing ran.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
let passed = 0;
let failed = 0;
let brokenStep = '';

function run(title, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(npx, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, FORCE_COLOR: '0', ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(result.stdout ?? '');
  if (result.status !== 0 && !brokenStep) brokenStep = title;
  return result;
}

const only = process.argv[2]; // "unit" or "e2e" to run one kind

if (!only) {
  run('lint', ['eslint', '.']);
  run('format', [
    'prettier',
    '--check',
    'src/**/*.{ts,html,scss}',
    'backoffice/**/*.ts',
    'e2e/**/*.ts',
    'scripts/*.mjs',
  ]);
}

if (!only || only === 'unit') {
  const unit = run('unit tests', ['ng', 'test', '--watch=false']);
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
  const build = run('production build', ['ng', 'build']);
  const e2eBuild = run('test build', ['ng', 'build', '--configuration', 'e2e']);
  if (build.status === 0 && e2eBuild.status === 0) {
    rmSync('e2e-results/results.json', { force: true });
    const e2e = run('browser tests', ['playwright', 'test']);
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
