import { useRef } from 'react';

/**
 * Wraps an action so that a call made while an earlier one still runs joins that one instead of
 * starting a second: a double tap on a button that posts sends one request.
 */
export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let running: Promise<R> | null = null;
  return (...args: A) => {
    if (running) return running;
    const current = action(...args).finally(() => {
      running = null;
    });
    running = current;
    return current;
  };
}

/**
 * The tap handler of a button that sends a request: taps while its request runs are ignored.
 * The guard is set synchronously, so two taps within one frame (before any re-render) send once.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current) return;
    running.current = true;
    let result: Promise<unknown> | unknown;
    try {
      result = action(...args);
    } catch (error) {
      running.current = false;
      throw error;
    }
    void Promise.resolve(result)
      .catch(() => {
        // The action reports its own failures; the guard only has to open again.
      })
      .finally(() => {
        running.current = false;
      });
  };
}
