/*
 * Checks how the app leaves for a store listing and how it shares a text, on devices and in
 * browsers. Store pages are chosen from the platform name, the app ids and the configured links,
 * then opened through the fake URL launcher, which records them. The browser share sheet takes an
 * injected browser object and falls back to the fake clipboard, so the platform fakes must be
 * installed before each test and restored after it.
 */
import { Share } from 'react-native';

import { setAppSettingsForTests } from '../../utils/app_settings';
import { installPlatformFakes, type PlatformFakes } from '../fakes';
import { DeviceShareSheet } from '../share';
import { DeviceStorePage, playStoreDetailsUrl } from '../store_page';

// The web build's variant, loaded by its own name (the native one is what '../share' gives here).
const { DeviceShareSheet: BrowserShareSheet } = jest.requireActual<typeof import('../share.web')>('../share.web');

// With null from the library, no listing address comes from it, and the expected addresses rest on
// the ids and the settings below.
jest.mock('expo-store-review', () => ({ storeUrl: jest.fn(() => null) }));

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  setAppSettingsForTests({
    appStoreLink: 'https://apps.apple.com/app/id42',
    playStoreLink: 'https://play.google.com/store/apps/details?id=com.example.configured',
  });
});
afterEach(() => {
  fakes.restore();
  setAppSettingsForTests(null);
});

describe('playStoreDetailsUrl', () => {
  // The id given always replaces the one in the link, and a link that is empty or has another
  // scheme gives way to the Play Store address. The id is encoded: 'a&b=c' becomes a%26b%3Dc, so
  // it cannot add a second query parameter.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.other', 'com.example.shop', 'https://play.google.com/store/apps/details?id=com.example.shop'],
    ['https://play.google.com/store/apps/details?id=', 'com.example.shop', 'https://play.google.com/store/apps/details?id=com.example.shop'],
    ['', 'com.example.shop', 'https://play.google.com/store/apps/details?id=com.example.shop'],
    ['javascript:alert(1)', 'a', 'https://play.google.com/store/apps/details?id=a'],
    ['https://play.google.com/store/apps/details', 'a&b=c', 'https://play.google.com/store/apps/details?id=a%26b%3Dc'],
  ])('from %j and %j gives %j', (link, id, expected) => {
    expect(playStoreDetailsUrl(id, link)).toBe(expected);
  });
});

describe('DeviceStorePage', () => {
  // On iOS the id 777 gives /app/id777, and an empty id falls back to the configured App Store
  // link. A platform without a store here, such as windows, opens nothing.
  it.each([
    ['android', { androidAppId: 'com.example.shop', iOSAppId: '' }, ['https://play.google.com/store/apps/details?id=com.example.shop']],
    ['ios', { androidAppId: 'com.example.shop', iOSAppId: '' }, ['https://apps.apple.com/app/id42']],
    ['ios', { androidAppId: '', iOSAppId: '777' }, ['https://apps.apple.com/app/id777']],
    ['web', { androidAppId: 'com.example.shop', iOSAppId: '' }, ['https://play.google.com/store/apps/details?id=com.example.shop']],
    // A browser knows no package name: the configured store link.
    ['web', { androidAppId: '', iOSAppId: '' }, ['https://play.google.com/store/apps/details?id=com.example.configured']],
    ['windows', { androidAppId: 'com.example.shop', iOSAppId: '' }, []],
  ])('on %s with %j opens %j in the store app', async (platform, ids, expected) => {
    await new DeviceStorePage(platform).openStoreListing(ids);
    expect(fakes.urlLauncher.launched).toEqual(expected.map((url) => ({ url, mode: 'externalApplication' })));
  });
});

it('the share sheet gets the text as its message', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await new DeviceShareSheet().shareText('https://example.com/app');
  expect(share).toHaveBeenCalledWith({ message: 'https://example.com/app' });
});

describe('the web build\'s share sheet', () => {
  // Browsers tell share failures apart by the error's name, so the name is set over the default
  // 'Error'.
  const named = (name: string) => Object.assign(new Error(name), { name });
  it.each([
    ['a browser with a share sheet', async () => undefined, 'shared', null],
    ['a sheet the user closes', async () => Promise.reject(named('AbortError')), 'shared', null],
    ['a sheet that may not open here', async () => Promise.reject(named('NotAllowedError')), 'copied', 'https://example.com/app'],
    ['a browser without one', undefined, 'copied', 'https://example.com/app'],
  ])('%s: the text is %s', async (_, share, outcome, copied) => {
    const offered: unknown[] = [];
    // The comma expression records the data offered, then returns the case's own outcome. Without
    // a share function the browser is an empty object, which stands for one lacking the feature.
    const browser = share ? { share: async (data: unknown) => (offered.push(data), share()) } : {};
    await expect(new BrowserShareSheet(browser).shareText('https://example.com/app')).resolves.toBe(outcome);
    // null means the clipboard was left alone. Closing the sheet is the user's choice, so it
    // counts as shared and copies nothing, while a sheet that was not allowed to open falls back
    // to copying.
    expect(fakes.clipboard.text).toBe(copied);
    if (share) expect(offered).toEqual([{ text: 'https://example.com/app' }]);
  });
});
