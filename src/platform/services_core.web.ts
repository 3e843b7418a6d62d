import type { ServicesCore } from './services_core';
import { createSlot } from './slot';

export type { ServicesCore } from './services_core';

/**
 * Nothing of the web build runs on Firebase (the Apple sign-in it serves is not offered here), so start-up
 * has nothing to initialise and the library stays out of the page's script.
 */
export class NoServicesCore implements ServicesCore {
  async initialize(): Promise<void> {}
}

const slot = createSlot<ServicesCore>(() => new NoServicesCore());

export function initializeServicesCore(): Promise<void> {
  return slot.get().initialize();
}

export function installServicesCore(core: ServicesCore): () => void {
  return slot.install(core);
}
