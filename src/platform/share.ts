import { Share } from 'react-native';

import { createSlot } from './slot';

export interface ShareSheet {
  /** Offers a text to the system's share sheet. */
  shareText(text: string): Promise<void>;
}

export class DeviceShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}

const slot = createSlot<ShareSheet>(() => new DeviceShareSheet());

export const shareSheet: ShareSheet = {
  shareText: (text) => slot.get().shareText(text),
};

export function installShareSheet(impl: ShareSheet): () => void {
  return slot.install(impl);
}
