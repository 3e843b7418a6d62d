import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { plainPage } from '../_route/plain_pages';
import { LocalDataHelper } from '../data/local_data_helper';
import { StoreKey } from '../data/store_keys';
import { Controller, Get, Nav, tr } from '../framework';
import { appleSignIn, type AppleSignIn } from '../platform/apple_sign_in';
import { firebaseAuth, type FirebaseAuthService } from '../platform/firebase_auth';
import { googleSignIn, type GoogleAccount, type GoogleSignInClient } from '../platform/google_sign_in';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { ERROR_RED, showErrorToast, showRequestFailure, showTitledSnackBar } from '../utils/validators';
import { TextEditingController } from '../widgets/text_editing_controller';
import { DashboardController } from './dashboard_controller';

/** What the sign-in state asks of the backend client. */
export type AuthRepository = Pick<
  Repository,
  'loginWithEmailPassword' | 'loginSellerWithEmailPassword' | 'postFirebaseAuth' | 'signUp' | 'logOut'
>;

/** The route argument that opens the sign-in page in seller mode. */
export const SELLER_ARGUMENT = 'seller';

/** The shell reloads its user record from the store; absent before the shell's first visit. */
export function refreshShellUser(): void {
  if (Get.isRegistered(DashboardController)) Get.find(DashboardController).getUserData();
}

function openShell(): void {
  Nav.offAll(...plainPage('shell'));
}

/** After a sign-in: the shell with the new user's record. */
export function enterShell(): void {
  refreshShellUser();
  openShell();
}

// The user closing the Apple dialog is no failure to report.
function isCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';
}

/** The state of the e-mail sign-in and sign-up pages, and the app's one sign-out. */
export class AuthController extends Controller {
  private static registered: AuthController | null = null;

  /** The registered instance (the one the initial binding made), registering one if there is none. */
  static get authInstance(): AuthController {
    if (AuthController.registered === null || !Get.isRegistered(AuthController)) {
      AuthController.registered = Get.put(new AuthController(), { permanent: true });
    }
    return AuthController.registered;
  }

  readonly googleSignIn: GoogleSignInClient = googleSignIn;
  readonly firebaseAuth: FirebaseAuthService = firebaseAuth;
  readonly appleSignIn: AppleSignIn = appleSignIn;
  googleAccount: GoogleAccount | null = null;
  isLoggingIn = false;
  loginEmailController: TextEditingController | null = null;
  loginPasswordController: TextEditingController | null = null;
  isPasswordHidden = true;
  isRememberMe: boolean;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  isSignUpPasswordHidden = true;
  isConfirmPasswordHidden = true;

  private disposers: (() => void)[] = [];

  constructor(
    private readonly repository: () => AuthRepository = realClient,
    private readonly store: LocalDataHelper = new LocalDataHelper(),
  ) {
    super();
    this.isRememberMe = store.getRememberPass() !== null;
    makeObservable<AuthController, 'setLoggingIn'>(this, {
      googleAccount: observable.ref,
      isLoggingIn: observable,
      loginEmailController: observable.ref,
      loginPasswordController: observable.ref,
      isPasswordHidden: observable,
      isRememberMe: observable,
      isSignUpPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      isVisibleUpdate: action,
      isVisiblePasswordUpdate: action,
      isVisibleConfirmPasswordUpdate: action,
      isValueUpdate: action,
      setLoggingIn: action,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.loginEmailController = new TextEditingController(this.store.getRememberMail() ?? '');
      this.loginPasswordController = new TextEditingController(this.store.getRememberPass() ?? '');
    });
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    runInAction(() => {
      this.googleAccount = this.googleSignIn.currentAccount();
    });
    this.disposers.push(
      this.googleSignIn.onCurrentAccountChanged((account) => {
        runInAction(() => {
          this.googleAccount = account;
        });
      }),
    );
    const disposeReaction: IReactionDisposer = reaction(
      () => this.googleAccount,
      (account) => this._setInitialScreenGoogle(account),
    );
    this.disposers.push(disposeReaction);
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    super.onClose();
  }

  /**
   * Sign in with Apple can work only on iOS with the build's Firebase settings: without them the
   * shopper would go through Apple's dialog only to be refused.
   */
  get isAppleSignInAvailable(): boolean {
    return this.appleSignIn.isSupported && this.firebaseAuth.isConfigured;
  }

  _setInitialScreenGoogle(account: GoogleAccount | null): void {
    if (account === null) Nav.offAll(...plainPage('logIn'));
    else openShell();
  }

  private setLoggingIn(value: boolean): void {
    this.isLoggingIn = value;
  }

  /**
   * Signs in with e-mail and password, at the seller endpoint when the page was opened for sellers.
   * The remembered e-mail and password follow the box: kept only after a successful sign-in, removed
   * together at once when it is unticked.
   */
  async loginWithEmailPassword(email: string, password: string): Promise<void> {
    this.setLoggingIn(true);
    const remember = this.isRememberMe;
    const store = this.store;
    if (!remember) forgetRemembered(store);
    try {
      const repository = this.repository();
      const signedIn =
        Nav.arguments === SELLER_ARGUMENT
          ? await repository.loginSellerWithEmailPassword(email, password)
          : await repository.loginWithEmailPassword(email, password);
      if (!signedIn) return;
      if (remember) {
        store.saveRememberMail(email);
        store.saveRememberPass(password);
      }
      this.loginEmailController?.clear();
      this.loginPasswordController?.clear();
      enterShell();
    } catch (error) {
      showRequestFailure(error);
    } finally {
      this.setLoggingIn(false);
    }
  }

  /** Sign in with Apple through Firebase, handed on to the backend. True when the shopper is signed in. */
  async signInWithApple(): Promise<boolean> {
    let user;
    try {
      const credential = await this.appleSignIn.requestCredential();
      user = await this.firebaseAuth.signInWithApple(credential);
    } catch (error) {
      if (!isCancelled(error)) showErrorToast(tr('doNotMatchCredential'));
      return false;
    }
    if (!user.email) {
      showTitledSnackBar(tr('login'), tr('doNotMatchCredential'), {
        background: ERROR_RED,
        color: '#000000',
        durationMs: 3000,
      });
      await this.signOutOfFirebase();
      return false;
    }
    const accepted = await this.repository().postFirebaseAuth({
      name: user.displayName || this.emailTrim(user.email),
      email: user.email,
      phone: user.firstProviderPhone ?? '',
      photoUrl: user.photoUrl ?? '',
      uid: user.uid,
    });
    if (accepted === null) {
      // Refused by the backend: the shopper stays a guest on this page.
      showErrorToast(tr('doNotMatchCredential'));
      await this.signOutOfFirebase();
      return false;
    }
    enterShell();
    return true;
  }

  private async signOutOfFirebase(): Promise<void> {
    try {
      await this.firebaseAuth.signOut();
    } catch {
      // Nothing of the app's own sign-in depends on it.
    }
  }

  /** Registers a new account; the page stays as it is, whatever the answer. */
  async signUp(firstName: string, lastName: string, email: string, password: string, confirmation: string): Promise<void> {
    this.setLoggingIn(true);
    try {
      await this.repository().signUp({ firstName, lastName, email, password, passwordConfirmation: confirmation });
    } catch (error) {
      showRequestFailure(error);
    } finally {
      this.setLoggingIn(false);
    }
  }

  /**
   * Ends the session on this device whatever the providers and the backend answer: each sign-out is
   * tried on its own, then the stored sign-in goes and the shell starts afresh.
   */
  async signOut(): Promise<void> {
    await attempt(() => this.googleSignIn.signOut());
    await attempt(() => this.firebaseAuth.signOut());
    // Before the token is removed: the log-out request carries it.
    await attempt(() => this.repository().logOut());
    const box = this.store.box;
    await Promise.all(
      [StoreKey.userToken, StoreKey.trxId, StoreKey.userModel].map((key) => attempt(() => box.remove(key))),
    );
    enterShell();
  }

  isVisibleUpdate(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  isVisiblePasswordUpdate(): void {
    this.isSignUpPasswordHidden = !this.isSignUpPasswordHidden;
  }

  isVisibleConfirmPasswordUpdate(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  isValueUpdate(value: boolean): void {
    this.isRememberMe = value;
  }

  /** The part before the first "@"; a text without one is kept whole. */
  emailTrim(email: string): string {
    const at = email.indexOf('@');
    return at < 0 ? email : email.slice(0, at);
  }
}

function forgetRemembered(store: LocalDataHelper): void {
  void attempt(() => store.box.remove(StoreKey.mail));
  void attempt(() => store.box.remove(StoreKey.pass));
}

async function attempt(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Each step stands alone; its failure must not stop the next.
  }
}
