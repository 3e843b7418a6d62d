import { useMemo } from 'react';

type RecordKey = string | number | null | undefined;

/**
 * The keys of a list's rows, from each record's own key. A key that came before gets the number of its
 * repeat ("5", "5#2"), since paged answers and demo data can hold one record twice; a record without one
 * is keyed by its place among those without. Appending rows never changes the keys of the rows above.
 */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => RecordKey): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const own = keyOf(item);
    const base = own === null || own === undefined || own === '' ? '#none' : String(own);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}

/** The record's id, for the records that have one. */
export function recordId(item: unknown): RecordKey {
  if (typeof item !== 'object' || item === null || !('id' in item)) return null;
  const id = (item as { id: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** The row keys of a list drawn again and again: worked out once per list. */
export function useRowKeys<T>(items: readonly T[], keyOf: (item: T) => RecordKey = recordId): string[] {
  return useMemo(() => rowKeys(items, keyOf), [items, keyOf]);
}
