// How the server sends the web build and its answers: compressed, and cached only where a name
// changes with the content.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { webCacheControl } from '../app';
import { BASE, LC, demo, type Demo } from '../testkit';

const SCRIPT = '/_expo/static/js/web/index-6ca7f7019582d7cb74f066598474bb47.js';
const ICON = '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';

describe('the web build and the answers', () => {
  let root: string;
  // One server serves the whole block, so a test that changes its state must leave nothing behind
  // for the next.
  let d: Demo;
  beforeAll(async () => {
    // A small export: an index page, a hashed script big enough to be worth compressing, a hashed picture.
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    writeFileSync(join(root, 'index.html'), `<!doctype html><html><head><script src="${SCRIPT}"></script></head><body></body></html>`);
    writeFileSync(join(root, 'metadata.json'), '{}');
    // The script comes to 21 × 2000 = 42,000 bytes. The picture's three bytes are no real PNG,
    // which is enough because only its headers are checked.
    for (const [path, content] of [[SCRIPT, 'console.log("shop");\n'.repeat(2000)], [ICON, 'PNG']]) {
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), content);
    }
    // The files must be written first: the app mounts the static handler only if the folder exists
    // while it is being built.
    d = await demo('default', { webRoot: root });
  });
  afterAll(async () => {
    await d.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (url: string, encoding = 'gzip, br') => d.call({ method: 'GET', url, key: url.startsWith('/shop/api') ? undefined : null, headers: { 'accept-encoding': encoding } });

  // "/detailsPage" matches no file, so its 200 comes from the not-found handler, which sends
  // index.html with its own "no-cache".
  it.each([
    ['the hashed script', SCRIPT, 'public, max-age=31536000, immutable'],
    ['a hashed picture', ICON, 'public, max-age=31536000, immutable'],
    ['the index page', '/', 'no-cache'],
    ['a page address the app routes itself', '/detailsPage', 'no-cache'],
    ['a build file without a hash', '/metadata.json', 'no-cache'],
  ])('caches %s (%s) as "%s"', async (_name, url, cache) => {
    const r = await get(url);
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
  });

  it('never lets the browser keep an API answer', async () => {
    const r = await get(`${BASE}/home-screen?${LC}&token=null`);
    // A missing header passes too; the fallback gives the matcher a string to test.
    expect(r.headers['cache-control'] ?? '').not.toMatch(/max-age|immutable/);
  });

  it.each([
    ['the script', SCRIPT],
    ['the home page answer', `${BASE}/home-screen?${LC}&token=null`],
    ['the index page', '/'],
  ])('compresses %s for a browser that takes it', async (_name, url) => {
    const r = await get(url);
    expect(r.headers['content-encoding']).toMatch(/^(gzip|br)$/);
    // The app has already put "Origin" in this header, so the match looks for the name anywhere in
    // the value.
    expect(r.headers.vary).toMatch(/accept-encoding/i);
    const plain = await get(url, 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(r.body).toBe(plain.body);
  });

  it('plays a body fault before it compresses', async () => {
    // With `times: 1` the first matching request uses the fault up. The path is given without the
    // API prefix, which the app also tries when matching.
    await d.call({ method: 'POST', url: '/__demo/faults', key: null, payload: { path: '/home-screen', kind: 'numbersAsStrings', times: 1 } });
    const r = await get(`${BASE}/home-screen?${LC}&token=null`);
    expect(r.headers['content-encoding']).toMatch(/^(gzip|br)$/);
    // An id such as 7 must arrive as "7". `faultyBody` rewrites only string payloads, so a body
    // compressed earlier would keep its numeric ids.
    expect(r.body).not.toMatch(/"id":\d/);
    expect(r.body).toMatch(/"id":"\d+"/);
  });
});

describe('the cache rule of a build file', () => {
  // A hash means at least 16 hex digits after a dot or hyphen; the four in "logo-2024.png" are too
  // few.
  it.each([
    ['index-6ca7f7019582d7cb74f066598474bb47.js', true],
    ['Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf', true],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
    ['index.html', false],
    ['metadata.json', false],
    ['favicon.ico', false],
    ['logo-2024.png', false],
  ])('%s is immutable: %s', (name, immutable) => {
    expect(webCacheControl(`/dist/x/${name}`).includes('immutable')).toBe(immutable);
  });
});
