import type { ShareOutcome, ShareSheet } from '../share';

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  /** What the fake says happened to the text. */
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
