/*
 * Swaps the platform modules over to fakes for a test and swaps them back afterwards. One call
 * builds the fakes, hands each to its module's install function and collects the undo functions
 * those return. The test then steers and inspects the fakes through the returned object, and calls
 * restore() when it is done.
 */
import { installAnalytics } from '../analytics';
import { installAppleSignIn } from '../apple_sign_in';
import { installAppInfo } from '../app_info';
import { installClipboard } from '../clipboard';
import { installFileOpener } from '../file_opener';
import { installFirebaseAuth } from '../firebase_auth';
import { installGoogleSignIn } from '../google_sign_in';
import { installImagePicker } from '../image_picker';
import { installInAppBrowser } from '../in_app_browser';
import { installKeyValueStore } from '../key_value_store';
import { installOrientation } from '../orientation';
import { installPdfRenderer } from '../pdf_view';
import { installPush } from '../push';
import { installSecureStore } from '../secure_store';
import { installServicesCore } from '../services_core';
import { installShareSheet } from '../share';
import { installStorePage } from '../store_page';
import { installUrlLauncher } from '../url_launcher';
import { installVideoPlayers } from '../video_player';
import { FakeAnalytics } from './fake_analytics';
import { FakeAppInfo } from './fake_app_info';
import { FakeClipboard } from './fake_clipboard';
import { FakeFileOpener } from './fake_file_opener';
import { FakeImagePicker } from './fake_image_picker';
import { FakeInAppBrowser } from './fake_in_app_browser';
import { FakeKeyValueStore } from './fake_key_value_store';
import { FakeOrientation } from './fake_orientation';
import { FakePdfRenderer } from './fake_pdf_view';
import { FakePush } from './fake_push';
import { FakeSecureStore } from './fake_secure_store';
import { FakeShareSheet } from './fake_share';
import { FakeAppleSignIn, FakeFirebaseAuth, FakeGoogleSignIn, FakeServicesCore } from './fake_sign_in_providers';
import { FakeStorePage } from './fake_store_page';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeVideoPlayers } from './fake_video_player';

export { FakeAnalytics, FakeAppInfo, FakeKeyValueStore, FakeOrientation, FakePush, FakeSecureStore, FakeUrlLauncher };
export { FakeAppleSignIn, FakeFirebaseAuth, FakeGoogleSignIn, FakeServicesCore };
export { FakeClipboard, FakeFileOpener, FakeImagePicker, FakeInAppBrowser, FakePdfRenderer, FakeShareSheet, FakeStorePage, FakeVideoPlayers };
export type { AnalyticsCall } from './fake_analytics';
export type { PushCall } from './fake_push';

export interface PlatformFakes {
  /**
   * Filled from `options.stored`, whose values are encoded on the way in, so a read decodes them
   * like written ones.
   */
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  push: FakePush;
  analytics: FakeAnalytics;
  orientation: FakeOrientation;
  /**
   * Reports 'com.example.shop' at version '1.0.0' until a test replaces `info`.
   */
  appInfo: FakeAppInfo;
  urlLauncher: FakeUrlLauncher;
  inAppBrowser: FakeInAppBrowser;
  /**
   * Unsupported at first, unlike `firebaseAuth`, which starts out configured.
   */
  appleSignIn: FakeAppleSignIn;
  firebaseAuth: FakeFirebaseAuth;
  googleSignIn: FakeGoogleSignIn;
  servicesCore: FakeServicesCore;
  clipboard: FakeClipboard;
  /**
   * The exported `fileOpener` turns away addresses that are not web addresses before it asks the
   * slot, so those never appear in `opened`.
   */
  fileOpener: FakeFileOpener;
  /**
   * Answers as if the user cancelled until a test sets `next`.
   */
  imagePicker: FakeImagePicker;
  shareSheet: FakeShareSheet;
  storePage: FakeStorePage;
  /**
   * Players wait for the test to finish their loading; set `loadAtOnce` before the player is
   * created to skip that.
   */
  videoPlayers: FakeVideoPlayers;
  /**
   * Only its `render` function is installed. That is an arrow function tied to this object, so
   * `shown` and fail() here follow what was rendered.
   */
  pdfRenderer: FakePdfRenderer;
  /** Puts the previous implementations back. */
  restore(): void;
}

/** Installs a fresh fake for every platform module, e.g. in beforeEach. */
export function installPlatformFakes(
  options: { stored?: ConstructorParameters<typeof FakeKeyValueStore>[0]; secrets?: Record<string, string> } = {},
): PlatformFakes {
  // New objects on each call, so records and settings from one test do not reach the next. Without
  // options both stores start empty.
  const fakes = {
    keyValueStore: new FakeKeyValueStore(options.stored),
    secureStore: new FakeSecureStore(options.secrets),
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    orientation: new FakeOrientation(),
    appInfo: new FakeAppInfo(),
    urlLauncher: new FakeUrlLauncher(),
    inAppBrowser: new FakeInAppBrowser(),
    appleSignIn: new FakeAppleSignIn(),
    firebaseAuth: new FakeFirebaseAuth(),
    googleSignIn: new FakeGoogleSignIn(),
    servicesCore: new FakeServicesCore(),
    clipboard: new FakeClipboard(),
    fileOpener: new FakeFileOpener(),
    imagePicker: new FakeImagePicker(),
    shareSheet: new FakeShareSheet(),
    storePage: new FakeStorePage(),
    videoPlayers: new FakeVideoPlayers(),
    pdfRenderer: new FakePdfRenderer(),
  };
  // Each install takes effect at once and returns its own undo function; a new platform module
  // needs an entry here as well as in `fakes`, or its fake is built but never used.
  const restores = [
    installKeyValueStore(fakes.keyValueStore),
    installSecureStore(fakes.secureStore),
    installPush(fakes.push),
    installAnalytics(fakes.analytics),
    installOrientation(fakes.orientation),
    installAppInfo(fakes.appInfo),
    installUrlLauncher(fakes.urlLauncher),
    installInAppBrowser(fakes.inAppBrowser),
    installAppleSignIn(fakes.appleSignIn),
    installFirebaseAuth(fakes.firebaseAuth),
    installGoogleSignIn(fakes.googleSignIn),
    installClipboard(fakes.clipboard),
    installFileOpener(fakes.fileOpener),
    installImagePicker(fakes.imagePicker),
    installShareSheet(fakes.shareSheet),
    installStorePage(fakes.storePage),
    installVideoPlayers(fakes.videoPlayers),
    installPdfRenderer(fakes.pdfRenderer.render),
    installServicesCore(fakes.servicesCore),
  ];
  // The spread copies references, so these are the installed objects themselves: changing a field
  // of a fake changes what the app sees, but assigning another fake to a property here installs
  // nothing.
  return {
    ...fakes,
    restore: () => {
      // Undoes the installs last to first, so the services core goes back first and the key-value
      // store last.
      for (const restore of restores.reverse()) restore();
    },
  };
}
