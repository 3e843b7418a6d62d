import type { FaultKind } from './fixtures';

/** One fault the demo backend plays in front of a path, as the fault table names it. */
export interface FaultCase {
  name: string;
  kind: FaultKind;
  options?: { times?: number; ms?: number };
}

// Every kind of answer the app may get instead of the one it asked for.
export const FAULTS: readonly FaultCase[] = [
  { name: 'no connection', kind: 'drop' },
  { name: '500 with an HTML body', kind: 'error500' },
  { name: '200 that is not JSON', kind: 'notJson' },
  { name: 'numbers as strings', kind: 'numbersAsStrings' },
  { name: 'lists as null', kind: 'listsNull' },
  { name: '"data" missing', kind: 'noData' },
  { name: 'wrongly typed values', kind: 'wrongType' },
  { name: 'a 10 s answer', kind: 'delay', options: { ms: 10_000, times: 1 } },
];

/** The requests of the log that match a method and end with a path. */
export function matching(
  log: { method: string; path: string; body?: unknown; query?: Record<string, string> }[],
  method: string,
  pathEnd: string,
) {
  return log.filter((entry) => entry.method === method && entry.path.endsWith(pathEnd));
}
