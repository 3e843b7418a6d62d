import { clipboard } from './clipboard';
import { createSlot } from './slot';
import type { ShareOutcome, ShareSheet } from './share';

export type { ShareOutcome, ShareSheet } from './share';

interface SharingNavigator {
  share?: (data: { text?: string; url?: string }) => Promise<void>;
}

/** The browser's share sheet where it has one; elsewhere the text goes to the clipboard. */
export class DeviceShareSheet implements ShareSheet {
  constructor(private readonly browser: SharingNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const share = this.browser?.share;
    if (typeof share === 'function') {
      try {
        await share.call(this.browser, { text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
        // A sheet that cannot open (not allowed here): copying still gets the text out.
      }
    }
    await clipboard.setString(text);
    return 'copied';
  }
}

const slot = createSlot<ShareSheet>(() => new DeviceShareSheet());

export const shareSheet: ShareSheet = {
  shareText: (text) => slot.get().shareText(text),
};

export function installShareSheet(impl: ShareSheet): () => void {
  return slot.install(impl);
}
