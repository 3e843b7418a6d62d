// The pictures that the API names come as PNG drawn from the same cards as the shop site's SVG ones.
import { demo } from '../testkit';

/** The width and height in a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('pictures', () => {
  it.each([
    ['a product picture, at the size of its card', 'product-camiseta-basica-1', [600, 600]],
    ['a banner, with twice its pixels for a tablet width', 'banner-frete-gratis', [1600, 720]],
    ['a flag, wide as well', 'flag-br', [240, 160]],
  ])('%s', async (_, name, size) => {
    const d = await demo();
    const r = await fetch(`${d.origin}/shop/images/${name}.png`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await r.arrayBuffer());
    expect(pngSize(bytes)).toEqual(size);
    // Drawn once: the second ask gets the same picture.
    const again = Buffer.from(await (await fetch(`${d.origin}/shop/images/${name}.png`)).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
    const svg = await fetch(`${d.origin}/shop/images/${name}.svg`);
    expect(svg.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    await d.close();
  });

  it('refuses a name outside the pictures', async () => {
    const d = await demo();
    expect((await fetch(`${d.origin}/shop/images/${encodeURIComponent('../x')}.png`)).status).toBe(404);
    await d.close();
  });
});
