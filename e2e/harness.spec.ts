import { expect, storedValue, test } from './fixtures';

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

  test('a broken settings file gives a clear message, not a blank page', async ({ page, openApp }) => {
    await page.route('**/config.json', (route) =>
      route.fulfill({ body: '{ not json', contentType: 'application/json' }),
    );
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Aplikaci nelze spustit');
    await expect(page.getByRole('alert')).toContainText('config.json');
    void openApp;
  });

  test('a deep link starts the app afresh', async ({ page }) => {
    await page.goto('/order/123');
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page.locator('ion-nav')).toBeAttached();
  });
});
