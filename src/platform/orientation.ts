/*
 * Locks the screen upright through expo-screen-orientation, with the slot asked for its
 * implementation at each call.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { createSlot } from './slot';

export interface Orientation {
  lockPortraitUp(): Promise<void>;
}

export class DeviceOrientation implements Orientation {
  lockPortraitUp(): Promise<void> {
    // The library's promise goes back unchanged, so a refused lock rejects in the caller's hands.
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}

const slot = createSlot<Orientation>(() => new DeviceOrientation());

export const orientation: Orientation = {
  lockPortraitUp: () => slot.get().lockPortraitUp(),
};

export function installOrientation(impl: Orientation): () => void {
  return slot.install(impl);
}
