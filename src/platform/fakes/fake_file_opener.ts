/*
 * Plays the opening of documents: a test sets `result` beforehand to choose the answer, then reads
 * `opened`.
 */
import type { FileOpener, OpenResult } from '../file_opener';

/** Records what would have been opened. */
export class FakeFileOpener implements FileOpener {
  readonly opened: string[] = [];
  result: OpenResult = { type: 'done', message: 'done' };

  async open(address: string): Promise<OpenResult> {
    this.opened.push(address);
    return this.result;
  }
}
