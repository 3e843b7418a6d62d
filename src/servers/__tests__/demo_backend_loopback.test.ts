/**
 * @jest-environment node
 */
// The client against the demo backend over loopback: the forms and answers as a real server reads them.
import http from 'node:http';

import { startDemoBackend } from '../../../demo-backend/server';
import { ConfigModel } from '../../models/config_model';
import { HomeDataModel } from '../../models/home_data_model';
import { setAppSettingsForTests } from '../../utils/app_settings';
import { resetClientHooks } from '../client_hooks';
import { Repository, resetCartQueueForTests } from '../repository';
import { installRecorders, MemoryStore } from '../testing';

// The test set-up replaces the global fetch with the native module's stub; speak HTTP with Node here.
function loopbackFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Without this check a Blob or FormData body would be skipped by the string test further down
  // and the request sent empty.
  if (init?.body !== undefined && typeof init.body !== 'string') throw new Error('loopback fetch sends texts only');
  return new Promise((resolve, reject) => {
    const request = http.request(
      String(input),
      { method: init?.method ?? 'GET', headers: init?.headers as Record<string, string> | undefined },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Decoded after the chunks are joined, because a character such as ã takes two bytes in
          // UTF-8 and may be split between two chunks.
          const body = Buffer.concat(chunks).toString('utf8');
          // The cast hides that just status and text() exist here; client code that called json()
          // or read the headers would fail in these tests.
          resolve({ status: response.statusCode ?? 0, text: async () => body } as Response);
        });
      },
    );
    // A real fetch rejects with a TypeError when the connection fails, so the client can sort a
    // socket error the same way here.
    request.on('error', (error) => reject(new TypeError(error.message)));
    if (typeof init?.body === 'string') request.write(init.body);
    request.end();
  });
}

const originalFetch = globalThis.fetch;
let server: { url: string; close(): Promise<void> };
let store: MemoryStore;
let record: ReturnType<typeof installRecorders>;

beforeAll(async () => {
  globalThis.fetch = loopbackFetch as typeof fetch;
  server = await startDemoBackend({ apiKey: 'LOOPBACKKEY00001' });
});
afterAll(async () => {
  globalThis.fetch = originalFetch;
  await server.close();
});
// The address is read from the running server, so this depends on beforeAll having finished. The
// key equals the one given to startDemoBackend. Store and recorders are new for each test, which
// keeps a token or cart id from reaching the next one.
beforeEach(() => {
  setAppSettingsForTests({ apiRoot: `${server.url}/shop/api`, apiKey: 'LOOPBACKKEY00001' });
  store = new MemoryStore();
  record = installRecorders(store);
  resetCartQueueForTests();
});
afterEach(() => {
  resetClientHooks();
  setAppSettingsForTests(null);
});

it('reads the configuration and the guest home page', async () => {
  await expect(new Repository().getConfigData()).resolves.toBeInstanceOf(ConfigModel);
  await expect(new Repository().getHomeScreenData()).resolves.toBeInstanceOf(HomeDataModel);
});

it('signs in, then reads the profile with the stored token', async () => {
  await expect(new Repository().loginWithEmailPassword('cliente@exemplo.com.br', 'senha123')).resolves.toBe(true);
  expect(store.token).toEqual(expect.any(String));
  // This second Repository is given nothing from the sign-in; the token reaches it through the
  // store.
  const profile = await new Repository().getProfileData();
  expect(profile?.data?.firstName).toBe('Ana');
});

it('a wrong password shows the server\'s message in red', async () => {
  await expect(new Repository().loginWithEmailPassword('cliente@exemplo.com.br', 'errada')).resolves.toBe(false);
  expect(record.toasts).toEqual([{ kind: 'error', message: expect.any(String) }]);
  expect(store.writes).toEqual([]);
});

it('a guest\'s two quick adds land in one cart', async () => {
  const item = { quantity: '1', variantIds: '', variantNames: '' };
  // Both adds start before either answer is back, and neither is given a cart id. Two separate
  // carts would leave just one of the products under the stored id, so the list below would miss
  // 101 or 102.
  const [a, b] = await Promise.all([
    new Repository().addToCartWithOutTrxId({ ...item, productId: '101' }),
    new Repository().addToCartWithOutTrxId({ ...item, productId: '102' }),
  ]);
  expect(record.toasts.filter((t) => t.kind === 'error')).toEqual([]);
  expect([a, b]).toEqual([true, true]);
  const cart = await new Repository().getCartItemList();
  expect(cart.data?.trxId).toBe(store.trxId);
  expect(cart.data?.carts?.map((line) => line.productId).sort()).toEqual([101, 102]);
});

it('a search text with & and spaces reaches the backend as one value', async () => {
  // An unescaped & separates fields in form and query encoding, which would cut the value to
  // "Camiseta ".
  const result = await new Repository().getSearchProducts('Camiseta & algodão');
  expect(result.success).toBe(true);
});
