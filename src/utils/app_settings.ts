import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The build settings of app.config.ts, read once.
export interface AppSettings {
  apiRoot: string;
  apiKey: string;
  pushAppId: string;
  playStoreLink: string;
  appStoreLink: string;
  /** Sent as the e-mail of a new shipping address: the address form asks for none. */
  addressEmail: string;
  /** Firebase web-app settings; the Firebase app (for Sign in with Apple) starts only when all are set. */
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
  firebaseAppId: string;
}

const LOOPBACK_NATIVE_ROOT = 'http://127.0.0.1:8787/shop/api';

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}

/** Resolves the API root: an unset root on the web build follows the page's origin. */
export function resolveApiRoot(configured: string, origin: string | undefined, isRelease: boolean): string {
  let root = configured.trim();
  if (root === '') root = origin ? `${origin}/shop/api` : LOOPBACK_NATIVE_ROOT;
  root = root.replace(/\/+$/, '');
  const url = new URL(root);
  // A release build talks to the shop over TLS only; loopback is the demo backend on this machine.
  if (isRelease && url.protocol !== 'https:' && !isLoopback(url)) {
    throw new Error(`The API root must be an https address: ${url.origin}`);
  }
  return root;
}

let cached: AppSettings | null = null;

export function appSettings(): AppSettings {
  if (cached) return cached;
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  const origin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;
  cached = {
    apiRoot: resolveApiRoot(extra.apiRoot ?? '', origin, !__DEV__),
    apiKey: extra.apiKey ?? '',
    pushAppId: extra.pushAppId ?? '',
    playStoreLink: extra.playStoreLink ?? '',
    appStoreLink: extra.appStoreLink ?? '',
    addressEmail: extra.addressEmail ?? '',
    firebaseApiKey: extra.firebaseApiKey ?? '',
    firebaseAuthDomain: extra.firebaseAuthDomain ?? '',
    firebaseProjectId: extra.firebaseProjectId ?? '',
    firebaseAppId: extra.firebaseAppId ?? '',
  };
  return cached;
}

/** Tests only: replace the settings. */
export function setAppSettingsForTests(settings: Partial<AppSettings> | null): void {
  cached = settings === null ? null : { ...appSettingsDefaults(), ...settings };
}

function appSettingsDefaults(): AppSettings {
  return {
    apiRoot: 'http://127.0.0.1:8787/shop/api',
    apiKey: 'TESTAPIKEY000000',
    pushAppId: '00000000-0000-4000-8000-000000000000',
    playStoreLink: '',
    appStoreLink: '',
    addressEmail: 'sem-email@loja.invalid',
    firebaseApiKey: '',
    firebaseAuthDomain: '',
    firebaseProjectId: '',
    firebaseAppId: '',
  };
}
