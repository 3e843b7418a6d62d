import { action, makeObservable, observable } from 'mobx';

import { plainPage } from '../_route/plain_pages';
import { LocalDataHelper } from '../data/local_data_helper';
import { StoreKey } from '../data/store_keys';
import { Controller, Nav } from '../framework';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { whileBusy } from '../utils/busy';

/** What the reset asks of the backend client. */
export type ResetRepository = Pick<Repository, 'postForgetPasswordGetData' | 'postForgetPasswordConfirmOTP' | 'postForgetPassword'>;

/** The three steps of a password reset: ask for a code, check it, set the new password. */
export class ForgotPasswordController extends Controller {
  isCodeSent = false;
  isIdle = true;
  isNewPasswordHidden = true;
  isConfirmPasswordHidden = true;

  constructor(
    private readonly repository: () => ResetRepository = realClient,
    private readonly store: LocalDataHelper = new LocalDataHelper(),
  ) {
    super();
    makeObservable<ForgotPasswordController, 'setIdle' | 'setCodeSent'>(this, {
      isCodeSent: observable,
      isIdle: observable,
      isNewPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      isVisibleUpdateC: action,
      isVisibleUpdateB: action,
      setIdle: action,
      setCodeSent: action,
    });
  }

  private setIdle(value: boolean): void {
    this.isIdle = value;
  }

  private setCodeSent(value: boolean): void {
    this.isCodeSent = value;
  }

  private busy<R>(request: () => Promise<R>): Promise<R | null> {
    return whileBusy((idle) => this.setIdle(idle), request);
  }

  /** Asks the backend to mail a code; an accepted e-mail shows the code field. */
  async forgotPasswordSendOtp(email: string): Promise<void> {
    const record = await this.busy(() => this.repository().postForgetPasswordGetData(email));
    this.setCodeSent(record?.success === true);
  }

  /** An accepted code opens the new-password page in place of this one. */
  async forgotPasswordConfirmSentOtp(email: string, otp: string): Promise<void> {
    const accepted = await this.busy(() => this.repository().postForgetPasswordConfirmOTP({ email, code: otp }));
    if (accepted !== true) return;
    const code = this.store.getForgotPasswordCode() ?? '';
    Nav.off(...plainPage('setNewPassword', { code, email, otp }));
  }

  /** An accepted password opens a fresh sign-in page in place of this one; the reset code is spent. */
  async setNewPassword(code: string, confirmation: string, email: string, otp: string, password: string): Promise<void> {
    const accepted = await this.busy(() =>
      this.repository().postForgetPassword({ storedCode: code, passwordConfirmation: confirmation, email, code: otp, password }),
    );
    if (accepted !== true) return;
    // The code must not outlive the reset it served; the password is changed all the same if it does.
    await this.store.box.remove(StoreKey.code).catch(() => undefined);
    Nav.off(...plainPage('logIn'));
  }

  isVisibleUpdateC(): void {
    this.isNewPasswordHidden = !this.isNewPasswordHidden;
  }

  isVisibleUpdateB(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }
}
