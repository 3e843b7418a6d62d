import { Nav } from '../framework';

/** Reads the current route's required parameters; a missing one is the caller's error. */
export function requireParameters<K extends string>(keys: readonly K[]): Record<K, string> {
  const parameters = Nav.parameters;
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = parameters[key];
    if (value === undefined) throw new Error(`The route ${Nav.currentRoute} needs the parameter "${key}"`);
    values[key] = value;
  }
  return values;
}

/** A whole-number id taken from a route parameter, or null when it is anything else. */
export function wholeNumberParameter(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
