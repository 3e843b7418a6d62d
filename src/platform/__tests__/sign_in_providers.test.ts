/*
 * Covers the start of the Firebase app from the settings, and the account stream around Google
 * sign-in. FirebaseCore is given a recording function in place of the real start, and
 * DefaultFirebaseAuth is then asked whether it counts as configured under the same settings. The
 * Google tests drive a fake client whose signed-in user disappears on signOut, and compare what
 * listeners hear with the calls that reached the client.
 */
import type { User } from '@react-native-google-signin/google-signin';

import { setAppSettingsForTests } from '../../utils/app_settings';
import { DeviceGoogleSignIn, type GoogleSigninBackend } from '../google_sign_in';
import { NoGoogleSignIn } from '../google_sign_in.web';
import { DefaultFirebaseAuth } from '../firebase_auth';
import { FirebaseCore } from '../services_core';

// The settings are shared module state, so they are cleared to keep one case from configuring the
// next.
afterEach(() => setAppSettingsForTests(null));

describe('the Firebase app at start-up', () => {
  const full = { firebaseApiKey: 'AIza-demo', firebaseAuthDomain: 'loja.firebaseapp.com', firebaseProjectId: 'loja', firebaseAppId: '1:2:ios:3' };

  it.each([
    ['all four settings', full, { apiKey: 'AIza-demo', authDomain: 'loja.firebaseapp.com', projectId: 'loja', appId: '1:2:ios:3' }],
    ['no settings', {}, null],
    ['one setting missing', { ...full, firebaseAppId: '' }, null],
    ['a blank setting', { ...full, firebaseApiKey: '  ' }, null],
  ])('%s', async (_name, settings, expected) => {
    setAppSettingsForTests(settings);
    const started: unknown[] = [];
    const core = new FirebaseCore(undefined, (options) => started.push(options));
    await core.initialize();
    // An incomplete set must not start anything: a setting of two spaces counts as missing, just
    // like an empty one.
    expect(started).toEqual(expected === null ? [] : [expected]);
    // Apple sign-in is offered exactly when the app could start.
    expect(new DefaultFirebaseAuth().isConfigured).toBe(expected !== null);
  });
});

describe('the Google account stream', () => {
  function user(id: string): User {
    return { user: { id, name: 'Ana', email: `${id}@exemplo.com`, photo: null, familyName: null, givenName: null }, scopes: [], idToken: null, serverAuthCode: null };
  }

  function backend(initial: User | null) {
    // Held as changing state, so a second signOut finds no user, as a real client would after the
    // first.
    let current = initial;
    const calls: string[] = [];
    const client: GoogleSigninBackend = {
      configure: (options) => calls.push(`configure:${JSON.stringify(options)}`),
      getCurrentUser: () => current,
      signOut: async () => {
        calls.push('signOut');
        current = null;
      },
    };
    return { client, calls };
  }

  it('reports a sign-out that ends an account, once', async () => {
    const { client, calls } = backend(user('g1'));
    const google = new DeviceGoogleSignIn(() => client);
    const seen: (string | null)[] = [];
    google.onCurrentAccountChanged((account) => seen.push(account?.id ?? null));
    expect(google.currentAccount()?.email).toBe('g1@exemplo.com');
    await google.signOut();
    await google.signOut();
    expect(seen).toEqual([null]);
    // Configuration happens once for the three uses of the client. Both sign-outs reach it, yet
    // the listener heard one null, because the second ended no account.
    expect(calls).toEqual(['configure:{"offlineAccess":false,"scopes":[]}', 'signOut', 'signOut']);
  });

  it('says nothing when no account was signed in', async () => {
    const { client } = backend(null);
    const google = new DeviceGoogleSignIn(() => client);
    const listener = jest.fn();
    google.onCurrentAccountChanged(listener);
    await google.signOut();
    expect(listener).not.toHaveBeenCalled();
  });

  it('has no account on the web build', async () => {
    const google = new NoGoogleSignIn();
    expect(google.currentAccount()).toBeNull();
    await expect(google.signOut()).resolves.toBeUndefined();
  });
});
