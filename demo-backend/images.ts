// Pictures of the demo shop: simple cards drawn from the picture's name (a colour from its hash, a
// label from the catalogue or the name itself), as PNG files and, for older links, as SVG.
import { createHash } from 'node:crypto';
import type { Seed } from './seed';
import { escapeHtml } from './html';
import { drawText, encodePng, fillShape, GLYPH_ADVANCE, GLYPH_HEIGHT, rgbOf, type IndexedImage } from './png';

const PALETTE = ['#EC268F', '#6DBEA3', '#FAB75A', '#4179E0', '#D16D86', '#56A8C7', '#8E6CCF', '#E2703A', '#2E7D32', '#37474F'];

function labels(seed: Seed): Map<string, string> {
  const m = new Map<string, string>();
  for (const p of seed.products) {
    for (let i = 1; i <= Math.max(p.images, 1); i++) m.set(`product-${p.slug}-${i}`, p.title);
    m.set(`detail-${p.slug}`, p.title);
  }
  for (const s of seed.shops) { m.set(`shop-logo-${s.slug}`, s.shop_name); m.set(`shop-banner-${s.slug}`, s.shop_name); }
  for (const b of seed.brands) m.set(`brand-${b.slug}`, b.title);
  for (const c of seed.campaigns) m.set(`campaign-${c.slug}`, c.title);
  for (const v of seed.videos) m.set(`video-${v.slug}`, v.title);
  for (const n of seed.news) m.set(`news-${n.slug}`, n.title);
  return m;
}

// Names come from the address, so the pictures kept are bounded: the oldest is forgotten.
const RECENT_PICTURES = 500;
let perSeed: { seed: Seed; labels: Map<string, string>; pictures: RecentPictures } | null = null;

/** What is worked out once for a seed: its pictures' labels, and the pictures drawn last. */
function cachesFor(seed: Seed) {
  if (!perSeed || perSeed.seed !== seed) perSeed = { seed, labels: labels(seed), pictures: new RecentPictures(RECENT_PICTURES) };
  return perSeed;
}

function labelFor(seed: Seed, name: string): string {
  const known = cachesFor(seed).labels.get(name);
  if (known) return known;
  const words = name.replace(/^(category-banner|category|banner|slider|avatar|addon|flag|carrier|review)-?/, '').split(/[-_/]+/).filter(Boolean);
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ') || name;
}

/** Wide pictures for banners and sliders, square ones for the rest. */
function sizeFor(name: string): [number, number] {
  if (/^(shop-banner|banner|slider|campaign|category-banner|news|video)/.test(name)) return [800, 360];
  if (/^(flag)/.test(name)) return [120, 80];
  return [600, 600];
}

/** What a picture shows: its colours, size, shape and label, from its name alone. */
function cardFor(seed: Seed, name: string) {
  const hash = createHash('sha1').update(name).digest();
  const [width, height] = sizeFor(name);
  return {
    width,
    height,
    background: PALETTE[hash[0] % PALETTE.length],
    accent: PALETTE[(hash[1] + 3) % PALETTE.length],
    lines: wrap(labelFor(seed, name), width > height ? 28 : 18).slice(0, 3),
    fontSize: Math.round(Math.min(width, height) / (width > height ? 7 : 9)),
    shape: hash[2] % 2 === 0 ? ('circle' as const) : ('rect' as const),
  };
}

const CIRCLE_OPACITY = 0.55;
const RECT_OPACITY = 0.5;

/** Where the circle or the rounded rectangle lies on a card of that size. */
function shapeBox(width: number, height: number) {
  return {
    circle: { cx: width * 0.82, cy: height * 0.2, r: Math.min(width, height) * 0.22 },
    rect: { x: width * 0.05, y: height * 0.62, width: width * 0.4, height: height * 0.3, radius: height * 0.05 },
  };
}

/** The baseline's middle of each label line, centred on the card. */
function lineCentres(card: ReturnType<typeof cardFor>): number[] {
  return card.lines.map((_l, i) => card.height / 2 + (i - (card.lines.length - 1) / 2) * card.fontSize * 1.2);
}

export function svgFor(seed: Seed, name: string): string {
  const card = cardFor(seed, name);
  const { width: w, height: h, fontSize } = card;
  const centres = lineCentres(card);
  const text = card.lines
    .map((l, i) => `<text x="50%" y="${centres[i]}" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="Arial, Helvetica, sans-serif" font-weight="bold">${escapeHtml(l)}</text>`)
    .join('');
  const { circle, rect } = shapeBox(w, h);
  const shape = card.shape === 'circle'
    ? `<circle cx="${circle.cx}" cy="${circle.cy}" r="${circle.r}" fill="${card.accent}" opacity="${CIRCLE_OPACITY}"/>`
    : `<rect x="${rect.x}" y="${rect.y}" width="${rect.width}" height="${rect.height}" rx="${rect.radius}" fill="${card.accent}" opacity="${RECT_OPACITY}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${card.background}"/>${shape}${text}</svg>`;
}

/** `top` seen through `bottom` at `opacity`, as "#RRGGBB". */
function blend(top: string, bottom: string, opacity: number): string {
  const under = rgbOf(bottom);
  return `#${rgbOf(top)
    .map((channel, i) => Math.round(channel * opacity + under[i] * (1 - opacity)).toString(16).padStart(2, '0'))
    .join('')}`;
}

const BACKGROUND = 0;
const SHAPE = 1;
const TEXT = 2;

/**
 * The same card as a raster picture: what a shop serves is photographs, which the browser decodes away
 * from the page, where an SVG picture is laid out and painted by the page itself.
 */
function drawPng(seed: Seed, name: string): Buffer {
  const card = cardFor(seed, name);
  const { width, height } = card;
  const image: IndexedImage = {
    width,
    height,
    palette: [card.background, blend(card.accent, card.background, card.shape === 'circle' ? CIRCLE_OPACITY : RECT_OPACITY), '#FFFFFF'],
    pixels: new Uint8Array(width * height).fill(BACKGROUND),
  };
  const { circle, rect } = shapeBox(width, height);
  if (card.shape === 'circle') {
    const box = { x: circle.cx - circle.r, y: circle.cy - circle.r, width: 2 * circle.r, height: 2 * circle.r };
    fillShape(image, box, (x, y) => (x - circle.cx) ** 2 + (y - circle.cy) ** 2 <= circle.r ** 2, SHAPE);
  } else {
    // A rounded rectangle: within the radius of the nearest corner's centre.
    fillShape(image, rect, (x, y) => {
      const dx = Math.max(rect.x + rect.radius - x, 0, x - (rect.x + rect.width - rect.radius));
      const dy = Math.max(rect.y + rect.radius - y, 0, y - (rect.y + rect.height - rect.radius));
      return dx * dx + dy * dy <= rect.radius ** 2;
    }, SHAPE);
  }
  const longest = Math.max(1, ...card.lines.map((l) => l.length));
  // A capital about as tall as the SVG label's, narrowed where a long line would not fit.
  const unit = Math.max(1, Math.min(Math.round(card.fontSize / 10), Math.floor((width * 0.92) / (longest * GLYPH_ADVANCE))));
  lineCentres(card).forEach((centre, i) => {
    const line = card.lines[i];
    const lineWidth = (line.length * GLYPH_ADVANCE - 1) * unit;
    drawText(image, line, Math.round((width - lineWidth) / 2), Math.round(centre - (GLYPH_HEIGHT * unit) / 2), unit, TEXT);
  });
  return encodePng(image);
}

/** The pictures drawn last, at most `size` of them, the oldest forgotten first. */
export class RecentPictures {
  private readonly drawn = new Map<string, Buffer>();

  constructor(private readonly size: number) {}

  get(name: string, draw: () => Buffer): Buffer {
    const known = this.drawn.get(name);
    if (known) return known;
    const picture = draw();
    if (this.drawn.size >= this.size) this.drawn.delete(this.drawn.keys().next().value as string);
    this.drawn.set(name, picture);
    return picture;
  }
}

export function pngFor(seed: Seed, name: string): Buffer {
  return cachesFor(seed).pictures.get(name, () => drawPng(seed, name));
}

function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) { out.push(line); line = word; } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  return out;
}
