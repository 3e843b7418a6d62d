import type { Orientation } from './orientation';
import { createSlot } from './slot';

export type { Orientation } from './orientation';

// Desktop browsers refuse orientation locks; the page keeps its layout whatever the window's shape.
export class DeviceOrientation implements Orientation {
  async lockPortraitUp(): Promise<void> {}
}

const slot = createSlot<Orientation>(() => new DeviceOrientation());

export const orientation: Orientation = {
  lockPortraitUp: () => slot.get().lockPortraitUp(),
};

export function installOrientation(impl: Orientation): () => void {
  return slot.install(impl);
}
