import { plainPage } from './_route/plain_pages';
import { registerStateViews } from './_route/state_views';
import { openLocalStore } from './data/local_box';
import { StorageService } from './data/storage_service';
import { Get, Nav, tr } from './framework';
import { orientation } from './platform/orientation';
import { initializeServicesCore } from './platform/services_core';
import { openOtpScreen } from './screen/auth_screen/otp_screen';
import { setClientHooks } from './servers/client_hooks';
import { showErrorToast, showShortToast } from './utils/validators';

/** The backend client reaches the toasts, texts and navigation of the app through these. */
export function connectBackendClient(): void {
  setClientHooks({
    showShortToast,
    showErrorToast,
    tr,
    openOtpScreen,
    openDashboard: () => Nav.off(...plainPage('shell')),
  });
}

/** Opens the on-device store and registers the service that holds the stored locale. */
export async function initialConfig(): Promise<void> {
  await Get.putAsync(StorageService, () => new StorageService().init());
}

/**
 * Start-up, each step awaited in turn; `run` builds the root view once the orientation request is done,
 * and `main` itself returns without waiting for that.
 */
export async function main(run: () => void): Promise<void> {
  connectBackendClient();
  registerStateViews();
  await initialConfig();
  await initializeServicesCore();
  // Already open: awaiting it again only makes sure of that.
  await openLocalStore();
  orientation
    .lockPortraitUp()
    .catch(() => undefined)
    .then(run);
}
