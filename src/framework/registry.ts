// The service registry: one instance per class (plus an optional tag), with the on-init / on-ready /
// on-close lifecycle and ownership by route. Pure TypeScript, so it runs in tests without any view.

export type Type<T> = abstract new (...args: never[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** The id of the route that owns an instance; null for permanent ones and those made before any route. */
export type Owner = string | null;

interface Entry {
  type: Function;
  tag: string;
  instance?: object;
  /** Lazy registrations keep their builder after a delete, so the next find builds a fresh instance. */
  builder?: () => object;
  permanent: boolean;
  owner: Owner;
  building: boolean;
  /** Order of creation of the current instance; owned instances are deleted in this order. */
  serial: number;
}

const entries = new Map<Function, Map<string, Entry>>();
let serial = 0;

// Ownership scope: navigation runs a route's binding and construction inside runInScope; outside it,
// the top route (as told by the resolver) owns what gets created.
const scopes: Owner[] = [];
let defaultOwner: () => Owner = () => null;

export function setDefaultOwner(resolver: () => Owner): void {
  defaultOwner = resolver;
}

export function runInScope<R>(owner: Owner, action: () => R): R {
  scopes.push(owner);
  try {
    return action();
  } finally {
    scopes.pop();
  }
}

function currentOwner(): Owner {
  return scopes.length > 0 ? scopes[scopes.length - 1] : defaultOwner();
}

function typeName(type: Function, tag: string): string {
  const name = type.name || 'anonymous class';
  return tag ? `${name} (tag "${tag}")` : name;
}

function lookup(type: Function, tag: string): Entry | undefined {
  return entries.get(type)?.get(tag);
}

function store(entry: Entry): void {
  let byTag = entries.get(entry.type);
  if (!byTag) {
    byTag = new Map();
    entries.set(entry.type, byTag);
  }
  byTag.set(entry.tag, entry);
}

function remove(entry: Entry): void {
  const byTag = entries.get(entry.type);
  byTag?.delete(entry.tag);
  if (byTag && byTag.size === 0) entries.delete(entry.type);
}

// Pending on-ready calls, so that reset() can drop them (a test's frame must not fire after it ended).
const pendingFrames = new Set<() => void>();

function scheduleFrame(callback: () => void): void {
  let cancel: () => void;
  const run = () => {
    pendingFrames.delete(cancel);
    callback();
  };
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(run);
    cancel = () => cancelAnimationFrame(handle);
  } else {
    const handle = setTimeout(run, 0);
    cancel = () => clearTimeout(handle);
  }
  pendingFrames.add(cancel);
}

/** Stores the instance on its entry, then runs on-init now and on-ready after the next frame. */
function start(entry: Entry, instance: object, owner: Owner): void {
  entry.instance = instance;
  entry.owner = owner;
  entry.serial = ++serial;
  const lifecycle = instance as Lifecycle;
  lifecycle.onInit?.();
  scheduleFrame(() => {
    // Skipped when the instance was deleted (or replaced) before the frame came.
    if (entry.instance === instance) lifecycle.onReady?.();
  });
}

function build(entry: Entry, owner: Owner): object {
  if (entry.building) {
    throw new Error(`Get: ${typeName(entry.type, entry.tag)} is looked up while its own builder runs`);
  }
  entry.building = true;
  let instance: object;
  try {
    instance = entry.builder!();
  } finally {
    entry.building = false;
  }
  start(entry, instance, owner);
  return instance;
}

function put<T extends object>(instance: T, options?: { permanent?: boolean; tag?: string }): T {
  return register(instance.constructor, instance, options);
}

function register<T extends object>(type: Function, instance: T, options?: { permanent?: boolean; tag?: string }): T {
  const tag = options?.tag ?? '';
  const permanent = options?.permanent ?? false;
  const existing = lookup(type, tag);
  if (existing) {
    if (existing.instance) return existing.instance as T;
    // A pending lazy registration: build from its builder; the given instance is dropped.
    return build(existing, permanent ? null : currentOwner()) as T;
  }
  const entry: Entry = { type, tag, permanent, owner: null, building: false, serial: 0 };
  store(entry);
  start(entry, instance, permanent ? null : currentOwner());
  return instance;
}

function lazyPut<T extends object>(type: Type<T>, builder: () => T, options?: { tag?: string }): void {
  const tag = options?.tag ?? '';
  if (lookup(type, tag)) return;
  store({ type, tag, builder, permanent: false, owner: null, building: false, serial: 0 });
}

async function putAsync<T extends object>(
  type: Type<T>,
  builder: () => Promise<T>,
  options?: { permanent?: boolean; tag?: string },
): Promise<T> {
  // The owner is the scope of the call, not of whatever runs when the promise settles.
  const owner = currentOwner();
  const instance = await builder();
  // Keyed by the type asked for, so that find(type) works even when the builder gives a subclass.
  return runInScope(owner, () => register(type, instance, options));
}

function find<T>(type: Type<T>, tag?: string): T {
  const key = tag ?? '';
  const entry = lookup(type, key);
  if (entry?.instance) return entry.instance as T;
  if (entry?.builder) return build(entry, currentOwner()) as T;
  throw new Error(`Get.find: ${typeName(type, key)} is not registered (put or lazyPut it first)`);
}

function deleteEntry(entry: Entry): void {
  const instance = entry.instance;
  if (!instance) return;
  // Unlink first so that an on-close may delete other types (or this one) safely.
  entry.instance = undefined;
  entry.owner = null;
  if (!entry.builder) remove(entry);
  (instance as Lifecycle).onClose?.();
}

function del(type: Type<unknown>, tag?: string): void {
  const entry = lookup(type, tag ?? '');
  if (entry) deleteEntry(entry);
}

/** Deletes every registration of the type, whatever its tag: pages that key their own by a tag included. */
function deleteAll(type: Type<unknown>): void {
  const byTag = entries.get(type);
  if (!byTag) return;
  for (const entry of [...byTag.values()]) deleteEntry(entry);
}

function isRegistered(type: Type<unknown>, tag?: string): boolean {
  const entry = lookup(type, tag ?? '');
  return !!entry && (!!entry.instance || !!entry.builder);
}

function reset(): void {
  for (const cancel of pendingFrames) cancel();
  pendingFrames.clear();
  entries.clear();
  scopes.length = 0;
}

/** Deletes (with on-close) every instance that the given route owns, in the order they were created. */
export function deleteOwnedBy(owner: string): void {
  const owned: Entry[] = [];
  for (const byTag of entries.values()) {
    for (const entry of byTag.values()) {
      if (entry.instance && !entry.permanent && entry.owner === owner) owned.push(entry);
    }
  }
  owned.sort((a, b) => a.serial - b.serial);
  for (const entry of owned) {
    // An earlier on-close may have deleted this one already.
    if (entry.instance && entry.owner === owner) deleteEntry(entry);
  }
}

export const Get = {
  put,
  lazyPut,
  putAsync,
  find,
  delete: del,
  deleteAll,
  isRegistered,
  reset,
};
