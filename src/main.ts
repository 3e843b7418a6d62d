import { openLocalStore } from './data/local_box';
import { StorageService } from './data/storage_service';
import { Get } from './framework';
import { orientation } from './platform/orientation';
import { initializeServicesCore } from './platform/services_core';

/** Opens the on-device store and registers the service that holds the stored locale. */
export async function initialConfig(): Promise<void> {
  await Get.putAsync(StorageService, () => new StorageService().init());
}

/**
 * Start-up, each step awaited in turn; `run` builds the root view once the orientation request is done,
 * and `main` itself returns without waiting for that.
 */
export async function main(run: () => void): Promise<void> {
  await initialConfig();
  await initializeServicesCore();
  // Already open: awaiting it again only makes sure of that.
  await openLocalStore();
  orientation
    .lockPortraitUp()
    .catch(() => undefined)
    .then(run);
}
