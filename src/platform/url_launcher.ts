import { Linking } from 'react-native';

import { inAppBrowser } from './in_app_browser';
import { createSlot } from './slot';

/** "default": a web address opens in the platform's browser view inside the app; "externalApplication": outside it. */
export type LaunchMode = 'default' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Rejects with `UrlNotAllowedError`, opening nothing, for anything but an http or https address. */
  launch(url: string, mode?: LaunchMode): Promise<void>;
}

export class UrlNotAllowedError extends Error {
  constructor() {
    // The address itself stays out of the message: messages end up in logs.
    super('Only http and https addresses can be opened');
    this.name = 'UrlNotAllowedError';
  }
}

/** An absolute http or https address with a host and no white space or control characters. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#\\]+[^\s\u0000-\u001f\u007f]*$/i.test(url);
}

export class DeviceUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async launch(url: string, mode: LaunchMode = 'default'): Promise<void> {
    if (mode === 'default') await inAppBrowser.open(url);
    else await Linking.openURL(url);
  }
}

const slot = createSlot<UrlLauncher>(() => new DeviceUrlLauncher());

// The address check sits here, in front of whatever implementation is installed.
export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => isWebAddress(url) && slot.get().canLaunch(url),
  launch: async (url, mode = 'default') => {
    if (!isWebAddress(url)) throw new UrlNotAllowedError();
    return slot.get().launch(url, mode);
  },
};

export function installUrlLauncher(impl: UrlLauncher): () => void {
  return slot.install(impl);
}
