// Test support: promises a test settles by hand, and waiting out the microtasks a step starts.
import { act } from '@testing-library/react-native';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise with its settling functions, for answers a test gives when it chooses. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets `rounds` turns of already settled promises run. */
export async function flushPromises(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** The same inside `act`, so the views render what the promises changed. */
export async function settle(rounds: number): Promise<void> {
  await act(async () => {
    await flushPromises(rounds);
  });
}

/** Gives back a rendered view once one `act` turn has let its first requests answer. */
export async function afterFirstAnswers<T>(view: T): Promise<T> {
  await act(async () => undefined);
  return view;
}
