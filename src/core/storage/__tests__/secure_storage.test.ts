/*
 * Checks SecureStorage over two backends: the in-memory one, and the web one on top of a fake
 * local storage. Besides the storage's answers, the tests compare the raw entries underneath,
 * which shows exactly which keys were written, removed or left alone. The web tests put a new fake
 * on window before each test and take it away afterwards; this works because the web backend looks
 * localStorage up at every call and holds no reference to it.
 */
import { ProviderContainer } from '../../providers';
import { createMemorySecureStore, SecureStorage } from '../secure_storage';
import { secureStorageProvider } from '../secure_storage_provider';
import type { SecureStoreBackend } from '../secure_store_backend_types';
import { platformSecureStore as webStore } from '../secure_store_backend.web';

/**
 * Hands out the backend beside the storage, so a test can inspect or change the entries the
 * storage works on.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const backend = createMemorySecureStore(initial);
  return { backend, storage: new SecureStorage(backend) };
}

describe('SecureStorage over the memory store', () => {
  test('reading before any sign-in gives nothing', async () => {
    await expect(memoryStorage().storage.readToken()).resolves.toBeNull();
  });

  test('a second sign-in replaces the token', async () => {
    const { storage, backend } = memoryStorage();
    await storage.saveToken('first');
    await storage.saveToken('second');
    await expect(storage.readToken()).resolves.toBe('second');
    // Comparing all the entries also proves that the first save left no second key behind.
    expect([...backend.entries]).toEqual([['auth_token', 'second']]);
  });

  test('deleting the token twice in a row is no failure', async () => {
    const { storage } = memoryStorage({ auth_token: 'tok' });
    await storage.deleteToken();
    await expect(storage.deleteToken()).resolves.toBeUndefined();
    await expect(storage.readToken()).resolves.toBeNull();
  });

  test('deleting the never-written onboarding key leaves the token', async () => {
    const { storage, backend } = memoryStorage({ auth_token: 'tok' });
    // Nothing was stored under the onboarding key here, and a missing key must still resolve.
    await expect(storage.delete()).resolves.toBeUndefined();
    await expect(storage.readToken()).resolves.toBe('tok');
    expect([...backend.entries]).toEqual([['auth_token', 'tok']]);
  });

  test('delete removes only the onboarding key', async () => {
    const { storage, backend } = memoryStorage({ auth_token: 'tok', onboarding_seen_v1: '1' });
    await storage.delete();
    expect([...backend.entries]).toEqual([['auth_token', 'tok']]);
  });

  test('nothing is cached: a change behind its back is read next time', async () => {
    const { storage, backend } = memoryStorage({ auth_token: 'old' });
    await expect(storage.readToken()).resolves.toBe('old');
    // Written straight into the map, past the storage: a cached token would still answer 'old' on
    // the next read.
    backend.entries.set('auth_token', 'new');
    await expect(storage.readToken()).resolves.toBe('new');
    backend.entries.delete('auth_token');
    await expect(storage.readToken()).resolves.toBeNull();
  });

  test('a failure of the store reaches the caller unchanged', async () => {
    // One error object serves every operation, and toBe compares identity, so wrapping it in a new
    // error would fail the test even with the same message.
    const broken = new Error('keychain locked');
    const backend: SecureStoreBackend = {
      getItem: () => Promise.reject(broken),
      setItem: () => Promise.reject(broken),
      deleteItem: () => Promise.reject(broken),
    };
    const storage = new SecureStorage(backend);
    await expect(storage.readToken()).rejects.toBe(broken);
    await expect(storage.saveToken('x')).rejects.toBe(broken);
    await expect(storage.deleteToken()).rejects.toBe(broken);
    await expect(storage.delete()).rejects.toBe(broken);
  });

  test('secureStorageProvider gives one SecureStorage per container', () => {
    const container = new ProviderContainer();
    // The first read creates the instance; the second must return that same object, not an equal
    // one.
    const first = container.read(secureStorageProvider);
    expect(first).toBeInstanceOf(SecureStorage);
    expect(container.read(secureStorageProvider)).toBe(first);
  });
});

/** A small stand-in for the browser's local storage. */
function fakeLocalStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A getter, so the length follows the map; a plain property would keep the size from creation,
    // 0.
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // A map gives undefined for a missing key, while the Storage interface promises null, which
    // the token tests expect.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => {
      entries.delete(key);
    },
    setItem: (key, value) => {
      // Browser storage holds only text, so the value is turned into a string as the real one
      // does.
      entries.set(key, String(value));
    },
  };
}

describe('the web backend', () => {
  let local: ReturnType<typeof fakeLocalStorage>;
  let storage: SecureStorage;

  beforeEach(() => {
    local = fakeLocalStorage();
    // Defined as configurable so that afterEach can delete it and the next beforeEach can define
    // it again.
    Object.defineProperty(window, 'localStorage', {
      value: local,
      configurable: true,
      writable: true,
    });
    // The web backend is passed explicitly; the constructor's default is whatever the unsuffixed
    // backend module resolves to.
    storage = new SecureStorage(webStore);
  });

  afterEach(() => {
    // Also runs after the test that removes the property itself; deleting a property that is
    // already gone does not throw.
    Reflect.deleteProperty(window, 'localStorage');
  });

  test('keeps the token under a prefixed key', async () => {
    await expect(storage.readToken()).resolves.toBeNull();
    await storage.saveToken('first');
    await storage.saveToken('second');
    expect([...local.entries]).toEqual([['tovalia.secure.auth_token', 'second']]);
    await expect(storage.readToken()).resolves.toBe('second');
  });

  test('an unprefixed key of another script is not the token', async () => {
    // Goes past the backend and so lacks the prefix; readToken asks for
    // 'tovalia.secure.auth_token' and finds nothing.
    local.setItem('auth_token', 'foreign');
    await expect(storage.readToken()).resolves.toBeNull();
  });

  test('deleting the onboarding key leaves the token; deleting the token twice is fine', async () => {
    local.setItem('tovalia.secure.auth_token', 'tok');
    local.setItem('tovalia.secure.onboarding_seen_v1', '1');
    await storage.delete();
    expect([...local.entries]).toEqual([['tovalia.secure.auth_token', 'tok']]);
    await storage.deleteToken();
    await expect(storage.deleteToken()).resolves.toBeUndefined();
    expect(local.entries.size).toBe(0);
  });

  test('without browser storage every operation fails instead of losing the token silently', async () => {
    Reflect.deleteProperty(window, 'localStorage');
    // The backend's lookup throws inside an async function, so the caller sees a rejected promise
    // and not a synchronous throw.
    await expect(storage.readToken()).rejects.toThrow('Browser storage is not available');
    await expect(storage.saveToken('x')).rejects.toThrow('Browser storage is not available');
  });
});
