// The backend client reports to the shopper and moves the navigation through these functions, so that
// it builds and runs without the screens. The app sets them once at start-up; tests set recorders.

export interface ClientHooks {
  /** Black toast, or one on `bgColor`. */
  showShortToast(message: string, bgColor?: string): void;
  /** Red toast. */
  showErrorToast(message: string): void;
  /** The text of a translation key in the current language. */
  tr(key: string): string;
  /** Replaces the current page with the code-entry screen for this phone and screen kind. */
  openOtpScreen(phone: string, otpScreenType: 'loginOTPScreen' | 'registrationOTpScreen'): void;
  /** Replaces the current page with the tab shell. */
  openDashboard(): void;
}

/** The material palette's green, the background of the sign-up and seller-registration toasts. */
export const SUCCESS_GREEN = '#4CAF50';

const defaults: ClientHooks = {
  showShortToast: () => {},
  showErrorToast: () => {},
  tr: (key) => key,
  openOtpScreen: () => {},
  openDashboard: () => {},
};

let current: ClientHooks = { ...defaults };

export function setClientHooks(hooks: Partial<ClientHooks>): void {
  current = { ...current, ...hooks };
}

/** Back to the no-op defaults (tests). */
export function resetClientHooks(): void {
  current = { ...defaults };
}

export function hooks(): ClientHooks {
  return current;
}
