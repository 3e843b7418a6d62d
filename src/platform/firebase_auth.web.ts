import type { FirebaseAuthService, FirebaseUser } from './firebase_auth';
import { createSlot } from './slot';

export { APPLE_PROVIDER, NotConfiguredError } from './firebase_auth.shared';
export type { FirebaseAuthService, FirebaseUser } from './firebase_auth';

/**
 * Firebase serves the Apple sign-in alone, which the web build does not offer; leaving the library out
 * keeps it out of the page's script.
 */
export class NoFirebaseAuth implements FirebaseAuthService {
  readonly isConfigured = false;

  async signInWithApple(): Promise<FirebaseUser> {
    throw new Error('Sign in with Apple is not available here');
  }

  async signOut(): Promise<void> {}
}

const slot = createSlot<FirebaseAuthService>(() => new NoFirebaseAuth());

export const firebaseAuth: FirebaseAuthService = {
  get isConfigured() {
    return slot.get().isConfigured;
  },
  signInWithApple: (credential) => slot.get().signInWithApple(credential),
  signOut: () => slot.get().signOut(),
};

export function installFirebaseAuth(service: FirebaseAuthService): () => void {
  return slot.install(service);
}
