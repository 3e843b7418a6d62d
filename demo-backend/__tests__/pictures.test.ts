/*
 * Checks the drawn pictures at two levels: the bytes that pngFor returns, and the answers of a
 * running demo server. decodePng takes a PNG apart into palette and rows of palette indices, so
 * that tests can look at single pixels and compare them with the SVG of the same name. The
 * remaining tests cover the glyphs for the seed's names and the small store that saves drawing a
 * picture twice.
 */
import { crc32, inflateSync } from 'node:zlib';
import { pngFor, RecentPictures, svgFor } from '../images';
import { canDraw } from '../png';
import { loadSeed } from '../seed';
import { demo } from '../testkit';

interface Decoded { width: number; height: number; colourType: number; palette: string[]; rows: Uint8Array[] }

/** Reads a palette PNG back, checking every chunk's checksum on the way. */
function decodePng(bytes: Buffer): Decoded {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  // A chunk is four bytes of length, four of type, the data and four of checksum, hence the step
  // of 12 + length. The checksum covers type and data but not the length.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.set(typeAndData.subarray(0, 4).toString('ascii'), typeAndData.subarray(4));
    at += 12 + length;
  }
  expect([...chunks.keys()]).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR')!;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const plte = chunks.get('PLTE')!;
  const palette = Array.from({ length: plte.length / 3 }, (_, i) => `#${plte.subarray(i * 3, i * 3 + 3).toString('hex').toUpperCase()}`);
  const raw = inflateSync(chunks.get('IDAT')!);
  // One byte per pixel plus a filter byte before each row: a 600 by 600 picture unpacks to 601 ×
  // 600 = 360600 bytes.
  expect(raw.length).toBe((width + 1) * height);
  const rows = Array.from({ length: height }, (_, y) => {
    // Filter 0 leaves the row as it is; with another filter the bytes would be differences, not
    // palette indices.
    expect(raw[y * (width + 1)]).toBe(0);
    return raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1));
  });
  return { width, height, colourType: header[9], palette, rows };
}

const seed = loadSeed();
const LONG = 'product-camiseta-algodao-organico-1';

describe('pictures', () => {
  it.each([
    ['a product picture', LONG, 600, 600],
    ['a banner', 'banner-summer-sale-2026', 800, 360],
  ])('draws %s as a PNG of the SVG card, its size, background and a white label inside its margins', (_what, name, width, height) => {
    const png = decodePng(pngFor(seed, name));
    expect(png).toMatchObject({ width, height, colourType: 3 });
    const background = /<rect width="\d+" height="\d+" fill="(#[0-9A-F]{6})"/.exec(svgFor(seed, name))![1];
    expect(png.palette[png.rows[0][0]]).toBe(background);
    const white = png.palette.indexOf('#FFFFFF');
    // Holds the column of each white pixel, repeats included, so its length counts pixels. For a
    // width of 600 they must lie between 18 and 582.
    const columns = png.rows.flatMap((row) => [...row.keys()].filter((x) => row[x] === white));
    expect(columns.length).toBeGreaterThan(500);
    expect(Math.min(...columns)).toBeGreaterThan(width * 0.03);
    expect(Math.max(...columns)).toBeLessThan(width * 0.97);
  });

  it('has a glyph for every mark of the seed\'s names', () => {
    const names = [...seed.products.map((p) => p.title), ...seed.shops.map((s) => s.shop_name), ...seed.brands.map((b) => b.title)];
    expect(names.filter((name) => !canDraw(name))).toEqual([]);
  });

  it('keeps the pictures drawn last, at most its size, and draws a forgotten one again', () => {
    const pictures = new RecentPictures(2);
    const draws: string[] = [];
    // Notes the name and makes a new buffer on each draw, so the same object coming back proves
    // that nothing was drawn.
    const get = (name: string) => pictures.get(name, () => (draws.push(name), Buffer.from(name)));
    const first = get('a');
    expect(get('a')).toBe(first);
    get('b');
    // With room for two, the third name pushes out 'a', which is why asking for it below draws
    // again.
    get('c');
    expect(get('c').toString()).toBe('c');
    expect(get('a')).not.toBe(first);
    expect(draws).toEqual(['a', 'b', 'c', 'a']);
  });

  it.each([
    ['.png', 'image/png', (body: Buffer) => decodePng(body).width === 600],
    ['.svg', 'image/svg+xml', (body: Buffer) => body.toString('utf8').startsWith('<svg')],
  ])('serves %s addresses as %s (older answers name .svg ones)', async (extension, type, isPicture) => {
    const d = await demo();
    const r = await fetch(`${d.origin}/shop/images/${LONG}${extension}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(type);
    expect(isPicture(Buffer.from(await r.arrayBuffer()))).toBe(true);
    await d.close();
  });
});
