/*
 * Runs DeviceSecureStore against a fake device built on a Map. init copies the named keys from the
 * backend into memory, read answers from that memory without waiting, and write and remove change
 * memory first and return a promise for the device. init therefore has to come before any read.
 */
import { DeviceSecureStore, type SecureBackend } from '../secure_store';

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
    // A key that was loaded but is absent on the device reads as null, while one never passed to
    // init throws.
    expect(store.read('userToken')).toBe('t-1');
    expect(store.read('pass')).toBeNull();
    expect(() => store.read('code')).toThrow(/before it was loaded/);
  });

  test('writes and removals change memory at once and reach the device', async () => {
    const { device, backend } = backendWith({ pass: 'old' });
    const store = new DeviceSecureStore(backend);
    await store.init(['pass', 'code']);
    // Neither promise is awaited yet, so the reads below show that memory changes before the
    // caller waits for the device.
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
    // One key and one backend read: a second load would make this 2 and bring a device value over
    // memory.
    expect(backend.getItemAsync).toHaveBeenCalledTimes(1);
  });
});
