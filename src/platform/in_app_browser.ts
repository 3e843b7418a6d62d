import * as WebBrowser from 'expo-web-browser';

import { createSlot } from './slot';

/** The platform's browser view inside the app (Custom Tabs on Android, Safari's view on iOS). */
export interface InAppBrowser {
  /** Settles once the view is open; the shopper closes it and comes back to the app. */
  open(url: string): Promise<void>;
}

export class DeviceInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    // On iOS the promise waits for the view to close; nobody needs to wait for that.
    void WebBrowser.openBrowserAsync(url).catch(() => undefined);
  }
}

const slot = createSlot<InAppBrowser>(() => new DeviceInAppBrowser());

export const inAppBrowser: InAppBrowser = {
  open: (url) => slot.get().open(url),
};

export function installInAppBrowser(impl: InAppBrowser): () => void {
  return slot.install(impl);
}
