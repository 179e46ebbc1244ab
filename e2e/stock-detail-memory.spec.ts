/*
 * Measures how far the page's JavaScript heap rises while a note with five large photos is sent.
 * The photos are made inside the page and queued for the camera hook, then taken one by one into
 * the composer. A sampler reads the heap during the upload, and the peak is compared with the
 * total size of the photos.
 */
import type { NotesState } from '../backoffice/areas/notes';
import { prepareBridge } from './bridge';
import { expect, test } from './fixtures';
import { itemForm, itemsScreen, openProduct } from './stock-helpers';

test('five 4-megapixel photos are read and sent one after another without doubling them in memory', async ({
  page,
  backoffice,
}) => {
  test.setTimeout(120_000);
  await prepareBridge(page, { photos: [] });
  await openProduct(page, 'Sony FX6 – tělo kamery');
  await itemForm(itemsScreen(page), 7001).locator('.stock-item-title').click();
  const detail = page.locator('page-stock-detail');
  await page.getByRole('button', { name: 'Nová poznámka' }).click();
  // Five photos of 2,400 × 1,700 pixels of noise, which JPEG cannot shrink much.
  const sizes = await page.evaluate(async () => {
    // The bridge starts with no photos; the hook's queue is filled here, before the camera button
    // is tapped.
    const hooks = (window as any).__e2eHooks.photos;
    const sizes: number[] = [];
    for (let n = 0; n < 5; n++) {
      const canvas = document.createElement('canvas');
      canvas.width = 2400;
      canvas.height = 1700;
      const g = canvas.getContext('2d')!;
      const image = g.createImageData(2400, 1700);
      // Every fourth byte is alpha and stays 255, so the pixels are opaque; the others are random
      // whole numbers from 0 to 255.
      for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0;
      g.putImageData(image, 0, 0);
      const blob: Blob = await new Promise((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
      sizes.push(blob.size);
      hooks.queue(blob);
    }
    return sizes;
  });
  for (let n = 0; n < 5; n++) await detail.getByRole('button', { name: 'Vyfotit' }).click();
  await expect(detail.locator('.note-photo')).toHaveCount(5);

  const cdp = await page.context().newCDPSession(page);
  // Collecting first keeps old garbage out of the baseline. Nothing is collected by force during
  // the upload, so the peak may include garbage.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const before = await heap();
  let peak = before;
  let sampling = true;
  // Runs alongside the upload. Clearing `sampling` and then awaiting the sampler lets the last
  // reading finish before `peak` is used.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap());
      await new Promise((r) => setTimeout(r, 10));
    }
  })();
  await detail.getByRole('button', { name: 'Odeslat' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Poznámka byla uložena.', { timeout: 60_000 });
  sampling = false;
  await sampler;

  const upload = backoffice.area<NotesState>('notes').uploads[0];
  // Compares byte counts in the order the photos were queued, so a lost, cut or swapped photo
  // fails here.
  expect(upload.files.map((f) => f.data.length)).toEqual(sizes);
  // Rounds to one decimal: 1,572,864 bytes gives 1.5.
  const mb = (n: number) => Math.round((n / 1024 / 1024) * 10) / 10;
  const figures = {
    photosMB: sizes.map(mb),
    totalMB: mb(sizes.reduce((a, b) => a + b, 0)),
    heapBeforeMB: mb(before),
    heapPeakMB: mb(peak),
    heapRiseMB: mb(peak - before),
  };
  console.log('note upload memory', JSON.stringify(figures));
  test.info().annotations.push({ type: 'memory', description: JSON.stringify(figures) });
  // Every photo kept as base64 text at once would add a third more than the photos themselves.
  expect(peak - before).toBeLessThan(sizes.reduce((a, b) => a + b, 0) * 1.33);
});
