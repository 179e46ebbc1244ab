import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from '../backoffice/server';
import { expect, storedValue, test } from './fixtures';

/** One GET with the address exactly as written (no client-side normalising). */
function rawGet(base: string, path: string): Promise<[number, string]> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    get({ hostname, port, path }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => done([res.statusCode ?? 0, body]));
    }).on('error', fail);
  });
}

test.describe('harness', () => {
  test('serves the build with its settings, in the iOS look, with the "__mydb" store', async ({ page, openApp }) => {
    await openApp();
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    await expect.poll(() => storedValue(page, 'app.theme')).toBe('light');
    const settings = await page.evaluate(() => fetch('config.json').then((r) => r.json()));
    expect(settings.apiUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
  });

  test('the stand-in logs requests as sent, without secrets, and plays scripted replies', async ({
    page,
    openApp,
    backoffice,
  }) => {
    await openApp();
    backoffice.script('test/none', { status: 500, text: 'boom' });
    const replies = await page.evaluate(async (apiUrl) => {
      const send = (q: string) =>
        fetch(apiUrl + 'test/none?' + q, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).then(
          async (r) => [r.status, await r.text()],
        );
      return [await send('authKey=secret&b=2'), await send('a=1')];
    }, backoffice.apiUrl);
    expect(replies[0]).toEqual([500, 'boom']);
    expect(replies[1][0]).toBe(404); // nothing scripted any more, and no such action
    expect(backoffice.log()).toEqual([
      {
        method: 'GET',
        action: 'test/none',
        params: [
          ['authKey', '***'],
          ['b', '2'],
        ],
      },
      { method: 'GET', action: 'test/none', params: [['a', '1']] },
    ]);
  });

  test('a kept scripted reply answers every request of its action until it is unscripted', async ({
    page,
    openApp,
    backoffice,
  }) => {
    await openApp();
    backoffice.script('test/none', { status: 503, text: 'down', keep: true });
    const send = () => page.evaluate((apiUrl) => fetch(apiUrl + 'test/none').then((r) => r.status), backoffice.apiUrl);
    expect([await send(), await send(), await send()]).toEqual([503, 503, 503]);
    backoffice.unscript('test/none');
    expect(await send()).toBe(404);
  });

  for (const [label, reply, reason] of [
    ['broken', { status: 200, body: '{ not json' }, 'config.json chybí nebo není platný JSON'],
    ['missing', { status: 404, body: 'Not found' }, 'HTTP 404'],
    ['without apiUrl', { status: 200, body: '{"appDownloadUrl":"x"}' }, 'apiUrl'],
  ] as const) {
    test(`settings file ${label}: a clear message, not a blank page`, async ({ page, backoffice }) => {
      void backoffice;
      await page.route('**/config.json', (route) => route.fulfill({ ...reply, contentType: 'application/json' }));
      await page.goto('/');
      await expect(page.getByRole('alert')).toContainText('Aplikaci nelze spustit');
      await expect(page.getByRole('alert')).toContainText(reason);
    });
  }

  test('a deep link starts the app afresh', async ({ page }) => {
    await page.goto('/order/123');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-order')).toHaveCount(0);
  });

  test('the app server serves only the build and survives malformed addresses', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    mkdirSync(join(dir, 'browser'));
    mkdirSync(join(dir, 'browser2'));
    writeFileSync(join(dir, 'browser', 'index.html'), 'host page');
    writeFileSync(join(dir, 'browser2', 'private.txt'), 'outside the build');
    const standIn = await startStandIn({ apiPort: 0, appPort: 0, appDir: join(dir, 'browser'), quiet: true });
    try {
      for (const path of ['/..%2Fbrowser2%2Fprivate.txt', '/../browser2/private.txt', '/%2E%2E/browser2/private.txt']) {
        expect(await rawGet(standIn.appUrl!, path), path).toEqual([200, 'host page']);
      }
      expect((await rawGet(standIn.appUrl!, '/%E0'))[0]).toBe(400);
      expect(await rawGet(standIn.appUrl!, '/deep/link')).toEqual([200, 'host page']);
    } finally {
      await standIn.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
