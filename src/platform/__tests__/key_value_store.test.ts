/*
 * Checks a store that answers reads from memory at once while its writes travel to the device one
 * after another. SlowBackend plays the device: each set or remove is held until flush releases it,
 * so a test can look at the state between a call and its completion. openStore gives a store that
 * has finished loading; tests about the loading itself build the store by hand.
 */
import { PersistentKeyValueStore, type KeyValueBackend } from '../key_value_store';

/** A device store whose writes finish only when the test lets them. */
class SlowBackend implements KeyValueBackend {
  readonly device = new Map<string, string>();
  readonly log: string[] = [];
  private readonly held: (() => void)[] = [];
  /**
   * Works once: the next set or remove takes the flag and clears it, so the one after that
   * succeeds.
   */
  failNext = false;

  constructor(initial: Record<string, string> = {}) {
    // Initial values are the raw JSON text a device would hold, so a stored "pt" needs its own
    // quotes inside the string.
    for (const [key, text] of Object.entries(initial)) this.device.set(key, text);
  }

  async getAllKeys(): Promise<string[]> {
    this.log.push('getAllKeys');
    return [...this.device.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, this.device.get(key) ?? null]);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.hold(() => {
      this.log.push(`set ${key}=${value}`);
      this.device.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.hold(() => {
      this.log.push(`remove ${key}`);
      this.device.delete(key);
    });
  }

  /** Lets every held device write finish, in order. */
  async flush(): Promise<void> {
    // A setImmediate turn runs the pending promise callbacks, giving the store time to pass its
    // next queued write to the backend.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    await settle();
    // The list is checked again after each release, because finishing one write can let the store
    // issue another. Releasing a copy taken at the start would miss those.
    while (this.held.length > 0) {
      this.held.shift()!();
      await settle();
    }
  }

  private hold(apply: () => void): Promise<void> {
    // Read when the operation is called, not when it is released, so the failure stays with that
    // operation even if the flag changes meanwhile.
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve, reject) => {
      this.held.push(() => {
        // Rejects before apply runs, so a failed write changes neither the device map nor the log.
        if (fail) return reject(new Error('disk full'));
        apply();
        resolve();
      });
    });
  }
}

async function openStore(initial: Record<string, string> = {}) {
  const backend = new SlowBackend(initial);
  const store = new PersistentKeyValueStore(backend);
  await store.init();
  return { backend, store };
}

describe('PersistentKeyValueStore', () => {
  test('loads the device contents once; a second init changes nothing', async () => {
    const { backend, store } = await openStore({ langCode: '"pt"', config_model: '{"success":true}' });
    await store.init();
    expect(backend.log.filter((entry) => entry === 'getAllKeys')).toHaveLength(1);
    expect(store.read('langCode')).toBe('pt');
    expect(store.read('config_model')).toEqual({ success: true });
    expect(store.read('missing')).toBeNull();
  });

  test('a read before the load has finished fails instead of answering "nothing stored"', () => {
    const store = new PersistentKeyValueStore(new SlowBackend({ userModel: '{}' }));
    expect(() => store.read('userModel')).toThrow(/before init/);
  });

  test('a write is visible at once and its promise settles only when the device has it', async () => {
    const { backend, store } = await openStore();
    let settled = false;
    const write = store.write('trxId', 'abc').then(() => {
      settled = true;
    });
    expect(store.read('trxId')).toBe('abc');
    // Gives the write a chance to settle too early. Nothing has been flushed, so it must still be
    // pending and the device still empty.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(backend.device.has('trxId')).toBe(false);
    await backend.flush();
    await write;
    expect(backend.device.get('trxId')).toBe('"abc"');
  });

  test('writes and removals reach the device in call order, the later value winning', async () => {
    const { backend, store } = await openStore();
    const done = Promise.all([
      store.write('mail', 'a@x.com'),
      store.remove('mail'),
      store.write('mail', 'b@x.com'),
    ]);
    expect(store.read('mail')).toBe('b@x.com');
    await backend.flush();
    await done;
    // The first log entry is "getAllKeys" from init, so slice(1) leaves the writes. All three must
    // be there: the store may not merge them into the last one.
    expect(backend.log.slice(1)).toEqual(['set mail="a@x.com"', 'remove mail', 'set mail="b@x.com"']);
    expect(backend.device.get('mail')).toBe('"b@x.com"');
  });

  test('a write made while loading is not overwritten by the older device value', async () => {
    const backend = new SlowBackend({ langCode: '"pt"' });
    const store = new PersistentKeyValueStore(backend);
    // Left running so that the write falls in the middle of the load. The device's "pt" must then
    // lose to the newer "en".
    const loading = store.init();
    const write = store.write('langCode', 'en');
    await loading;
    expect(store.read('langCode')).toBe('en');
    await backend.flush();
    await write;
  });

  test('a failed device write rejects its promise and does not block the next one', async () => {
    const { backend, store } = await openStore();
    backend.failNext = true;
    const failed = store.write('code', '1234');
    // Issued while the first write is still unsettled, so it has to get through although the one
    // ahead of it rejects.
    const next = store.write('mail', 'a@x.com');
    await backend.flush();
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(backend.device.get('mail')).toBe('"a@x.com"');
  });

  test('changing an object after writing it does not change what is stored', async () => {
    const { backend, store } = await openStore();
    const home = { data: [{ section_type: 'slider' }] };
    const write = store.write('home_content', home);
    // The caller's object changes after the write, and then the array returned by a read is
    // emptied. The stored value must survive both, so the store has to hand over separate copies
    // on the way in and on the way out.
    home.data.push({ section_type: 'banners' });
    const read = store.read('home_content') as { data: unknown[] };
    read.data.length = 0;
    expect(store.read('home_content')).toEqual({ data: [{ section_type: 'slider' }] });
    await backend.flush();
    await write;
  });

  test.each([
    ['a number', 5],
    ['an array', ['a']],
    ['null', null],
  ])('refuses to store %s', async (_label, value) => {
    const { store } = await openStore();
    // The refusal is a synchronous throw, not a rejected promise, and memory must stay untouched:
    // the read that follows still finds null.
    expect(() => store.write('trxId', value as never)).toThrow(TypeError);
    expect(store.read('trxId')).toBeNull();
  });
});
