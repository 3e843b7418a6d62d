/*
 * Gives the web build its Apple sign-in: the default reports no support and refuses a credential
 * request, while calls still go through the slot, so an installed replacement answers instead.
 */
import type { AppleCredential, AppleSignIn } from './apple_sign_in';
import { createSlot } from './slot';

export type { AppleCredential, AppleSignIn } from './apple_sign_in';

/** No Sign in with Apple on the web build. */
export class NoAppleSignIn implements AppleSignIn {
  readonly isSupported = false;

  /**
   * Being async, this rejects the promise rather than throwing at the call.
   */
  async requestCredential(): Promise<AppleCredential> {
    throw new Error('Sign in with Apple is not available here');
  }
}

const slot = createSlot<AppleSignIn>(() => new NoAppleSignIn());

export const appleSignIn: AppleSignIn = {
  get isSupported() {
    return slot.get().isSupported;
  },
  requestCredential: () => slot.get().requestCredential(),
};

export function installAppleSignIn(service: AppleSignIn): () => void {
  return slot.install(service);
}
