import { keyValueStore, type JsonObject, type StoredValue } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { isSecureKey, SECURE_KEYS, StoreKey } from './store_keys';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app's view of the on-device store: one set of keys, with the secret ones routed to the secure
 * store. Callers that remove keys use this, so a secret can never be left behind in the wrong place.
 */
export class LocalBox {
  read(key: string): StoredValue | null {
    return isSecureKey(key) ? secureStore.read(key) : keyValueStore.read(key);
  }

  write(key: string, value: StoredValue): Promise<void> {
    if (!isSecureKey(key)) return keyValueStore.write(key, value);
    if (typeof value !== 'string') return Promise.reject(new TypeError(`"${key}" takes a text`));
    return secureStore.write(key, value);
  }

  remove(key: string): Promise<void> {
    return isSecureKey(key) ? secureStore.remove(key) : keyValueStore.remove(key);
  }

  /** The text under the key, null when none; a value of another type makes the read fail. */
  readText(key: string): string | null {
    const value = this.read(key);
    if (value !== null && typeof value !== 'string') {
      throw new TypeError(`The stored "${key}" is not a text`);
    }
    return value;
  }

  /** The JSON object under the key, null when none; a value of another type makes the read fail. */
  readObject(key: string): JsonObject | null {
    const value = this.read(key);
    if (value !== null && !isJsonObject(value)) {
      throw new TypeError(`The stored "${key}" is not a JSON object`);
    }
    return value;
  }
}

export const localBox = new LocalBox();

/**
 * Opens both stores; afterwards every read is immediate. Secrets that an earlier version kept in the
 * plain store move to the secure store, and a stored user record loses its copy of the token.
 */
export async function openLocalStore(): Promise<void> {
  await Promise.all([keyValueStore.init(), secureStore.init(SECURE_KEYS)]);
  await moveSecretsOutOfPlainStore();
}

async function moveSecretsOutOfPlainStore(): Promise<void> {
  const writes: Promise<void>[] = [];
  for (const key of SECURE_KEYS) {
    const plain = keyValueStore.read(key);
    if (plain === null) continue;
    if (typeof plain === 'string' && secureStore.read(key) === null) {
      writes.push(secureStore.write(key, plain));
    }
    writes.push(keyValueStore.remove(key));
  }
  const user = keyValueStore.read(StoreKey.userModel);
  if (isJsonObject(user) && isJsonObject(user.data) && 'token' in user.data) {
    writes.push(keyValueStore.write(StoreKey.userModel, withoutToken(user)));
  }
  await Promise.all(writes);
}

/** The user record as stored: its "data" without the "token". */
export function withoutToken(user: JsonObject): JsonObject {
  if (!isJsonObject(user.data)) return user;
  const { token: _token, ...data } = user.data;
  return { ...user, data };
}
