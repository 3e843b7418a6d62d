import { showRequestFailure } from './validators';

/**
 * Runs one request with the page's idle flag down and raises it again however the request ends;
 * a request that ends without an answer shows a message and gives null.
 */
export async function whileBusy<R>(setIdle: (idle: boolean) => void, request: () => Promise<R>): Promise<R | null> {
  setIdle(false);
  try {
    return await request();
  } catch (error) {
    showRequestFailure(error);
    return null;
  } finally {
    setIdle(true);
  }
}
