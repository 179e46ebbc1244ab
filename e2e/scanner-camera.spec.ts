/*
 * Measures how fast a QR code in a real camera picture reaches the scan handler, and how much the
 * page is held up meanwhile. A generated video is handed to Chromium as its camera, so the file
 * has to exist before the browser starts; both fixtures therefore live as long as the worker. In
 * the page, a small watcher notes when the code appears while the scanner's handler notes when it
 * is read, and the test pairs the two lists of times.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base } from './fixtures';
import { QrVideo, VIDEO_FPS, writeQrVideo } from './scanner-video';
import { longTasksSince, recordLongTasks } from './speed';

const CODE = 'KS-QR-000781';

/** Chromium's fake camera plays a generated video of a QR code that comes and goes. */
const test = base.extend<object, { qrVideo: { path: string; video: QrVideo } }>({
  qrVideo: [
    async ({}, use) => {
      // A fresh directory for each worker keeps parallel workers from writing over each other's
      // video.
      const path = join(mkdtempSync(join(tmpdir(), 'qr-video-')), 'qr.y4m');
      await use({ path, video: writeQrVideo(path, CODE) });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, qrVideo }, use) => {
      // Extends the launch options it receives, so arguments set elsewhere stay in force. The
      // added flags answer the camera permission prompt and replace the device with the video
      // file.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${qrVideo.path}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test(
  'a QR code in the camera picture reaches the handler, quickly and without blocking the page',
  { tag: '@speed' },
  async ({ page, openApp, qrVideo }) => {
    // One loop of the video lasts 2 s, so waiting for five appearances alone takes around 10 s, on
    // top of starting the app and the camera.
    test.setTimeout(40_000);
    await recordLongTasks(page);
    await openApp();
    await page.waitForFunction(() => !!(window as any).__e2eHooks?.scannerService);

    // The page watches the picture itself: the finder pattern's corner turns dark when the code shows.
    await page.evaluate((marker) => {
      const w = window as any;
      w.__reads = [];
      w.__shownAt = [];
      w.__scanStart = performance.now();
      // A single pixel is enough to see the marker, and willReadFrequently keeps reading it back
      // cheap, so the watcher adds little to the main-thread work being measured.
      const probe = new OffscreenCanvas(1, 1).getContext('2d', { willReadFrequently: true })!;
      let dark = false;
      const watch = () => {
        const video = document.querySelector('video.camera-picture') as HTMLVideoElement | null;
        // The video element does not exist until the scanner has started, so the watcher looks
        // again every 20 ms.
        if (!video) return void setTimeout(watch, 20);
        const onFrame = (now: number) => {
          probe.drawImage(video, marker.x, marker.y, 1, 1, 0, 0, 1, 1);
          // Dark modules are written with luma 16 and the empty picture with 150, so 80 separates
          // the two clearly.
          const nowDark = probe.getImageData(0, 0, 1, 1).data[0] < 80;
          // Only the change from light to dark is noted, so the 18 frames that show the code count
          // as one appearance.
          if (nowDark && !dark) w.__shownAt.push(now);
          dark = nowDark;
          // A frame callback fires once and has to be requested again for the next frame.
          video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
      };
      watch();
      // With no delay and endless repeats, the measured time is that of reading and not of a pause
      // between attempts.
      w.__e2eHooks.scannerService.scan((code: string) => w.__reads.push({ code, at: performance.now() }), {
        scanDelay: 0,
        repeat: true,
      });
    }, qrVideo.video.marker);

    // 12 blank and 18 code frames at 15 per second make 2000 ms, so the poll below may take 20 s.
    const cycleMs = ((qrVideo.video.blankFrames + qrVideo.video.codeFrames) / VIDEO_FPS) * 1000;
    await expect
      .poll(() => page.evaluate(() => (window as any).__shownAt.length), { timeout: 5 * cycleMs + 10_000 })
      .toBeGreaterThanOrEqual(5);
    // Leaves the last appearance time to be read; it is twice the latency allowed below.
    await page.waitForTimeout(600);

    const result = await page.evaluate(() => {
      const w = window as any;
      return {
        reads: w.__reads as { code: string; at: number }[],
        shownAt: w.__shownAt as number[],
        scanStart: w.__scanStart as number,
        stats: w.__e2eHooks.scanner.stats(),
        video: !!document.querySelector('video.camera-picture'),
        rootMarked: document.querySelector('ion-app')!.classList.contains('cameraView'),
      };
    });
    expect(result.video).toBe(true);
    expect(result.rootMarked).toBe(true);
    expect(new Set(result.reads.map((r) => r.code))).toEqual(new Set([CODE]));

    // The first appearance may fall into the camera start; the later ones measure the reading.
    const latencies = result.shownAt.slice(1).map((shown) => {
      // Takes the first read at or after the appearance: shown at 4000 and read at 4120 gives 120
      // ms. An appearance with no later read becomes Infinity and fails the limit.
      const first = result.reads.find((r) => r.at >= shown);
      return first ? first.at - shown : Infinity;
    });
    const stats = result.stats;
    // The browser's own record of main-thread tasks over 50 ms, from the start of the reading on.
    const longTasks = (await longTasksSince(page, result.scanStart)).map((t) => t.duration);
    console.log(
      `QR read after appearing: ${latencies.map((l) => l.toFixed(0)).join(', ')} ms; ` +
        `main thread per frame: avg ${(stats.mainThreadMs / stats.frames).toFixed(2)} ms, max ${stats.maxMainThreadMs.toFixed(2)} ms; ` +
        `decoder per frame (${stats.engine}): avg ${(stats.decoderMs / stats.frames).toFixed(1)} ms, max ${stats.maxDecoderMs.toFixed(1)} ms over ${stats.frames} frames; ` +
        `long tasks: ${longTasks.length ? longTasks.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none'}`,
    );
    for (const latency of latencies) expect(latency).toBeLessThan(300);
    // Aim: none at all; a task a little over 50 ms is left to a machine shared with other test runs.
    expect(Math.max(0, ...longTasks)).toBeLessThan(100);

    await page.screenshot({ path: '/tmp/scanner-camera.png' });

    // Stopping must undo what the scan put into the page, both the video element and the class on
    // the root.
    await page.evaluate(() => (window as any).__e2eHooks.scannerService.stopScan());
    await expect(page.locator('video.camera-picture')).toHaveCount(0);
    await expect(page.locator('ion-app')).not.toHaveClass(/cameraView/);
  },
);
