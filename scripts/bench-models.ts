// Prints what decoding the home page and product page answers costs relative to
// JSON.parse of the same text. Usage: npx tsx scripts/bench-models.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HomeDataModel } from '../src/models/home_data_model';
import { ProductDetailsModel } from '../src/models/product_details_model';

const fixtures = join(__dirname, '../src/models/__tests__/fixtures');
/**
 * Parses the file anew on each call, so a caller may change the object it gets.
 */
const read = (name: string) => JSON.parse(readFileSync(join(fixtures, name), 'utf8'));

// A large home page: every section of the fixture, its item lists grown to 60 items.
function largeHome(): string {
  const home = read('home_page.json');
  const sections = [];
  // Eight copies of each section: a fixture with 5 sections would give 40.
  for (let copy = 0; copy < 8; copy++) {
    for (const s of home.data) {
      const grown = { ...s };
      for (const [k, v] of Object.entries(s)) {
        if (Array.isArray(v) && v.length > 0) {
          // Repeats the items in turn under new ids: a list of 3 gives items 0, 1, 2, 0 and so on,
          // with ids 1 to 60. Empty lists stay empty, and lists nested deeper keep their length.
          grown[k] = Array.from({ length: 60 }, (_, i) => ({ ...v[i % v.length], id: i + 1 }));
        }
      }
      sections.push(grown);
    }
  }
  return JSON.stringify({ ...home, data: sections });
}

/**
 * Replaces the reviews with 200 copies of the first one, ids 1 to 200.
 */
function largeProduct(): string {
  const product = read('product_page.json');
  const review = product.data.reviews[0];
  product.data.reviews = Array.from({ length: 200 }, (_, i) => ({ ...review, id: i + 1 }));
  return JSON.stringify(product);
}

/**
 * Mean milliseconds per call, after 20 untimed calls that let the engine warm up. 400,000,000 ns
 * over 200 rounds gives 2 ms.
 */
function time(fn: () => void, rounds: number): number {
  for (let i = 0; i < 20; i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  return Number(process.hrtime.bigint() - start) / rounds / 1e6;
}

function bench(name: string, textOf: string, decode: (json: unknown) => unknown, rounds: number) {
  const parseMs = time(() => JSON.parse(textOf), rounds);
  // Parsed once outside the clock, so the second figure is decoding alone; the third parses again
  // in each round.
  const parsed = JSON.parse(textOf);
  const decodeMs = time(() => decode(parsed), rounds);
  const bothMs = time(() => decode(JSON.parse(textOf)), rounds);
  console.log(
    `${name}: ${(textOf.length / 1024).toFixed(0)} KiB, JSON.parse ${parseMs.toFixed(3)} ms, ` +
      `fromJson ${decodeMs.toFixed(3)} ms (${(decodeMs / parseMs).toFixed(2)}x), ` +
      `parse + fromJson ${(bothMs / parseMs).toFixed(2)}x`,
  );
}

bench('home page', largeHome(), (j) => HomeDataModel.fromJson(j), 200);
bench('product page', largeProduct(), (j) => ProductDetailsModel.fromJson(j), 500);
