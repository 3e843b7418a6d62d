import { SnackBars, Toasts, tr } from '../framework';
import { isConnectionLost } from '../servers/app_exception';

export const ERROR_RED = '#F44336';
export const TOAST_BLACK = '#000000';
export const SUCCESS_GREEN = '#4CAF50';
const WHITE = '#FFFFFF';

// The platform's short toast length.
const TOAST_MS = 1000;
const SNACK_BAR_MS = 3000;

/** A toast on red. */
export function showErrorToast(message: string): void {
  Toasts.show({ message, background: ERROR_RED, color: WHITE, durationMs: TOAST_MS });
}

/** A toast on `bgColor`, black when none is given. */
export function showShortToast(message: string, bgColor: string = TOAST_BLACK): void {
  Toasts.show({ message, background: bgColor, color: WHITE, durationMs: TOAST_MS });
}

/** The red snack bar; an empty message shows nothing (a blank one is shown). Bars wait in a queue. */
export function showCustomSnackBar(message: string): void {
  if (message.length === 0) return;
  SnackBars.show({
    message,
    background: ERROR_RED,
    color: WHITE,
    durationMs: SNACK_BAR_MS,
    position: 'bottom',
    maxWidth: 200,
    margin: 10,
    padding: 16,
    borderRadius: 5,
  });
}

export interface TitledSnackBarOptions {
  background?: string;
  color?: string;
  durationMs?: number;
  /** False for a bar that a swipe must not take away. */
  isDismissible?: boolean;
}

/** A snack bar with a title: white on black for 3 seconds unless told otherwise. */
export function showTitledSnackBar(title: string, message: string, options: TitledSnackBarOptions = {}): void {
  SnackBars.show({
    title,
    message,
    background: options.background ?? TOAST_BLACK,
    color: options.color ?? WHITE,
    durationMs: options.durationMs ?? SNACK_BAR_MS,
    isDismissible: options.isDismissible,
  });
}

/** The sign-in prompt of actions that need a signed-in shopper. */
export function showLoginFirstSnackBar(): void {
  showTitledSnackBar(tr('login'), tr('pleaseLoginFirst'));
}

/** The shop card's follow failure for a guest: the same prompt, titled "failed", on red. */
export function showFailedLoginFirstSnackBar(): void {
  showTitledSnackBar(tr('failed'), tr('pleaseLoginFirst'), { background: ERROR_RED });
}

/** What the shopper sees when a request ended without an answer. */
export function showRequestFailure(error: unknown): void {
  showErrorToast(tr(isConnectionLost(error) ? 'pleaseCheckYourInternet' : 'someErrorOccurred'));
}
