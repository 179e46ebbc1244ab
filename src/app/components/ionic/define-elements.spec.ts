/*
 * Checks that callers share one load through the promise kept between calls, and that a rejection
 * clears it so the next call starts a new load.
 */
import { lazyElement } from './define-elements';

describe('lazyElement', () => {
  it('loads and defines once for every caller', async () => {
    const define = vi.fn();
    const load = vi.fn(async () => ({ defineCustomElement: define }));
    const ready = lazyElement(load);
    // Both calls come before the load settles, so the second must get the pending promise; the
    // call after them gets the settled one.
    await Promise.all([ready(), ready()]);
    await ready();
    expect(load).toHaveBeenCalledTimes(1);
    expect(define).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const define = vi.fn();
    const load = vi
      .fn<() => Promise<{ defineCustomElement: () => void }>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue({ defineCustomElement: define });
    const ready = lazyElement(load);
    await expect(ready()).rejects.toThrow('chunk not loaded');
    await ready();
    expect(load).toHaveBeenCalledTimes(2);
    expect(define).toHaveBeenCalledTimes(1);
  });
});
