// A small PNG writer for the demo's pictures: a palette image, one byte per pixel, no other dependency.
import { deflateSync } from 'node:zlib';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Pixels as palette indices, row by row, with the palette's colours as "#RRGGBB". */
export interface IndexedImage {
  width: number;
  height: number;
  palette: readonly string[];
  pixels: Uint8Array;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The red, green and blue of "#RRGGBB". */
export function rgbOf(hex: string): number[] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

export function encodePng({ width, height, palette, pixels }: IndexedImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette colours
  const colours = Buffer.from(palette.flatMap(rgbOf));
  // Each row starts with its filter type; 0 leaves the row as it is.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', colours),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 5×7 capitals, digits and common marks: seven rows of five bits each, as hex pairs.
const GLYPHS: Record<string, string> = {
  A: '0e11111f111111', B: '1e11111e11111e', C: '0f10101010100f', D: '1e11111111111e', E: '1f10101e10101f', F: '1f10101e101010',
  G: '0f10101311110e', H: '1111111f111111', I: '1f04040404041f', J: '0702020202120c', K: '11121418141211', L: '1010101010101f',
  M: '111b1515111111', N: '11191513111111', O: '0e11111111110e', P: '1e11111e101010', Q: '0e11111115120d', R: '1e11111e141211',
  S: '0f10100e01011e', T: '1f040404040404', U: '1111111111110e', V: '11111111110a04', W: '11111115151b11', X: '11110a040a1111',
  Y: '11110a04040404', Z: '1f01020408101f', 0: '0e11131519110e', 1: '040c040404040e', 2: '0e11010204081f', 3: '1f02040201110e',
  4: '02060a121f0202', 5: '1f101e0101110e', 6: '0608101e11110e', 7: '1f010204080808', 8: '0e11110e11110e', 9: '0e11110f01020c',
  '(': '02040808080402', ')': '08040202020408', '-': '0000001f000000', ':': '00040400040400', '.': '00000000000c0c', ',': '000000000c0408',
  '&': '0c12140815120d', "'": '04040000000000', '/': '00010204081000', '+': '0004041f040400', '!': '04040404040004', '?': '0e110102040004',
  '%': '18190204081303',
};

/** Width of a glyph cell in font pixels: five for the glyph and one of space. */
export const GLYPH_ADVANCE = 6;
export const GLYPH_HEIGHT = 7;

/** The glyph for a character: accents dropped and small letters as capitals; an unknown one is a space. */
function glyphOf(char: string): string | undefined {
  return GLYPHS[char.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toUpperCase()];
}

/** Whether every mark of `text` but its spaces has a glyph. */
export function canDraw(text: string): boolean {
  return [...text].every((char) => char === ' ' || glyphOf(char) !== undefined);
}

/** Paints `text` with palette index `colour`, each font pixel `unit` pixels wide, its top left at (x, y). */
export function drawText(image: IndexedImage, text: string, x: number, y: number, unit: number, colour: number): void {
  [...text].forEach((char, at) => {
    const glyph = glyphOf(char);
    if (!glyph) return;
    for (let row = 0; row < GLYPH_HEIGHT; row += 1) {
      const bits = parseInt(glyph.slice(row * 2, row * 2 + 2), 16);
      for (let column = 0; column < 5; column += 1) {
        if (bits & (0x10 >> column)) fillRect(image, x + (at * GLYPH_ADVANCE + column) * unit, y + row * unit, unit, unit, colour);
      }
    }
  });
}

/** Fills the part of a rectangle that lies in the image. */
export function fillRect(image: IndexedImage, x: number, y: number, width: number, height: number, colour: number): void {
  const left = Math.max(0, Math.round(x));
  const right = Math.min(image.width, Math.round(x + width));
  for (let row = Math.max(0, Math.round(y)); row < Math.min(image.height, Math.round(y + height)); row += 1) {
    image.pixels.fill(colour, row * image.width + left, row * image.width + Math.max(left, right));
  }
}

/** Paints every pixel of the box whose centre `inside` accepts. */
export function fillShape(image: IndexedImage, box: Box, inside: (x: number, y: number) => boolean, colour: number): void {
  const top = Math.max(0, Math.floor(box.y));
  const bottom = Math.min(image.height, Math.ceil(box.y + box.height));
  const left = Math.max(0, Math.floor(box.x));
  const right = Math.min(image.width, Math.ceil(box.x + box.width));
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) if (inside(x + 0.5, y + 0.5)) image.pixels[y * image.width + x] = colour;
  }
}
