/*
 * Keeps push set-up calls in one ordered list without contacting a push service, so a test can
 * check both their values and whether the app id came before the log levels.
 */
import type { PushLogLevelValue, PushService } from '../push';

export type PushCall =
  | { kind: 'setAppId'; appId: string }
  | { kind: 'setLogLevel'; consoleLevel: PushLogLevelValue; visualLevel: PushLogLevelValue };

export class FakePush implements PushService {
  readonly calls: PushCall[] = [];

  async setAppId(appId: string): Promise<void> {
    this.calls.push({ kind: 'setAppId', appId });
  }

  async setLogLevel(consoleLevel: PushLogLevelValue, visualLevel: PushLogLevelValue): Promise<void> {
    this.calls.push({ kind: 'setLogLevel', consoleLevel, visualLevel });
  }
}
