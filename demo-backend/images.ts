// Pictures of the demo shop: simple SVG cards drawn from the picture's name
// (a colour from its hash, a label from the catalogue or the name itself).
import { createHash } from 'node:crypto';
import type { Seed } from './seed';
import { escapeHtml } from './html';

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

let cache: { seed: Seed; labels: Map<string, string> } | null = null;

function labelFor(seed: Seed, name: string): string {
  if (!cache || cache.seed !== seed) cache = { seed, labels: labels(seed) };
  const known = cache.labels.get(name);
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

export function svgFor(seed: Seed, name: string): string {
  const hash = createHash('sha1').update(name).digest();
  const bg = PALETTE[hash[0] % PALETTE.length];
  const accent = PALETTE[(hash[1] + 3) % PALETTE.length];
  const [w, h] = sizeFor(name);
  const label = labelFor(seed, name);
  const lines = wrap(label, w > h ? 28 : 18).slice(0, 3);
  const fontSize = Math.round(Math.min(w, h) / (w > h ? 7 : 9));
  const text = lines
    .map((l, i) => `<text x="50%" y="${h / 2 + (i - (lines.length - 1) / 2) * fontSize * 1.2}" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="Arial, Helvetica, sans-serif" font-weight="bold">${escapeHtml(l)}</text>`)
    .join('');
  const shape = hash[2] % 2 === 0
    ? `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.22}" fill="${accent}" opacity="0.55"/>`
    : `<rect x="${w * 0.05}" y="${h * 0.62}" width="${w * 0.4}" height="${h * 0.3}" rx="${h * 0.05}" fill="${accent}" opacity="0.5"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${bg}"/>${shape}${text}</svg>`;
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
