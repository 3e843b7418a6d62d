// Some views are opened by state code that must not import them (each view imports its state): the view
// layer registers them here at start-up, and the state asks for them when it opens one.

export interface ViewSlot<T> {
  /** The registered view; a start-up that registered none is a fault of the app. */
  get(): T;
  /** Registers the view; the returned function takes it away again. */
  register(view: T): () => void;
}

const slots = new Set<{ clear(): void }>();

/** A slot for one view, named in the error that an unregistered slot raises. */
export function viewSlot<T>(what: string): ViewSlot<T> {
  let current: T | null = null;
  slots.add({ clear: () => (current = null) });
  return {
    get() {
      if (current === null) throw new Error(`No view is registered for ${what}`);
      return current;
    },
    register(view) {
      current = view;
      return () => {
        if (current === view) current = null;
      };
    },
  };
}

/** Tests only: forgets every registered view. */
export function resetViewSlots(): void {
  for (const slot of slots) slot.clear();
}
