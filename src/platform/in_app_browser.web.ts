import { Linking } from 'react-native';

import type { InAppBrowser } from './in_app_browser';
import { createSlot } from './slot';

export type { InAppBrowser } from './in_app_browser';

/**
 * A browser tab is the web build's browser view. Opened through Linking, which cuts the new tab off from
 * this page (no `window.opener`); the library's own popup would not.
 */
export class TabInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

const slot = createSlot<InAppBrowser>(() => new TabInAppBrowser());

export const inAppBrowser: InAppBrowser = {
  open: (url) => slot.get().open(url),
};

export function installInAppBrowser(impl: InAppBrowser): () => void {
  return slot.install(impl);
}
