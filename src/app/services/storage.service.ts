import { Injectable } from '@angular/core';

/** Name of the one database of the key/value store; every key lives under it. */
export const STORE_NAME = '__mydb';
/** The store's only driver: the web view's local storage. */
export const STORE_DRIVER = 'localstorage';

/**
 * The key/value store that survives restarts. Values are kept as JSON so that
 * their types come back as stored (a stored `false` reads back as `false`).
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  readonly name = STORE_NAME;
  readonly driver = STORE_DRIVER;

  private storageKey(key: string): string {
    return `${STORE_NAME}/${key}`;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const raw = localStorage.getItem(this.storageKey(key));
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      // Written by something else than this store: hand back the text as it is.
      return raw as unknown as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(this.storageKey(key), JSON.stringify(value === undefined ? null : value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.storageKey(key));
  }
}
