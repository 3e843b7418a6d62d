import type React from 'react';

import { PAGE } from './route_names';
import { viewSlot } from './view_slot';

/** What the last step of a password reset is opened with. */
export interface PasswordReset {
  code: string;
  email: string;
  otp: string;
}

/** The plain pages that state code opens, under the names in `PAGE`. */
export interface PlainPageBuilders {
  /** The tab shell, without its route's binding: it relies on the shell's kept controllers. */
  shell(): React.ReactElement;
  /** The e-mail sign-in page, without a route argument. */
  logIn(): React.ReactElement;
  setNewPassword(reset: PasswordReset): React.ReactElement;
}

/** The builders the view layer registered. */
export const plainPages = viewSlot<PlainPageBuilders>('the plain pages');

/**
 * One of the plain pages with its name, as `Nav.off` and `Nav.offAll` take them: the page is built from
 * the registered builders when it opens.
 */
export function plainPage<K extends keyof PlainPageBuilders>(
  key: K,
  ...args: Parameters<PlainPageBuilders[K]>
): [() => React.ReactElement, { name: string }] {
  const build = () => (plainPages.get()[key] as (...given: Parameters<PlainPageBuilders[K]>) => React.ReactElement)(...args);
  return [build, { name: PAGE[key] }];
}
