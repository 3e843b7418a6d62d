import type { FirebaseOptions } from 'firebase/app';

import { appSettings, type AppSettings } from '../utils/app_settings';
import { createSlot } from './slot';

// The common core that the analytics and sign-in services share; start-up initialises it once.
export interface ServicesCore {
  initialize(): Promise<void>;
}

/** The Firebase options of the build, or null unless every one of them is set. */
export function firebaseOptions(settings: AppSettings): FirebaseOptions | null {
  const options = {
    apiKey: settings.firebaseApiKey.trim(),
    authDomain: settings.firebaseAuthDomain.trim(),
    projectId: settings.firebaseProjectId.trim(),
    appId: settings.firebaseAppId.trim(),
  };
  return Object.values(options).every((value) => value !== '') ? options : null;
}

export type InitializeApp = (options: FirebaseOptions) => void;

function initializeDefaultApp(options: FirebaseOptions): void {
  // Loaded only when the build has Firebase settings.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getApps, initializeApp } = require('firebase/app') as typeof import('firebase/app');
  if (getApps().length === 0) initializeApp(options);
}

/** Starts the default Firebase app from the build settings; a build without them runs without Firebase. */
export class FirebaseCore implements ServicesCore {
  constructor(
    private readonly settings: () => AppSettings = appSettings,
    private readonly initializeApp: InitializeApp = initializeDefaultApp,
  ) {}

  async initialize(): Promise<void> {
    const options = firebaseOptions(this.settings());
    if (options) this.initializeApp(options);
  }
}

const slot = createSlot<ServicesCore>(() => new FirebaseCore());

export function initializeServicesCore(): Promise<void> {
  return slot.get().initialize();
}

export function installServicesCore(core: ServicesCore): () => void {
  return slot.install(core);
}
