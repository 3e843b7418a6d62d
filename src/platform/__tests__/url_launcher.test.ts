/*
 * Checks the rule that nothing but http and https addresses leave the app, and where an accepted
 * address opens. Calls go through the shared urlLauncher, which applies the rule before it hands
 * over to the installed launcher; a fake is installed for most tests and DeviceUrlLauncher for the
 * last ones. Each install returns a function that undoes it, and the tests that swap launchers
 * call it before installing their own.
 */
import { Linking } from 'react-native';

import { FakeUrlLauncher } from '../fakes/fake_url_launcher';
import { installInAppBrowser } from '../in_app_browser';
import {
  DeviceUrlLauncher,
  installUrlLauncher,
  isWebAddress,
  urlLauncher,
  UrlNotAllowedError,
} from '../url_launcher';

/**
 * The scheme is matched without regard to case, and a plain http address with a port and a query
 * is accepted too.
 */
const allowed = [
  'https://shop.example.com/seller',
  'http://127.0.0.1:8080/invoice-download/12?token=abc',
  'HTTPS://EXAMPLE.COM',
];
/**
 * Besides other schemes, this holds near misses: no host, a single slash, no scheme, a leading
 * space, and a space or line break inside. The match must cover the whole text, not just its
 * start.
 */
const refused = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'intent://scan#Intent;scheme=zxing;end',
  'tel:+5511999999999',
  'mailto:a@b.c',
  'https://',
  'https:/example.com',
  '//example.com/path',
  ' https://example.com',
  'https://exa mple.com',
  'https://example.com/\nSet-Cookie',
  '',
];

describe('urlLauncher', () => {
  let fake: FakeUrlLauncher;
  let restore: () => void;
  beforeEach(() => {
    fake = new FakeUrlLauncher();
    restore = installUrlLauncher(fake);
  });
  afterEach(() => restore());

  test.each(allowed)('opens %s in the mode asked for', async (url) => {
    await urlLauncher.launch(url, 'externalApplication');
    await urlLauncher.launch(url);
    expect(fake.launched).toEqual([
      { url, mode: 'externalApplication' },
      { url, mode: 'default' },
    ]);
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(true);
  });

  test.each(refused)('refuses %j with a clear error and opens nothing', async (url) => {
    await expect(urlLauncher.launch(url)).rejects.toThrow(UrlNotAllowedError);
    await expect(urlLauncher.launch(url)).rejects.toThrow('Only http and https addresses can be opened');
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(false);
    expect(fake.launched).toEqual([]);
  });

  test('the refusal holds whatever is installed, and does not put the address in the message', async () => {
    // Takes the fake out first; the new undo function is then put in restore, so afterEach removes
    // the device launcher.
    restore();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    restore = installUrlLauncher(new DeviceUrlLauncher());
    // Turns the rejection into a value, so that both its type and its message can be examined.
    const error = await urlLauncher.launch('javascript:steal("token")').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UrlNotAllowedError);
    expect((error as Error).message).not.toContain('steal');
    expect(open).not.toHaveBeenCalled();
    await urlLauncher.launch('https://example.com/a', 'externalApplication');
    expect(open).toHaveBeenCalledWith('https://example.com/a');
    open.mockRestore();
  });

  test('the default mode opens a web address in the browser view inside the app, the other mode outside it', async () => {
    restore();
    const opened: string[] = [];
    const restoreBrowser = installInAppBrowser({ open: async (url) => void opened.push(url) });
    const outside = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    restore = installUrlLauncher(new DeviceUrlLauncher());
    await urlLauncher.launch('https://loja.example/app.apk');
    await urlLauncher.launch('https://loja.example/painel', 'externalApplication');
    expect(opened).toEqual(['https://loja.example/app.apk']);
    // Each address appears in one list alone, which shows that neither mode also opens the other
    // way.
    expect(outside.mock.calls).toEqual([['https://loja.example/painel']]);
    outside.mockRestore();
    restoreBrowser();
  });

  test('isWebAddress rejects what is not a text', () => {
    expect(isWebAddress(null)).toBe(false);
    expect(isWebAddress(42)).toBe(false);
  });
});
