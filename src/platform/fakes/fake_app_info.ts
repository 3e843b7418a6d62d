/*
 * Answers with a copy of a public field, which a test may replace at any time.
 */
import type { AppInfo, PackageInfo } from '../app_info';

export class FakeAppInfo implements AppInfo {
  constructor(
    public info: PackageInfo = { appName: 'Shop', packageName: 'com.example.shop', version: '1.0.0' },
  ) {}

  async getPackageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
