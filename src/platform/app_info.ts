import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { createSlot } from './slot';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, e.g. "1.0.3". */
  version: string;
}

export interface AppInfo {
  getPackageInfo(): Promise<PackageInfo>;
}

/** Native values first; the app config fills in where there are none (the web build, Expo Go). */
export class DeviceAppInfo implements AppInfo {
  async getPackageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName:
        Application.applicationId ?? config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
    };
  }
}

const slot = createSlot<AppInfo>(() => new DeviceAppInfo());

export const appInfo: AppInfo = {
  getPackageInfo: () => slot.get().getPackageInfo(),
};

export function installAppInfo(impl: AppInfo): () => void {
  return slot.install(impl);
}
