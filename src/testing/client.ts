// Test support: the backend client's messages and teardown, for tests that drive it over a recording fetch.
import { Toasts } from '../framework';
import { resetClientHooks, setClientHooks, type ClientHooks } from '../servers/client_hooks';
import { setAppSettingsForTests } from '../utils/app_settings';

export interface ShownToast {
  message: string;
  background?: string;
}

/** Records the toasts instead of showing them. */
export function recordToasts(): ShownToast[] {
  const toasts: ShownToast[] = [];
  jest.spyOn(Toasts, 'show').mockImplementation((options) => {
    toasts.push({ message: options.message, background: options.background });
  });
  return toasts;
}

/** The app's wiring of the client's messages to the real toast helpers, with the other hooks a test gives. */
export function wireClientMessages(more: Partial<ClientHooks> = {}): void {
  const { showErrorToast, showShortToast } = jest.requireActual<typeof import('../utils/validators')>('../utils/validators');
  setClientHooks({ showErrorToast, showShortToast, ...more });
}

/** Undoes such a test's set-up: the fetch, the platform fakes, the client's hooks and settings, and the spies. */
export function endClientTest(net: { restore(): void }, fakes: { restore(): void }): void {
  net.restore();
  fakes.restore();
  resetClientHooks();
  setAppSettingsForTests(null);
  jest.restoreAllMocks();
}
