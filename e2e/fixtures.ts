import { test as base, expect, Page } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startStandIn, StandIn } from '../backoffice/server';
import type { SessionState } from '../backoffice/areas/session';
import { watchPage } from './page-checks';

/** The test build the browser tests run against (`ng build --configuration e2e` makes it). */
export const APP_DIR = resolve(process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser');

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  /** The stand-in, reset to its seeded data for this test. */
  backoffice: StandIn;
  /** Opens the app and waits until its first screen is there. */
  openApp: (path?: string) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One stand-in per worker, on free ports, so workers never share state.
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn({ apiPort: 0, appPort: 0, appDir: APP_DIR, quiet: true });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  // Every test that opens a page starts from the seeded data, whether or not it asks for the stand-in.
  baseURL: async ({ backoffice }, use) => use(backoffice.appUrl),
  backoffice: async ({ standIn }, use, testInfo) => {
    standIn.reset();
    await use(standIn);
    recordActions(testInfo.project.name, testInfo.workerIndex, standIn);
  },
  // Every screen a test visits keeps the module rule (its Ionic elements defined, its icons
  // registered), and nothing the app logs holds a session key or a password.
  page: async ({ page, backoffice }, use, testInfo) => {
    // The speed tests' frames are not to pay for watching each inserted element.
    const watch = await watchPage(page, testInfo.project.name !== 'speed');
    await use(page);
    const faults = await watch.faults(secretsOf(backoffice));
    expect(faults, 'what the page did wrong').toEqual([]);
  },
  openApp: async ({ page, backoffice }, use) => {
    void backoffice;
    await use(async (path = '/') => {
      await page.goto(path);
      await page.locator('ion-app').waitFor();
    });
  },
});

/** The session keys the stand-in knows (the seeded one and those it issued) and the users' passwords. */
function secretsOf(standIn: StandIn): string[] {
  const session = standIn.area<SessionState>('session');
  return [...session.sessions.keys(), ...session.users.map((u) => u.password)];
}

/** Where the browser suite lists the actions it made the app send, for the fault sweep's table. */
export const SENT_ACTIONS_DIR = resolve('e2e-results/sent-actions');

function recordActions(project: string, worker: number, standIn: StandIn): void {
  if (project !== 'app') return;
  const actions = [...new Set(standIn.log().map((e) => e.action))];
  if (!actions.length) return;
  mkdirSync(SENT_ACTIONS_DIR, { recursive: true });
  appendFileSync(join(SENT_ACTIONS_DIR, `worker-${worker}.txt`), actions.join('\n') + '\n');
}

/** Stored values of the app's key/value store, as the app reads them. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('__mydb/' + k);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

export { expect };
