/*
 * Gives the web build the same `googleSignIn` object and install function as the phones, with each
 * call passed to whatever client the slot returns at that moment.
 */
import { createSlot } from './slot';
import type { GoogleAccount, GoogleSignInClient } from './google_sign_in';

export type { GoogleAccount, GoogleSignInClient, GoogleSigninBackend } from './google_sign_in';

/** The web build has no Google account: nothing is ever signed in, and signing out does nothing. */
export class NoGoogleSignIn implements GoogleSignInClient {
  currentAccount(): GoogleAccount | null {
    return null;
  }

  /**
   * The listener is not kept: the account here is null throughout, so there is no change to report
   * and the unsubscribe has nothing to undo.
   */
  onCurrentAccountChanged(): () => void {
    return () => undefined;
  }

  async signOut(): Promise<void> {}
}

const slot = createSlot<GoogleSignInClient>(() => new NoGoogleSignIn());

export const googleSignIn: GoogleSignInClient = {
  currentAccount: () => slot.get().currentAccount(),
  onCurrentAccountChanged: (listener) => slot.get().onCurrentAccountChanged(listener),
  signOut: () => slot.get().signOut(),
};

export function installGoogleSignIn(client: GoogleSignInClient): () => void {
  return slot.install(client);
}
