// Reads the web build's source map: which original file each generated position came from, and how many
// bytes of the bundle each file and each package holds. Written here to keep the bench free of extra tools.
import { readFileSync } from 'node:fs';

interface RawMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) DIGIT[BASE64.charCodeAt(i)] = i;

/** One generated line's segments: start column, source index and original line, sorted by column. */
interface LineSegments {
  columns: number[];
  sources: number[];
  lines: number[];
}

export class BundleMap {
  readonly sources: string[];
  private readonly lines: LineSegments[] = [];

  constructor(path: string) {
    const raw = JSON.parse(readFileSync(path, 'utf8')) as RawMap;
    this.sources = raw.sources.map(cleanSource);
    let source = 0;
    let originalLine = 0;
    let line: LineSegments = { columns: [], sources: [], lines: [] };
    let column = 0;
    const text = raw.mappings;
    let fields: number[] = [];
    let value = 0;
    let shift = 0;
    const endSegment = () => {
      if (fields.length >= 4) {
        column += fields[0];
        source += fields[1];
        originalLine += fields[2];
        line.columns.push(column);
        line.sources.push(source);
        line.lines.push(originalLine);
      } else if (fields.length >= 1) {
        column += fields[0];
        line.columns.push(column);
        line.sources.push(-1);
        line.lines.push(-1);
      }
      fields = [];
    };
    for (let i = 0; i < text.length; i += 1) {
      const ch = text.charCodeAt(i);
      if (ch === 44 /* , */) {
        endSegment();
        continue;
      }
      if (ch === 59 /* ; */) {
        endSegment();
        this.lines.push(line);
        line = { columns: [], sources: [], lines: [] };
        column = 0;
        continue;
      }
      const digit = DIGIT[ch];
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    endSegment();
    this.lines.push(line);
  }

  /** The original file and 1-based line of a generated position (0-based line and column), or null. */
  originalAt(line: number, column: number): { source: string; line: number } | null {
    const segments = this.lines[line];
    if (!segments || segments.columns.length === 0) return null;
    let lo = 0;
    let hi = segments.columns.length - 1;
    if (column < segments.columns[0]) return null;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments.columns[mid] <= column) lo = mid;
      else hi = mid - 1;
    }
    const index = segments.sources[lo];
    return index >= 0 ? { source: this.sources[index], line: segments.lines[lo] + 1 } : null;
  }

  /** Bytes of the generated text attributed to each original file. */
  bytesBySource(generated: string): Map<string, number> {
    const sizes = new Map<string, number>();
    const lines = generated.split('\n');
    lines.forEach((text, lineIndex) => {
      const segments = this.lines[lineIndex];
      if (!segments || segments.columns.length === 0) {
        add(sizes, '(unmapped)', text.length + 1);
        return;
      }
      // A JSON file becomes a module whose text has no mapping (translation tables, a glyph map); the
      // rest without a source is the bundler's own frame around each module and its list of imports.
      add(sizes, JSON_MODULE.test(text) ? JSON_MODULES : MODULE_FRAMES, segments.columns[0]);
      for (let i = 0; i < segments.columns.length; i += 1) {
        const end = i + 1 < segments.columns.length ? segments.columns[i + 1] : text.length + 1;
        const index = segments.sources[i];
        add(sizes, index >= 0 ? this.sources[index] : MODULE_FRAMES, end - segments.columns[i]);
      }
    });
    return sizes;
  }
}

const JSON_MODULE = /^__d\(function\([\w$,]*\)\{[\w$]+\.exports=[{[]/;
const JSON_MODULES = '(unmapped: JSON files)';
const MODULE_FRAMES = '(unmapped: module frames)';

function add(sizes: Map<string, number>, key: string, bytes: number): void {
  sizes.set(key, (sizes.get(key) ?? 0) + bytes);
}

function cleanSource(source: string): string {
  const marker = source.lastIndexOf('node_modules/');
  if (marker >= 0) return source.slice(marker);
  const app = source.search(/(^|\/)(src|index\.ts|app\.config\.ts)/);
  return app >= 0 ? source.slice(app).replace(/^\//, '') : source;
}

/** The package a source file belongs to ("react-dom", "@shopify/flash-list"), or "app: <folder>" for ours. */
export function packageOf(source: string): string {
  if (source.startsWith('node_modules/')) {
    const parts = source.slice('node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (source.startsWith('src/')) return `app: ${source.split('/').slice(0, 2).join('/')}`;
  return source;
}
