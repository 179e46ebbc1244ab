/*
 * Checks the two helpers scanners build on: a pending read that has one owner at a time, and a
 * queue that keeps the order of its operations even past a failure.
 */
import { PendingRead, ReadEndedError, SerialQueue } from './camera-scanner';

describe('PendingRead', () => {
  it('keeps one read: a newer read or the end of the camera ends the older one', async () => {
    const read = new PendingRead();
    // A code without a reader is refused, not stored for the next read.
    expect(read.resolve('nobody waits')).toBe(false);
    const first = read.start();
    const second = read.start();
    await expect(first).rejects.toBeInstanceOf(ReadEndedError);
    expect(read.waiting).toBe(true);
    expect(read.resolve('QR-1')).toBe(true);
    await expect(second).resolves.toBe('QR-1');
    expect(read.waiting).toBe(false);
    const third = read.start();
    read.end();
    await expect(third).rejects.toBeInstanceOf(ReadEndedError);
    expect(read.resolve('late')).toBe(false);
  });
});

describe('SerialQueue', () => {
  it('runs operations one after another, also after one fails', async () => {
    const queue = new SerialQueue();
    const order: string[] = [];
    let release!: () => void;
    // The first operation stays open until the test releases it, which leaves time to see whether
    // the others overtake it.
    const start = queue.run(
      () =>
        new Promise<void>((r) => {
          order.push('start begins');
          release = () => {
            order.push('start ends');
            r();
          };
        }),
    );
    const failing = queue.run(async () => {
      order.push('switch');
      throw new Error('no second camera');
    });
    const stop = queue.run(async () => void order.push('stop'));
    // The queue starts an operation in a microtask, not inside run, so one turn is needed before
    // "start begins" is recorded.
    await Promise.resolve();
    expect(order).toEqual(['start begins']);
    release();
    await start;
    await expect(failing).rejects.toThrow('no second camera');
    await stop;
    expect(order).toEqual(['start begins', 'start ends', 'switch', 'stop']);
  });
});
