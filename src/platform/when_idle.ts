// Work that nothing on screen waits for (a cache write, a measure) runs once the page is idle, after the
// drawing that an answer starts; never later than the timeout.
const IDLE_TIMEOUT_MS = 500;

export function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(job, 1);
}
