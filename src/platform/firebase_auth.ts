import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import type { AppleCredential } from './apple_sign_in';
import { appSettings, type AppSettings } from '../utils/app_settings';
import { APPLE_PROVIDER, NotConfiguredError } from './firebase_auth.shared';
import { firebaseOptions } from './services_core';
import { createSlot } from './slot';

export { APPLE_PROVIDER, NotConfiguredError };

/** The signed-in Firebase user, as far as the app reads it. */
export interface FirebaseUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  /** The phone number of the user's first provider record. */
  firstProviderPhone: string | null;
}

export interface FirebaseAuthService {
  /** True when the build has the Firebase settings, so that a sign-in can reach Firebase. */
  readonly isConfigured: boolean;
  /** Signs in with an Apple credential; fails when Firebase refuses it. */
  signInWithApple(credential: AppleCredential): Promise<FirebaseUser>;
  signOut(): Promise<void>;
}

type FirebaseAppModule = typeof import('firebase/app');
type FirebaseAuthModule = typeof import('firebase/auth');

function loadApp(): FirebaseAppModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('firebase/app') as FirebaseAppModule;
}

function loadAuth(): FirebaseAuthModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('firebase/auth') as FirebaseAuthModule;
}

/** Firebase Authentication on the default app, which start-up initialises from the build settings. */
export class DefaultFirebaseAuth implements FirebaseAuthService {
  private auth: Auth | null = null;

  constructor(private readonly settings: () => AppSettings = appSettings) {}

  get isConfigured(): boolean {
    return firebaseOptions(this.settings()) !== null;
  }

  /** The default app, or null when the build has no Firebase settings. */
  private app(): FirebaseApp | null {
    const { getApps } = loadApp();
    return getApps()[0] ?? null;
  }

  private instance(app: FirebaseApp): Auth {
    if (this.auth) return this.auth;
    const { initializeAuth, inMemoryPersistence } = loadAuth();
    // Firebase serves only the Apple hand-over; its own session is not worth keeping on the device.
    this.auth = initializeAuth(app, { persistence: inMemoryPersistence });
    return this.auth;
  }

  async signInWithApple(credential: AppleCredential): Promise<FirebaseUser> {
    const app = this.app();
    if (!app) throw new NotConfiguredError();
    const { OAuthProvider, signInWithCredential } = loadAuth();
    const oauth = new OAuthProvider(APPLE_PROVIDER).credential({
      idToken: credential.identityToken,
      accessToken: credential.authorizationCode,
      rawNonce: credential.rawNonce,
    });
    const { user } = await signInWithCredential(this.instance(app), oauth);
    return {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      photoUrl: user.photoURL,
      firstProviderPhone: user.providerData[0]?.phoneNumber ?? null,
    };
  }

  async signOut(): Promise<void> {
    // Without a Firebase app nobody can have signed in to it.
    if (!this.auth) return;
    await loadAuth().signOut(this.auth);
  }
}

const slot = createSlot<FirebaseAuthService>(() => new DefaultFirebaseAuth());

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
