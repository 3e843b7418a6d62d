import { createSlot } from './slot';

export type JsonObject = { [key: string]: unknown };
/** The store keeps texts and JSON objects only. */
export type StoredValue = string | JsonObject;

export interface KeyValueStore {
  /** Loads the device's contents into memory; later calls wait for the same load. */
  init(): Promise<void>;
  /** Immediate; null when nothing is stored under the key. */
  read(key: string): StoredValue | null;
  /** Changes memory at once; the promise settles when the device has the value. */
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of AsyncStorage that the store uses. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function encodeStoredValue(value: StoredValue): string {
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  if (typeof value !== 'string' && !isObject) {
    throw new TypeError('Only texts and JSON objects can be stored');
  }
  return JSON.stringify(value);
}

export function decodeStoredValue(text: string): StoredValue {
  return JSON.parse(text) as StoredValue;
}

/**
 * Memory holds each value as its JSON text: a reader always gets a fresh copy, and a caller that changes
 * an object after writing it cannot change what is stored.
 */
export class PersistentKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, string>();
  // Keys written or removed before the load finished: their in-memory state wins over the device's.
  private readonly touched = new Set<string>();
  private loading: Promise<void> | null = null;
  private loaded = false;
  // Device writes run one after another, so two writes of one key leave the later value.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  init(): Promise<void> {
    if (this.loading === null) {
      this.loading = this.load().catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    }
    return this.loading;
  }

  private async load(): Promise<void> {
    const keys = await this.backend.getAllKeys();
    const entries = await this.backend.multiGet(keys);
    for (const [key, text] of entries) {
      if (text !== null && !this.touched.has(key)) this.memory.set(key, text);
    }
    this.loaded = true;
  }

  read(key: string): StoredValue | null {
    if (!this.loaded) throw new Error('The key-value store was read before init() finished');
    const text = this.memory.get(key);
    return text === undefined ? null : decodeStoredValue(text);
  }

  write(key: string, value: StoredValue): Promise<void> {
    const text = encodeStoredValue(value);
    this.memory.set(key, text);
    this.touched.add(key);
    return this.enqueue(() => this.backend.setItem(key, text));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    this.touched.add(key);
    return this.enqueue(() => this.backend.removeItem(key));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const done = this.queue.then(step);
    this.queue = done.catch(() => undefined);
    return done;
  }
}

function asyncStorageBackend(): KeyValueBackend {
  // Required here, not imported: the native module throws when loaded where it does not exist (tests).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('@react-native-async-storage/async-storage') as {
    default: KeyValueBackend;
  };
  return module.default;
}

const slot = createSlot<KeyValueStore>(() => new PersistentKeyValueStore(asyncStorageBackend()));

/** The app's key-value store (AsyncStorage, localStorage on the web build). */
export const keyValueStore: KeyValueStore = {
  init: () => slot.get().init(),
  read: (key) => slot.get().read(key),
  write: (key, value) => slot.get().write(key, value),
  remove: (key) => slot.get().remove(key),
};

export function installKeyValueStore(store: KeyValueStore): () => void {
  return slot.install(store);
}
