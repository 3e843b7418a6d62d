import { SECURE_KEYS } from '../../data/store_keys';
import { DeviceSecureStore, type SecureBackend } from '../secure_store';
import { BrowserSecureStore, type SessionBackend } from '../secure_store.web';

function backendWith(initial: Record<string, string>) {
  const device = new Map(Object.entries(initial));
  const backend: SecureBackend = {
    getItemAsync: jest.fn(async (key: string) => device.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      device.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      device.delete(key);
    }),
  };
  return { device, backend };
}

describe('DeviceSecureStore', () => {
  test('preloaded keys read at once; a key that was not preloaded fails loudly', async () => {
    const { backend } = backendWith({ userToken: 't-1' });
    const store = new DeviceSecureStore(backend);
    await store.init(['userToken', 'pass']);
    expect(store.read('userToken')).toBe('t-1');
    expect(store.read('pass')).toBeNull();
    expect(() => store.read('code')).toThrow(/before it was loaded/);
  });

  test('writes and removals change memory at once and reach the device', async () => {
    const { device, backend } = backendWith({ pass: 'old' });
    const store = new DeviceSecureStore(backend);
    await store.init(['pass', 'code']);
    const written = store.write('code', '9876');
    const removed = store.remove('pass');
    expect(store.read('code')).toBe('9876');
    expect(store.read('pass')).toBeNull();
    await Promise.all([written, removed]);
    expect(Object.fromEntries(device)).toEqual({ code: '9876' });
  });

  test('a second init does not reload, so it cannot undo a write', async () => {
    const { backend } = backendWith({ userToken: 'old' });
    const store = new DeviceSecureStore(backend);
    await store.init(['userToken']);
    await store.write('userToken', 'new');
    await store.init(['userToken']);
    expect(store.read('userToken')).toBe('new');
    expect(backend.getItemAsync).toHaveBeenCalledTimes(1);
  });
});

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
