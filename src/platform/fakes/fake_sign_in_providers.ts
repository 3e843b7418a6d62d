/*
 * Plays the sign-in services without any network or dialog. Each fake counts or lists a request
 * first and only then fails or answers from its public fields, so a test sees attempts that failed
 * too.
 */
import type { AppleCredential, AppleSignIn } from '../apple_sign_in';
import type { FirebaseAuthService, FirebaseUser } from '../firebase_auth';
import type { GoogleAccount, GoogleSignInClient } from '../google_sign_in';
import type { ServicesCore } from '../services_core';

/** Apple sign-in for tests: answers `credential`, or fails with `failure` (a cancelled dialog). */
export class FakeAppleSignIn implements AppleSignIn {
  /**
   * Starts as on a device without Apple sign-in; a test of the button sets it to true.
   */
  isSupported = false;
  failure: Error | null = null;
  credential: AppleCredential = { identityToken: 'apple-id-token', authorizationCode: 'apple-code', rawNonce: 'nonce-1' };
  requests = 0;

  async requestCredential(): Promise<AppleCredential> {
    this.requests++;
    if (this.failure) throw this.failure;
    return this.credential;
  }
}

/** Firebase Authentication for tests: `calls` lists what was asked, in order. */
export class FakeFirebaseAuth implements FirebaseAuthService {
  /** As a build with the Firebase settings. */
  isConfigured = true;
  user: FirebaseUser = {
    uid: 'firebase-uid-1',
    email: 'maria@exemplo.com.br',
    displayName: 'Maria Souza',
    photoUrl: null,
    firstProviderPhone: null,
  };
  signInFailure: Error | null = null;
  signOutFailure: Error | null = null;
  readonly calls: string[] = [];
  readonly credentials: AppleCredential[] = [];

  async signInWithApple(credential: AppleCredential): Promise<FirebaseUser> {
    this.calls.push('signInWithApple');
    this.credentials.push(credential);
    // The credential is already recorded here, so a test can check what was handed over even when
    // Firebase refuses it.
    if (this.signInFailure) throw this.signInFailure;
    return this.user;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutFailure) throw this.signOutFailure;
  }
}

/** Google sign-in for tests; `emit` plays the provider reporting another account. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  account: GoogleAccount | null = null;
  signOutFailure: Error | null = null;
  signOuts = 0;
  private readonly listeners = new Set<(account: GoogleAccount | null) => void>();

  currentAccount(): GoogleAccount | null {
    return this.account;
  }

  onCurrentAccountChanged(listener: (account: GoogleAccount | null) => void): () => void {
    // A set keeps one entry per function: the same listener added twice is called once, and one
    // unsubscribe removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(account: GoogleAccount | null): void {
    // Set before the listeners run, so one that calls currentAccount() sees the new account.
    this.account = account;
    // Goes over a copy: a listener added during the round waits for the next emit.
    for (const listener of [...this.listeners]) listener(account);
  }

  /**
   * Leaves `account` alone and tells no listener; a test calls emit(null) to play that.
   */
  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.signOutFailure) throw this.signOutFailure;
  }
}

export class FakeServicesCore implements ServicesCore {
  initializations = 0;

  async initialize(): Promise<void> {
    this.initializations++;
  }
}
