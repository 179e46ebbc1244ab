import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-results/artifacts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env['E2E_RESULTS'] ?? 'e2e-results/results.json' }]],
  // Speed tests (tagged @speed) run apart, one at a time: beside other tests their figures would
  // measure the machine's load. Tracing is off there: its page snapshots would weigh on the frames.
  // The fault sweep runs as its own step, after the suite that lists the actions it must cover.
  projects: [
    { name: 'app', grepInvert: /@speed/, testIgnore: /e2e\/sweep\// },
    {
      name: 'speed',
      grep: /@speed/,
      testIgnore: /e2e\/sweep\//,
      use: { trace: 'off' },
      outputDir: 'e2e-results/speed-artifacts',
    },
    { name: 'sweep', testDir: 'e2e/sweep' },
  ],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    locale: 'cs-CZ',
    timezoneId: 'Europe/Prague',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
