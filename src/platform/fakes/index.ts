import { installAnalytics } from '../analytics';
import { installAppleSignIn } from '../apple_sign_in';
import { installAppInfo } from '../app_info';
import { installFirebaseAuth } from '../firebase_auth';
import { installGoogleSignIn } from '../google_sign_in';
import { installKeyValueStore } from '../key_value_store';
import { installOrientation } from '../orientation';
import { installPush } from '../push';
import { installSecureStore } from '../secure_store';
import { installServicesCore } from '../services_core';
import { installUrlLauncher } from '../url_launcher';
import { FakeAnalytics } from './fake_analytics';
import { FakeAppInfo } from './fake_app_info';
import { FakeKeyValueStore } from './fake_key_value_store';
import { FakeOrientation } from './fake_orientation';
import { FakePush } from './fake_push';
import { FakeSecureStore } from './fake_secure_store';
import { FakeAppleSignIn, FakeFirebaseAuth, FakeGoogleSignIn, FakeServicesCore } from './fake_sign_in_providers';
import { FakeUrlLauncher } from './fake_url_launcher';

export { FakeAnalytics, FakeAppInfo, FakeKeyValueStore, FakeOrientation, FakePush, FakeSecureStore, FakeUrlLauncher };
export { FakeAppleSignIn, FakeFirebaseAuth, FakeGoogleSignIn, FakeServicesCore };
export type { AnalyticsCall } from './fake_analytics';
export type { PushCall } from './fake_push';

export interface PlatformFakes {
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  push: FakePush;
  analytics: FakeAnalytics;
  orientation: FakeOrientation;
  appInfo: FakeAppInfo;
  urlLauncher: FakeUrlLauncher;
  appleSignIn: FakeAppleSignIn;
  firebaseAuth: FakeFirebaseAuth;
  googleSignIn: FakeGoogleSignIn;
  servicesCore: FakeServicesCore;
  /** Puts the previous implementations back. */
  restore(): void;
}

/** Installs a fresh fake for every platform module, e.g. in beforeEach. */
export function installPlatformFakes(
  options: { stored?: ConstructorParameters<typeof FakeKeyValueStore>[0]; secrets?: Record<string, string> } = {},
): PlatformFakes {
  const fakes = {
    keyValueStore: new FakeKeyValueStore(options.stored),
    secureStore: new FakeSecureStore(options.secrets),
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    orientation: new FakeOrientation(),
    appInfo: new FakeAppInfo(),
    urlLauncher: new FakeUrlLauncher(),
    appleSignIn: new FakeAppleSignIn(),
    firebaseAuth: new FakeFirebaseAuth(),
    googleSignIn: new FakeGoogleSignIn(),
    servicesCore: new FakeServicesCore(),
  };
  const restores = [
    installKeyValueStore(fakes.keyValueStore),
    installSecureStore(fakes.secureStore),
    installPush(fakes.push),
    installAnalytics(fakes.analytics),
    installOrientation(fakes.orientation),
    installAppInfo(fakes.appInfo),
    installUrlLauncher(fakes.urlLauncher),
    installAppleSignIn(fakes.appleSignIn),
    installFirebaseAuth(fakes.firebaseAuth),
    installGoogleSignIn(fakes.googleSignIn),
    installServicesCore(fakes.servicesCore),
  ];
  return {
    ...fakes,
    restore: () => {
      for (const restore of restores.reverse()) restore();
    },
  };
}
