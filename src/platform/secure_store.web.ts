import type { SecureStore } from './secure_store';
import { createSlot } from './slot';

export type { SecureBackend, SecureStore } from './secure_store';

/**
 * The browser has no store fit for secrets, so they live for the page's life only: never in localStorage,
 * where any script of the origin could read them.
 */
export class MemorySecureStore implements SecureStore {
  private readonly memory = new Map<string, string>();

  async init(): Promise<void> {}

  read(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('The secure store keeps texts only');
    this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
  }
}

const slot = createSlot<SecureStore>(() => new MemorySecureStore());

export const secureStore: SecureStore = {
  init: (keys) => slot.get().init(keys),
  read: (key) => slot.get().read(key),
  write: (key, value) => slot.get().write(key, value),
  remove: (key) => slot.get().remove(key),
};

export function installSecureStore(store: SecureStore): () => void {
  return slot.install(store);
}
