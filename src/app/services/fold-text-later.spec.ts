/*
 * Checks with fake timers and a scripted clock that foldLater works in several tasks and leaves
 * its results where foldText finds them.
 */
import { foldLater, foldText } from './fold-text';

describe('foldLater', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('folds in slices between other tasks, and a later search finds the same folded names', () => {
    vi.useFakeTimers();
    let now = 0;
    // Each fold takes a millisecond: a slice of four, then the rest in later tasks.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 0.5));
    const names = Array.from({ length: 10 }, (_, i) => `Česká baterie ${i}`);
    // Counts real folds: foldText calls normalize only for a text it has not kept yet, and the ten
    // names are all different.
    const normalize = vi.spyOn(String.prototype, 'normalize');
    foldLater(names);
    expect(normalize).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    const firstSlice = normalize.mock.calls.length;
    expect(firstSlice).toBeGreaterThan(0);
    expect(firstSlice).toBeLessThan(10);
    vi.runAllTimers();
    expect(normalize).toHaveBeenCalledTimes(10);
    expect(foldText('Česká baterie 3')).toBe('ceska baterie 3');
    // Still ten: the lookup above was answered from the kept results.
    expect(normalize).toHaveBeenCalledTimes(10);
  });
});
