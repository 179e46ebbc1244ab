import { Injectable } from '@angular/core';

/** Remembers when each screen content was last loaded, so young content is not loaded again. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  static readonly REFRESH_PERIOD = 10 * 60 * 1000;

  private readonly lastRefresh = new Map<string, number>();

  onContentLoad(id: string): void {
    this.lastRefresh.set(id, Date.now());
  }

  getShouldRefresh(id: string): boolean {
    const last = this.lastRefresh.get(id);
    if (!last) return true;
    return last + CacheService.REFRESH_PERIOD < Date.now();
  }
}
