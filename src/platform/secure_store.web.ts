import type { SecureStore } from './secure_store';
import { createSlot } from './slot';

export type { SecureBackend, SecureStore } from './secure_store';

/** The part of the browser's session storage that the store uses. */
export interface SessionBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The secret that outlives a reload on the web build: the sign-in token, as a phone keeps it. */
export const SESSION_KEYS: readonly string[] = ['userToken'];

/**
 * The browser has no store fit for secrets. The sign-in token goes to the tab's session storage, so a
 * reload keeps the shopper signed in and closing the tab ends the session; every other secret (the
 * remembered password, the reset code) lives for the page's life only. None of them goes to
 * localStorage, which outlives the tab.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly session: SessionBackend | null = browserSession(),
    private readonly sessionKeys: readonly string[] = SESSION_KEYS,
  ) {}

  async init(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      if (!this.sessionKeys.includes(key) || this.memory.has(key)) continue;
      const value = this.attempt(() => this.session?.getItem(key) ?? null);
      if (typeof value === 'string') this.memory.set(key, value);
    }
  }

  read(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError('The secure store keeps texts only');
    this.memory.set(key, value);
    if (this.sessionKeys.includes(key)) this.attempt(() => this.session?.setItem(key, value));
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    if (this.sessionKeys.includes(key)) this.attempt(() => this.session?.removeItem(key));
  }

  // A browser that refuses the session storage (a full or a private one) still keeps the value for the page.
  private attempt<T>(step: () => T): T | null {
    try {
      return step();
    } catch {
      return null;
    }
  }
}

function browserSession(): SessionBackend | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    // Reading the property itself throws where storage is blocked.
    return null;
  }
}

const slot = createSlot<SecureStore>(() => new BrowserSecureStore());

export const secureStore: SecureStore = {
  init: (keys) => slot.get().init(keys),
  read: (key) => slot.get().read(key),
  write: (key, value) => slot.get().write(key, value),
  remove: (key) => slot.get().remove(key),
};

export function installSecureStore(store: SecureStore): () => void {
  return slot.install(store);
}
