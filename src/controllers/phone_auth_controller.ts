import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../framework';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { enterShell, refreshShellUser } from './auth_controller';
import { whileBusy } from '../utils/busy';

/** What the phone sign-in asks of the backend client. */
export type PhoneAuthRepository = Pick<
  Repository,
  'postPhoneLogin' | 'postPhoneRegistration' | 'postPhoneLoginOTP' | 'postPhoneRegistrationOTP'
>;

/** Sign-in and registration with a code sent to a phone; one busy flag shared by the three pages. */
export class PhoneAuthController extends Controller {
  isIdle = true;

  constructor(private readonly repository: () => PhoneAuthRepository = realClient) {
    super();
    makeObservable<PhoneAuthController, 'setIdle'>(this, { isIdle: observable, setIdle: action });
  }

  private setIdle(value: boolean): void {
    this.isIdle = value;
  }

  private busy<R>(request: () => Promise<R>): Promise<R | null> {
    return whileBusy((idle) => this.setIdle(idle), request);
  }

  /** Asks for a sign-in code; an accepted number opens the code page. */
  async phoneLogin(phone: string): Promise<void> {
    await this.busy(() => this.repository().postPhoneLogin(phone));
  }

  async phoneRegistration(firstName: string, lastName: string, phone: string): Promise<void> {
    await this.busy(() => this.repository().postPhoneRegistration({ firstName, lastName, phone }));
  }

  /** Checks a sign-in code; an accepted one leaves the tab shell alone on the stack. */
  async phoneLoginSendOtp(code: string, phone: string): Promise<void> {
    const signedIn = await this.busy(() => this.repository().postPhoneLoginOTP({ code, phone }));
    if (signedIn === true) {
      enterShell();
    }
  }

  /** Checks a registration code; the backend client puts the tab shell in place of the code page. */
  async phoneRegistrationSendOtp(code: string, phone: string): Promise<void> {
    const user = await this.busy(() => this.repository().postPhoneRegistrationOTP({ code, phone }));
    if (user) refreshShellUser();
  }
}
