import {
  decodeStoredValue,
  encodeStoredValue,
  type KeyValueStore,
  type StoredValue,
} from '../key_value_store';

/**
 * In-memory key-value store for tests. Values go through JSON as on the device, so a test sees what a
 * real read would give. No init() is needed before reading.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  initCalls = 0;

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, encodeStoredValue(value));
  }

  async init(): Promise<void> {
    this.initCalls += 1;
  }

  read(key: string): StoredValue | null {
    const text = this.values.get(key);
    return text === undefined ? null : decodeStoredValue(text);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, encodeStoredValue(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The stored contents as plain values, for assertions. */
  snapshot(): Record<string, StoredValue> {
    const out: Record<string, StoredValue> = {};
    for (const [key, text] of this.values) out[key] = decodeStoredValue(text);
    return out;
  }
}
