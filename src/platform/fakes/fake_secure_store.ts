/*
 * Keeps secrets in a map that tests can fill through the constructor or inspect directly; reading
 * works without init().
 */
import type { SecureStore } from '../secure_store';

/** In-memory secure store for tests; records which keys start-up asked to preload. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly preloaded: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async init(keys: readonly string[]): Promise<void> {
    this.preloaded.push(...keys);
  }

  read(key: string): string | null {
    // Only an absent key gives null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    // Catches values that got past the type checker through a cast, before the map changes.
    if (typeof value !== 'string') throw new TypeError('The secure store keeps texts only');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
