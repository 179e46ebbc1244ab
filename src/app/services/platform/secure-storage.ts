import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { StorageService } from '../storage.service';
import { NativeBridge } from './native-bridge';
import { testBridge } from './test-bridge';

const FAKE_PREFIX = '__e2e-secure/';

/**
 * Test build: the secure store of a faked phone lives in sessionStorage (so it survives a
 * reload like the real one); `window.__e2e.secureStore` seeds it before the app starts.
 */
if (testBridge?.setup['secureStore']) {
  for (const [key, value] of Object.entries(testBridge.setup['secureStore'] as Record<string, string>)) {
    sessionStorage.setItem(FAKE_PREFIX + key, value);
  }
}

/** The platform's store for secrets: the iOS Keychain, the Android Keystore. Phone only. */
export class SecureStorage {
  static async get(key: string): Promise<string | null> {
    if (testBridge) return sessionStorage.getItem(FAKE_PREFIX + key);
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value ?? null;
    } catch {
      // The plugin fails for a key that was never stored.
      return null;
    }
  }

  static async set(key: string, value: string): Promise<void> {
    if (testBridge) {
      sessionStorage.setItem(FAKE_PREFIX + key, value);
      return;
    }
    await SecureStoragePlugin.set({ key, value });
  }

  static async remove(key: string): Promise<void> {
    if (testBridge) {
      sessionStorage.removeItem(FAKE_PREFIX + key);
      return;
    }
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored under the key: nothing to remove.
    }
  }
}

export const AUTH_KEY_STORAGE_KEY = 'login.authKey';

/**
 * Where the session key ("login.authKey") is kept: on a phone in its secure store, never in
 * the plain key/value store; in a plain browser, which has no such store, in the key/value store.
 */
@Injectable({ providedIn: 'root' })
export class AuthKeyStore {
  constructor(private storage: StorageService) {}

  private get secure(): boolean {
    return NativeBridge.isNative();
  }

  async get(): Promise<string | null> {
    if (!this.secure) return this.plainKey();
    const key = await SecureStorage.get(AUTH_KEY_STORAGE_KEY);
    if (key) return key;
    // A key left in the plain store by an earlier version moves to the secure store once.
    const legacy = await this.plainKey();
    if (legacy) {
      await SecureStorage.set(AUTH_KEY_STORAGE_KEY, legacy);
      await this.storage.remove(AUTH_KEY_STORAGE_KEY);
    }
    return legacy;
  }

  async set(key: string): Promise<void> {
    if (!this.secure) return this.storage.set(AUTH_KEY_STORAGE_KEY, key);
    await SecureStorage.set(AUTH_KEY_STORAGE_KEY, key);
  }

  async remove(): Promise<void> {
    if (this.secure) await SecureStorage.remove(AUTH_KEY_STORAGE_KEY);
    await this.storage.remove(AUTH_KEY_STORAGE_KEY);
  }

  private async plainKey(): Promise<string | null> {
    const key = await this.storage.get<unknown>(AUTH_KEY_STORAGE_KEY);
    return typeof key === 'string' && key ? key : null;
  }
}
