/*
 * Checks the shared GET and the lower-level send against a fake fetch, which plays back prepared
 * answers and records what was sent. The cases cover how a status or failure becomes a result or
 * an exception, which addresses are derived from the API root, and which requests carry the apiKey
 * header. Settings, recorders and the fake are set up before each test and undone after it,
 * because they live outside the objects under test.
 */
import { setAppSettingsForTests } from '../../utils/app_settings';
import { BadRequestException, FetchDataException, isConnectionLost, UnauthorisedException } from '../app_exception';
import { resetClientHooks } from '../client_hooks';
import { InvalidAddressError, send } from '../http';
import { NetworkService, webRootOf } from '../network_service';
import { installFakeFetch, installRecorders, MemoryStore } from '../testing';

const ROOT = 'https://shop.example.com/api';
const KEY = 'ABCDEFGH12345678';
let net: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  setAppSettingsForTests({ apiRoot: ROOT, apiKey: KEY });
  installRecorders(new MemoryStore());
  net = installFakeFetch();
});
afterEach(() => {
  net.restore();
  resetClientHooks();
  setAppSettingsForTests(null);
});

describe('shared GET', () => {
  it('sends a GET with the one header apiKey', async () => {
    net.reply(200, { a: 1 });
    await expect(new NetworkService()._getData(`${ROOT}/v100/configs?lang=null&curr=null`)).resolves.toEqual({ a: 1 });
    expect(net.requests).toEqual([
      { method: 'GET', url: `${ROOT}/v100/configs?lang=null&curr=null`, headers: { apiKey: KEY }, body: undefined },
    ]);
  });

  // A status of 200 decodes the body, a plain null included. 400, 401 and 403 put the body into
  // the text; the other statuses here give the translated message and the number instead, so 201
  // ends in " : 201" and is a failure although it is a 2xx.
  it.each([
    [200, '[1,"x",null]', null, null],
    [200, 'null', null, null],
    [400, 'bad body', BadRequestException, 'Invalid Request: bad body'],
    [401, 'who are you', UnauthorisedException, 'Unauthorised: who are you'],
    [403, 'forbidden', UnauthorisedException, 'Unauthorised: forbidden'],
    [201, '{}', FetchDataException, 'Error During Communication: tr(errorOccurredWhileCommunicationWithServer) : 201'],
    [402, '{}', FetchDataException, 'Error During Communication: tr(errorOccurredWhileCommunicationWithServer) : 402'],
    [404, '{}', FetchDataException, 'Error During Communication: tr(errorOccurredWhileCommunicationWithServer) : 404'],
    [500, '<html>', FetchDataException, 'Error During Communication: tr(errorOccurredWhileCommunicationWithServer) : 500'],
  ] as const)('status %i', async (status, body, kind, text) => {
    net.reply(status, body);
    const result = new NetworkService()._getData(`${ROOT}/v100/x`);
    if (kind === null) {
      await expect(result).resolves.toEqual(JSON.parse(body));
      return;
    }
    // Turning the rejection into a value lets one request serve both checks; an unexpected success
    // would fail the first of them.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
  });

  it('maps a lost connection to the translated "noInternetConnection", told apart from other failures', async () => {
    net.fail(new TypeError('Network request failed'));
    const error = await new NetworkService()._getData(`${ROOT}/v100/x`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('Error During Communication: tr(noInternetConnection)');
    expect(isConnectionLost(error)).toBe(true);
  });

  it.each([
    ['a status 500', () => net.reply(500, '<html>')],
    ['a 200 body that is not JSON', () => net.reply(200, '<html>')],
  ])('%s is no lost connection', async (_name, arrange) => {
    // The rows hold functions because net is created in beforeEach, after the table has been
    // built.
    arrange();
    const error = await new NetworkService()._getData(`${ROOT}/v100/x`).catch((e: unknown) => e);
    expect(isConnectionLost(error)).toBe(false);
  });

  // The three rows have no scheme, a scheme other than http or https, and an empty host. They fail
  // before fetch is called, hence the empty request list.
  it.each([['not a web address'], ['ftp://shop.example.com/api/v100/x'], ['https:///v100/x']])(
    'sends nothing to %s and says so, not "no connection"',
    async (url) => {
      const error = await new NetworkService()._getData(url).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(InvalidAddressError);
      expect(isConnectionLost(error)).toBe(false);
      expect(net.requests).toEqual([]);
    },
  );

  it('passes other failures on: a 200 body that is not JSON, an error that is not a socket failure', async () => {
    net.reply(200, '<html>oops</html>');
    await expect(new NetworkService()._getData(`${ROOT}/v100/x`)).rejects.toBeInstanceOf(SyntaxError);
    const odd = new RangeError('odd');
    net.fail(odd);
    // toBe asks for the very same object, so the error must come through unwrapped.
    await expect(new NetworkService()._getData(`${ROOT}/v100/x`)).rejects.toBe(odd);
  });
});

describe('addresses from the API root', () => {
  it.each([
    ['https://shop.example.com/api', 'https://shop.example.com/api/v100', 'https://shop.example.com'],
    ['https://api.shop.example.com/api', 'https://api.shop.example.com/api/v100', 'https://api.shop.example.com'],
    ['https://apishop.example.com/shop/api', 'https://apishop.example.com/shop/api/v100', 'https://apishop.example.com/shop'],
  ])('%s', (root, apiUrl, webRoot) => {
    // Replaces the root set in beforeEach; the addresses follow because they are worked out from
    // the current settings when read.
    setAppSettingsForTests({ apiRoot: root, apiKey: KEY });
    expect(NetworkService.apiUrl).toBe(apiUrl);
    expect(NetworkService.walletRechargeUrl).toBe(webRoot);
    expect(NetworkService.paymentSuccessUrl).toBe(`${root}/payment-success`);
  });

  // Just a final "/api", with or without a slash after it, is taken off. Cutting at the first
  // "/api" would hit the host in the third row, where the second slash of the scheme is followed
  // by api. The last row keeps "/apis" whole.
  it.each([
    ['a plain host', 'https://loja.example/api', 'https://loja.example'],
    ['a plain host, trailing slash', 'https://loja.example/api/', 'https://loja.example'],
    ['"api" in the host', 'https://api.loja.example/api', 'https://api.loja.example'],
    ['"api" in the host, trailing slash', 'https://api.loja.example/api/', 'https://api.loja.example'],
    ['"api" inside a path segment', 'https://loja.example/rapido/api', 'https://loja.example/rapido'],
    ['a port and a path', 'http://127.0.0.1:8787/shop/api', 'http://127.0.0.1:8787/shop'],
    ['no final "/api"', 'https://loja.example/apis', 'https://loja.example/apis'],
  ])('the web root of %s', (_name, root, web) => {
    expect(webRootOf(root)).toBe(web);
  });
});

describe('apiKey header', () => {
  // The key goes to the origin of the API root: scheme, host and port must match, while the path
  // and the case of the host do not matter. The third row begins with the same characters as the
  // root but names another host, so a comparison by prefix would give the wrong result.
  it.each([
    [`${ROOT}/v100/x`, true],
    ['https://SHOP.example.com/other', true],
    ['https://shop.example.com.evil.test/api/v100/x', false],
    ['http://shop.example.com/api/v100/x', false],
    ['https://shop.example.com:8443/api/v100/x', false],
    ['https://cdn.example.com/image.png', false],
  ])('%s gets it: %s', async (url, gets) => {
    await send('GET', url);
    expect('apiKey' in net.requests[0].headers).toBe(gets);
  });
});

describe('socket failures', () => {
  // Both a TypeError and a plain Error can mean a lost connection. The two plain errors differ in
  // nothing but their message, so the message has to decide between them.
  it.each([
    ['TypeError of the browser and Node', new TypeError('Failed to fetch'), true],
    ['FetchError of the native build', new Error('fetch failed: The Internet connection appears to be offline.'), true],
    ['any other failure', new Error('boom'), false],
  ])('%s', async (_name, failure, isConnection) => {
    net.fail(failure);
    const error = await send('GET', `${ROOT}/v100/x`).catch((e: unknown) => e);
    expect((error as Error).name === 'ConnectionError').toBe(isConnection);
  });
});
