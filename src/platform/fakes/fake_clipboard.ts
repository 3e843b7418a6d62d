import type { Clipboard } from '../clipboard';

/** Holds the copied text; a test can hold the write back with `pending` to see what happens before it ends. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  pending: Promise<void> | null = null;

  async setString(text: string): Promise<void> {
    if (this.pending) await this.pending;
    this.text = text;
  }
}
