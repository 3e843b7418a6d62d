import { isWebAddress, urlLauncher } from './url_launcher';
import { createSlot } from './slot';

export type OpenResultType = 'done' | 'noAppToOpen' | 'error';

export interface OpenResult {
  type: OpenResultType;
  message: string;
}

/** Opens a document with the system's handler for it. */
export interface FileOpener {
  open(address: string): Promise<OpenResult>;
}

/** Network documents go to the system (the browser or the app registered for them). */
export class DeviceFileOpener implements FileOpener {
  async open(address: string): Promise<OpenResult> {
    try {
      if (!(await urlLauncher.canLaunch(address))) return { type: 'noAppToOpen', message: 'No application can open it' };
      await urlLauncher.launch(address, 'externalApplication');
      return { type: 'done', message: 'done' };
    } catch (error) {
      return { type: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }
}

const slot = createSlot<FileOpener>(() => new DeviceFileOpener());

// Only web addresses are handed on, whatever implementation is installed.
export const fileOpener: FileOpener = {
  open: async (address) => {
    if (!isWebAddress(address)) return { type: 'error', message: 'Only http and https documents can be opened' };
    return slot.get().open(address);
  },
};

export function installFileOpener(impl: FileOpener): () => void {
  return slot.install(impl);
}
