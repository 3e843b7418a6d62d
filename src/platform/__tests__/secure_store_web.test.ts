/*
 * Checks which secrets the web store lets outlive a page. Values are written through one store,
 * and a second store over the same fake session stands for the page after a reload, so whatever it
 * reads must have come from session storage. Values missing there lived in the first store's
 * memory alone.
 */
import { SECURE_KEYS } from '../../data/store_keys';
import { BrowserSecureStore, type SessionBackend } from '../secure_store.web';

describe('BrowserSecureStore (the web build)', () => {
  // One browser tab's session storage, kept across the "reloads" of a test.
  function tabSession(): SessionBackend & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    };
  }

  test('a reload keeps the sign-in token and forgets the password and the reset code', async () => {
    const session = tabSession();
    const before = new BrowserSecureStore(session);
    await before.init(SECURE_KEYS);
    await Promise.all([before.write('userToken', 't-1'), before.write('pass', 'senha123'), before.write('code', '4321')]);
    expect(Object.fromEntries(session.items)).toEqual({ userToken: 't-1' });

    const reloaded = new BrowserSecureStore(session);
    await reloaded.init(SECURE_KEYS);
    // The expected list follows the order of SECURE_KEYS: the token comes first, then two keys
    // that read as null. Adding or reordering keys there changes this line.
    expect(SECURE_KEYS.map((key) => reloaded.read(key))).toEqual(['t-1', null, null]);
  });

  test('signing out removes the token from the tab', async () => {
    const session = tabSession();
    const store = new BrowserSecureStore(session);
    await store.init(SECURE_KEYS);
    await store.write('userToken', 't-1');
    await store.remove('userToken');
    expect(session.items.size).toBe(0);
    expect(store.read('userToken')).toBeNull();
  });

  test('a browser that refuses its session storage still keeps the token for the page', async () => {
    // Reading and writing both throw here, so init and write each have to survive the failure and
    // leave the value in memory.
    const refusing: SessionBackend = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    const store = new BrowserSecureStore(refusing);
    await store.init(SECURE_KEYS);
    await store.write('userToken', 't-1');
    expect(store.read('userToken')).toBe('t-1');
  });
});
