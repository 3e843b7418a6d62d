import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { createSlot } from './slot';

/** What an Apple sign-in hands on to Firebase; `rawNonce` is the nonce whose hash Apple signed. */
export interface AppleCredential {
  identityToken: string;
  authorizationCode: string;
  rawNonce: string;
}

export interface AppleSignIn {
  /** Sign in with Apple exists on iOS only. */
  readonly isSupported: boolean;
  /** Asks for the e-mail and the full name; fails when the user cancels or Apple refuses. */
  requestCredential(): Promise<AppleCredential>;
}

export class DeviceAppleSignIn implements AppleSignIn {
  get isSupported(): boolean {
    return Platform.OS === 'ios';
  }

  async requestCredential(): Promise<AppleCredential> {
    // Apple signs the hash of the nonce into the identity token; Firebase checks it against the raw one,
    // so a token taken from another sign-in cannot be replayed here.
    const rawNonce = Crypto.randomUUID();
    const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashedNonce,
    });
    if (!credential.identityToken || !credential.authorizationCode) {
      throw new Error('Apple returned no identity token');
    }
    return { identityToken: credential.identityToken, authorizationCode: credential.authorizationCode, rawNonce };
  }
}

const slot = createSlot<AppleSignIn>(() => new DeviceAppleSignIn());

export const appleSignIn: AppleSignIn = {
  get isSupported() {
    return slot.get().isSupported;
  },
  requestCredential: () => slot.get().requestCredential(),
};

export function installAppleSignIn(service: AppleSignIn): () => void {
  return slot.install(service);
}
