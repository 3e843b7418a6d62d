import { createSlot } from './slot';

// The common core that the analytics and sign-in services share; start-up initialises it once.
export interface ServicesCore {
  initialize(): Promise<void>;
}

class NoCore implements ServicesCore {
  async initialize(): Promise<void> {}
}

const slot = createSlot<ServicesCore>(() => new NoCore());

export function initializeServicesCore(): Promise<void> {
  return slot.get().initialize();
}

export function installServicesCore(core: ServicesCore): () => void {
  return slot.install(core);
}
