/*
 * Sends a password change and holds the observable flags its page draws from. A submit raises the
 * loading flag, posts the three texts, goes to the shell route on a true answer, and lowers the
 * flag however the request ended.
 */
import { action, makeObservable, observable } from 'mobx';

import { ROUTE } from '../_route/route_names';
import { Controller, Nav } from '../framework';
import { realClient } from '../servers/backend_client';
import { showRequestFailure } from '../utils/validators';

export interface ChangePasswordRepository {
  postChangePassword(args: { confirmPassword: string; currentPassword: string; newPassword: string }): Promise<boolean>;
}

/** The password page's flags: which fields hide their text, and whether the change is being sent. */
export class ChangePasswordController extends Controller {
  isVisibleA = true;
  isVisibleB = true;
  isVisibleC = true;
  isLoading = false;

  constructor(private readonly repository: () => ChangePasswordRepository = realClient) {
    super();
    // `setLoading` is private, so its name has to be given as a type argument before MobX's
    // typings accept it here.
    makeObservable<ChangePasswordController, 'setLoading'>(this, {
      isVisibleA: observable,
      isVisibleB: observable,
      isVisibleC: observable,
      isLoading: observable,
      isVisibleUpdateA: action,
      isVisibleUpdateB: action,
      isVisibleUpdateC: action,
      setLoading: action,
    });
  }

  isVisibleUpdateA(): void {
    this.isVisibleA = !this.isVisibleA;
  }

  isVisibleUpdateB(): void {
    this.isVisibleB = !this.isVisibleB;
  }

  isVisibleUpdateC(): void {
    this.isVisibleC = !this.isVisibleC;
  }

  /** The server checks the texts; a refusal is shown by the client's toast and the page stays. */
  async changePassword(confirmPassword: string, currentPassword: string, newPassword: string): Promise<void> {
    // A second call while one is in flight returns without posting; the flag is set before the
    // first `await`, so no call slips between.
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const changed = await this.repository().postChangePassword({ confirmPassword, currentPassword, newPassword });
      // Only the part before "?" is compared, so a shell route carrying a query still counts as
      // already there.
      if (changed && Nav.currentRoute.split('?')[0] !== ROUTE.shell) Nav.offNamed(ROUTE.shell);
    } catch (error) {
      showRequestFailure(error);
    } finally {
      // Without this reset after a failure, the guard at the top would ignore every later attempt.
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
