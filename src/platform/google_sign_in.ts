import type { User } from '@react-native-google-signin/google-signin';

import { createSlot } from './slot';

export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

/** The part of Google sign-in that the app uses: the current account, its changes and sign-out. */
export interface GoogleSignInClient {
  currentAccount(): GoogleAccount | null;
  /** Told of every change of the current account; returns the unsubscribe. */
  onCurrentAccountChanged(listener: (account: GoogleAccount | null) => void): () => void;
  signOut(): Promise<void>;
}

/** The part of the library's client that this module calls. */
export interface GoogleSigninBackend {
  configure(options?: { offlineAccess?: boolean; scopes?: string[] }): void;
  getCurrentUser(): User | null;
  signOut(): Promise<unknown>;
}

function toAccount(user: User | null): GoogleAccount | null {
  if (!user) return null;
  return { id: user.user.id, email: user.user.email, displayName: user.user.name, photoUrl: user.user.photo };
}

/**
 * The library reports no account changes of its own, so the stream is ours: it tells listeners when the
 * account read after a call differs from the one before.
 */
export class DeviceGoogleSignIn implements GoogleSignInClient {
  private readonly listeners = new Set<(account: GoogleAccount | null) => void>();
  private configured = false;
  private last: GoogleAccount | null = null;

  constructor(private readonly backend: () => GoogleSigninBackend) {}

  private client(): GoogleSigninBackend {
    const client = this.backend();
    if (!this.configured) {
      // The standard sign-in: no extra scopes, no server code.
      client.configure({ offlineAccess: false, scopes: [] });
      this.configured = true;
      this.last = toAccount(client.getCurrentUser());
    }
    return client;
  }

  currentAccount(): GoogleAccount | null {
    return toAccount(this.client().getCurrentUser());
  }

  onCurrentAccountChanged(listener: (account: GoogleAccount | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    const client = this.client();
    await client.signOut();
    this.report(toAccount(client.getCurrentUser()));
  }

  private report(account: GoogleAccount | null): void {
    if (account?.id === this.last?.id) return;
    this.last = account;
    for (const listener of [...this.listeners]) listener(account);
  }
}

function loadBackend(): GoogleSigninBackend {
  // Loaded on first use: the native module must not be touched when this file is imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { GoogleSignin } = require('@react-native-google-signin/google-signin') as typeof import('@react-native-google-signin/google-signin');
  return GoogleSignin;
}

const slot = createSlot<GoogleSignInClient>(() => new DeviceGoogleSignIn(loadBackend));

export const googleSignIn: GoogleSignInClient = {
  currentAccount: () => slot.get().currentAccount(),
  onCurrentAccountChanged: (listener) => slot.get().onCurrentAccountChanged(listener),
  signOut: () => slot.get().signOut(),
};

export function installGoogleSignIn(client: GoogleSignInClient): () => void {
  return slot.install(client);
}
