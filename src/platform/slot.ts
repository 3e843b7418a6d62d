// Holds the implementation behind a platform module. The real one is built on first use, so importing a
// module never touches a native library (tests install a fake before anything runs).
export interface Slot<T> {
  get(): T;
  /** Swaps in another implementation; the returned function puts the previous one back. */
  install(impl: T): () => void;
}

export function createSlot<T>(makeDefault: () => T): Slot<T> {
  let current: T | null = null;
  return {
    get() {
      if (current === null) current = makeDefault();
      return current;
    },
    install(impl) {
      const previous = current;
      current = impl;
      return () => {
        current = previous;
      };
    },
  };
}
