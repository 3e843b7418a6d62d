import { Share } from 'react-native';

import { createSlot } from './slot';

/** How a text left: through the system's share sheet, or copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Offers a text to the system's share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

export class DeviceShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    await Share.share({ message: text });
    return 'shared';
  }
}

const slot = createSlot<ShareSheet>(() => new DeviceShareSheet());

export const shareSheet: ShareSheet = {
  shareText: (text) => slot.get().shareText(text),
};

export function installShareSheet(impl: ShareSheet): () => void {
  return slot.install(impl);
}
