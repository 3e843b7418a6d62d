import { createSlot } from './slot';

/** Log levels of the push service, from silent to everything. */
export const PushLogLevel = {
  none: 0,
  fatal: 1,
  error: 2,
  warn: 3,
  info: 4,
  debug: 5,
  verbose: 6,
} as const;
export type PushLogLevelValue = (typeof PushLogLevel)[keyof typeof PushLogLevel];

export interface PushService {
  setAppId(appId: string): Promise<void>;
  /** `consoleLevel` goes to the device log, `visualLevel` to alerts on screen. */
  setLogLevel(consoleLevel: PushLogLevelValue, visualLevel: PushLogLevelValue): Promise<void>;
}

export interface PushSetup {
  appId: string | null;
  consoleLevel: PushLogLevelValue | null;
  visualLevel: PushLogLevelValue | null;
}

/**
 * No push library is part of the build yet: this keeps the set-up so it can be handed to one, and
 * delivers nothing.
 */
export class LocalPushService implements PushService {
  readonly setup: PushSetup = { appId: null, consoleLevel: null, visualLevel: null };

  async setAppId(appId: string): Promise<void> {
    this.setup.appId = appId;
  }

  async setLogLevel(consoleLevel: PushLogLevelValue, visualLevel: PushLogLevelValue): Promise<void> {
    this.setup.consoleLevel = consoleLevel;
    this.setup.visualLevel = visualLevel;
  }
}

const slot = createSlot<PushService>(() => new LocalPushService());

export const push: PushService = {
  setAppId: (appId) => slot.get().setAppId(appId),
  setLogLevel: (consoleLevel, visualLevel) => slot.get().setLogLevel(consoleLevel, visualLevel),
};

export function installPush(service: PushService): () => void {
  return slot.install(service);
}

/**
 * The start-up set-up: the application id, then debug output to the console and no visual alerts.
 * Not awaited: the first screens must not wait for the push service, and its failure changes nothing.
 */
export function setUpPushNotifications(appId: string): void {
  push.setAppId(appId).catch(() => undefined);
  push.setLogLevel(PushLogLevel.debug, PushLogLevel.none).catch(() => undefined);
}
