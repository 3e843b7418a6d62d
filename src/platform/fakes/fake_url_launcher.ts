import type { LaunchMode, UrlLauncher } from '../url_launcher';

/** Records what would have been opened; the http(s) check runs before it, in `urlLauncher`. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  launchable = true;

  async canLaunch(): Promise<boolean> {
    return this.launchable;
  }

  async launch(url: string, mode: LaunchMode = 'default'): Promise<void> {
    this.launched.push({ url, mode });
  }
}
