/*
 * Checks the scanner service by itself, without any order screen: reading and pausing, light and
 * zoom, stopping, and the alerts for a camera that cannot be used. The fake camera and the
 * platform are set up before the app opens, then startScan begins a run whose codes collect in the
 * page. The tests poll that collection and the fake camera's recorded state, as the run goes on
 * independently of them.
 */
import type { Page } from '@playwright/test';
import { prepareBridge } from './bridge';
import { expect, test } from './fixtures';
import { fakeCameraState, feedCode, isReading, useFakeCamera } from './scanner';

/** Starts a scan run in the page; codes land in `window.__codes`. */
async function startScan(page: Page, options?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__e2eHooks?.scannerService);
  // The result of scan is not returned, so this resolves once the run has been started, not when
  // it ends. Null stands for missing options on the way into the page and is turned back into
  // undefined there, so that scan's own default can apply.
  await page.evaluate((opts) => {
    const w = window as any;
    w.__codes = [];
    w.__e2eHooks.scannerService.scan((code: string) => w.__codes.push(code), opts ?? undefined);
  }, options ?? null);
}

/**
 * Reads the codes as they are at this moment, so callers poll it.
 */
const codes = (page: Page) => page.evaluate(() => (window as any).__codes as string[]);
const rootClasses = (page: Page) => page.locator('ion-app').getAttribute('class');

test.describe('scanner with the fake camera', () => {
  test('codes handed to the camera reach the handler in order, with the pause between them', async ({
    page,
    openApp,
  }) => {
    await useFakeCamera(page);
    await openApp();
    await startScan(page, { scanDelay: 400, repeat: true });
    await feedCode(page, 'QR-1');
    await expect.poll(() => codes(page)).toEqual(['QR-1']);
    // During the pause nothing reads, so the next code waits for the next attempt.
    expect(await isReading(page)).toBe(false);
    await feedCode(page, 'QR-2');
    await expect.poll(() => codes(page)).toEqual(['QR-1', 'QR-2']);
    expect(await rootClasses(page)).toContain('cameraView');
    const state = await fakeCameraState(page);
    expect(state).toMatchObject({ shown: true, camera: 'BACK CAMERA', zoom: ['0'] });

    // Stopping has to clear the root class, end the reading, hide the picture and destroy the
    // camera exactly once.
    await page.evaluate(() => (window as any).__e2eHooks.scannerService.stopScan());
    expect(await rootClasses(page)).not.toContain('cameraView');
    expect(await isReading(page)).toBe(false);
    expect(await fakeCameraState(page)).toMatchObject({ shown: false, destroyed: 1 });
  });

  test('a one-attempt run takes one code and then reads no more', async ({ page, openApp }) => {
    await useFakeCamera(page);
    await openApp();
    await startScan(page, { repeat: false });
    await feedCode(page, 'ONLY');
    await expect.poll(() => codes(page)).toEqual(['ONLY']);
    // Gives a second attempt time to begin, if there were one, before checking that nothing reads.
    await page.waitForTimeout(300);
    expect(await isReading(page)).toBe(false);
  });

  test('light and zoom go to the camera on iOS by the torch and the iOS zoom scale', async ({ page, openApp }) => {
    await useFakeCamera(page);
    await prepareBridge(page, { native: { platform: 'ios' } });
    await openApp();
    await page.waitForFunction(() => !!(window as any).__e2eHooks?.scannerService);
    await page.evaluate(() => {
      const s = (window as any).__e2eHooks.scannerService;
      // Zoom and light are set before the scan starts, so the run has to pass them on to the
      // camera when it begins.
      s.currentZoom = 100;
      s.setFlashlight(true);
    });
    await startScan(page);
    // Zoom 100 arrives as '0.05' on iOS, and the lamp is switched through torch while light stays
    // off.
    await expect.poll(() => fakeCameraState(page)).toMatchObject({ torch: true, light: false, zoom: ['0.05'] });
    // Changing to the front camera also turns the torch off.
    await page.evaluate(() => (window as any).__e2eHooks.scannerService.toggleCamera());
    await expect.poll(() => fakeCameraState(page)).toMatchObject({ camera: 'FRONT CAMERA', torch: false });
  });

  // Each pair holds a camera set-up and the exact alert text it leads to. An error raised by the
  // camera is shown word for word.
  for (const [setup, message] of [
    [{ permission: 'denied' }, 'denied:true'],
    [{ permission: 'prompt' }, 'else'],
    [{ error: 'Kamera je zablokovaná.' }, 'Kamera je zablokovaná.'],
  ] as const) {
    test(`camera set-up ${JSON.stringify(setup)} shows the alert "${message}"`, async ({ page, openApp }) => {
      await useFakeCamera(page, setup);
      await openApp();
      await startScan(page);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Chyba');
      await expect(alert.locator('.alert-message')).toHaveText(message);
      await alert.getByRole('button', { name: 'Zavřít' }).click();
      await expect(alert).toHaveCount(0);
      expect(await isReading(page)).toBe(false);
      // Closing the alert does not stop the run: nothing reads, yet the root keeps its camera
      // class.
      expect(await rootClasses(page)).toContain('cameraView');
    });
  }
});

// No fake camera is installed here, so the scanner meets the browser as it is and has to report
// that it found none.
test('in a browser without a camera the scanner says so', async ({ page, openApp }) => {
  await openApp();
  await startScan(page);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Chyba');
  await expect(alert.locator('.alert-message')).toHaveText('Kamera nebyla nalezena.');
});
