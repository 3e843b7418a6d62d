/*
 * Copies text through whichever implementation the slot holds; the device one loads its native
 * library on a write, not at import.
 */
import { createSlot } from './slot';

export interface Clipboard {
  setString(text: string): Promise<void>;
}

type ClipboardModule = typeof import('expo-clipboard');

export class DeviceClipboard implements Clipboard {
  async setString(text: string): Promise<void> {
    // Loaded here, so that importing this module never touches the native library.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('expo-clipboard') as ClipboardModule;
    await library.setStringAsync(text);
  }
}

const slot = createSlot<Clipboard>(() => new DeviceClipboard());

export const clipboard: Clipboard = {
  // Asks the slot on each call, so code that already holds `clipboard` still reaches an
  // implementation installed later.
  setString: (text) => slot.get().setString(text),
};

export function installClipboard(impl: Clipboard): () => void {
  return slot.install(impl);
}
