import type { InAppBrowser } from '../in_app_browser';

/** Records the addresses that would have opened in the browser view. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
