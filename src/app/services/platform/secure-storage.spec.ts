/*
 * Runs the session key store once as a phone and once as a plain browser, the choice made by a spy
 * on `NativeBridge.isNative`. A map stands in for `SecureStorage` while `StorageService` is used
 * as it is, so a test can look into both places separately. The `isNative` spy has to be set
 * before the first store call, because `AuthKeyStore` asks again on each one.
 */
import { StorageService } from '../storage.service';
import { NativeBridge } from './native-bridge';
import { AuthKeyStore, SecureStorage } from './secure-storage';

describe('AuthKeyStore', () => {
  let storage: StorageService;
  let store: AuthKeyStore;
  let keychain: Map<string, string>;

  beforeEach(() => {
    localStorage.clear();
    storage = new StorageService();
    store = new AuthKeyStore(storage);
    keychain = new Map();
    // The phone's Keychain / Keystore.
    vi.spyOn(SecureStorage, 'get').mockImplementation(async (key) => keychain.get(key) ?? null);
    vi.spyOn(SecureStorage, 'set').mockImplementation(async (key, value) => void keychain.set(key, value));
    vi.spyOn(SecureStorage, 'remove').mockImplementation(async (key) => void keychain.delete(key));
  });

  afterEach(() => vi.restoreAllMocks());

  it('on a phone keeps the key in the secure store only', async () => {
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(true);
    expect(await store.get()).toBeNull();
    await store.set('k-123');
    expect(keychain.get('login.authKey')).toBe('k-123');
    expect(localStorage.length).toBe(0);
    expect(await store.get()).toBe('k-123');
    await store.remove();
    expect(keychain.size).toBe(0);
    // The key is already gone from both places here, and a repeated removal must still resolve.
    await expect(store.remove()).resolves.toBeUndefined();
  });

  it('on a phone moves a key left in the plain store by an earlier version', async () => {
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(true);
    await storage.set('login.authKey', 'old-key');
    // Reading is what triggers the move: the secure copy is written before the plain one is
    // removed, so a failed write leaves the old key in place.
    expect(await store.get()).toBe('old-key');
    expect(keychain.get('login.authKey')).toBe('old-key');
    expect(await storage.get('login.authKey')).toBeNull();
  });

  it('in a plain browser keeps it in the key/value store', async () => {
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(false);
    await store.set('k-9');
    expect(await storage.get('login.authKey')).toBe('k-9');
    expect(await store.get()).toBe('k-9');
    expect(SecureStorage.set).not.toHaveBeenCalled();
    await store.remove();
    expect(await store.get()).toBeNull();
  });
});
