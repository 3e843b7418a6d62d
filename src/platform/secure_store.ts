import * as ExpoSecureStore from 'expo-secure-store';

import { createSlot } from './slot';

export interface SecureStore {
  /** Loads the given keys into memory, so that their reads are immediate. */
  init(keys: readonly string[]): Promise<void>;
  /** Immediate; null when nothing is stored. Throws for a key that init() was not given. */
  read(key: string): string | null;
  /** Changes memory at once; the promise settles when the device has the value. */
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of expo-secure-store that the store uses. */
export interface SecureBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export class DeviceSecureStore implements SecureStore {
  private readonly memory = new Map<string, string | null>();
  private readonly pending = new Map<string, Promise<void>>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: SecureBackend) {}

  async init(keys: readonly string[]): Promise<void> {
    await Promise.all(keys.map((key) => this.preload(key)));
  }

  private preload(key: string): Promise<void> {
    if (this.memory.has(key)) return Promise.resolve();
    let loading = this.pending.get(key);
    if (loading === undefined) {
      loading = this.backend.getItemAsync(key).then(
        (value) => {
          // A write made while the key was loading is newer than what the device had.
          if (!this.memory.has(key)) this.memory.set(key, value);
          this.pending.delete(key);
        },
        (error: unknown) => {
          this.pending.delete(key);
          throw error;
        },
      );
      this.pending.set(key, loading);
    }
    return loading;
  }

  read(key: string): string | null {
    const value = this.memory.get(key);
    if (value === undefined) throw new Error(`The secure key "${key}" was read before it was loaded`);
    return value;
  }

  write(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('The secure store keeps texts only');
    this.memory.set(key, value);
    return this.enqueue(() => this.backend.setItemAsync(key, value));
  }

  remove(key: string): Promise<void> {
    this.memory.set(key, null);
    return this.enqueue(() => this.backend.deleteItemAsync(key));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const done = this.queue.then(step);
    this.queue = done.catch(() => undefined);
    return done;
  }
}

const slot = createSlot<SecureStore>(() => new DeviceSecureStore(ExpoSecureStore));

/** The app's store for secrets (the platform keychain or keystore). */
export const secureStore: SecureStore = {
  init: (keys) => slot.get().init(keys),
  read: (key) => slot.get().read(key),
  write: (key, value) => slot.get().write(key, value),
  remove: (key) => slot.get().remove(key),
};

export function installSecureStore(store: SecureStore): () => void {
  return slot.install(store);
}
