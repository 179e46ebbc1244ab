/*
 * Moves a fake clock around CacheService to check when an id becomes due for loading again.
 */
import { CacheService } from './cache.service';

describe('CacheService', () => {
  afterEach(() => vi.useRealTimers());

  it('is due before the first load, then only once ten minutes have fully passed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    const cache = new CacheService();
    expect(cache.getShouldRefresh('home')).toBe(true);
    cache.onContentLoad('home');
    expect(cache.getShouldRefresh('home')).toBe(false);
    // At exactly 1,600,000 the content is still fresh because the comparison is strict; one
    // millisecond later it is due.
    vi.setSystemTime(1_000_000 + CacheService.REFRESH_PERIOD);
    expect(cache.getShouldRefresh('home')).toBe(false);
    vi.setSystemTime(1_000_000 + CacheService.REFRESH_PERIOD + 1);
    expect(cache.getShouldRefresh('home')).toBe(true);
    expect(cache.getShouldRefresh('other')).toBe(true);
  });
});
