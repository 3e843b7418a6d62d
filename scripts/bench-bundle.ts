// Prints the web build's JavaScript size and how it splits by package, from the export's source map.
// Usage: npx tsx scripts/bench-bundle.ts [--files <package>] (lists the largest files of one package)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BundleMap, packageOf } from './bench-sourcemap';

/**
 * 2,097,152 bytes, compared with the uncompressed sizes added up; a total of exactly this much
 * already prints OVER.
 */
const GOAL_BYTES = 2 * 1024 * 1024;
const SHOWN = Number(process.env.SHOWN ?? 20);

/**
 * BENCH_DIST stands for the whole dist folder, so the same path must exist below it.
 */
const jsDir = join(process.env.BENCH_DIST ?? join(__dirname, '..', 'dist'), '_expo', 'static', 'js', 'web');

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function main(): void {
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  // Read without an encoding, so each length is in bytes, not characters.
  const total = bundles.reduce((sum, name) => sum + readFileSync(join(jsDir, name)).length, 0);
  const verdict = total < GOAL_BYTES ? 'ok' : 'OVER';
  console.log(`JavaScript: ${(total / 1024 / 1024).toFixed(2)} MB before compression (goal: under 2 MB) ${verdict}`);

  const byPackage = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const name of bundles) {
    const mapPath = join(jsDir, `${name}.map`);
    if (!existsSync(mapPath)) {
      console.log(`(no source map beside ${name}: no split by package)`);
      // One bundle without a map ends the run here, --files included; the total is already
      // printed.
      return;
    }
    const map = new BundleMap(mapPath);
    for (const [source, bytes] of map.bytesBySource(readFileSync(join(jsDir, name), 'utf8'))) {
      byFile.set(source, (byFile.get(source) ?? 0) + bytes);
      const pkg = packageOf(source);
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytes);
    }
  }

  const only = process.argv.indexOf('--files');
  if (only >= 0) {
    // Must equal the name that `packageOf` gives, as the filter compares the two exactly.
    const wanted = process.argv[only + 1];
    const files = [...byFile].filter(([source]) => packageOf(source) === wanted).sort((a, b) => b[1] - a[1]);
    for (const [source, bytes] of files.slice(0, 40)) console.log(`${kib(bytes).padStart(11)}  ${source}`);
    return;
  }

  const sorted = [...byPackage].sort((a, b) => b[1] - a[1]);
  // With 25 packages and SHOWN at 20 this adds up the last 5, and the closing line says "the other
  // 5"; with 20 packages or fewer it is 0.
  const rest = sorted.slice(SHOWN).reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`by package (largest ${SHOWN} of ${sorted.length}):`);
  for (const [pkg, bytes] of sorted.slice(0, SHOWN)) {
    // The share is of the bundles' full size, not of the bytes that the map could assign.
    console.log(`${kib(bytes).padStart(11)}  ${((100 * bytes) / total).toFixed(1).padStart(4)} %  ${pkg}`);
  }
  console.log(`${kib(rest).padStart(11)}  ${((100 * rest) / total).toFixed(1).padStart(4)} %  the other ${Math.max(0, sorted.length - SHOWN)}`);
}

main();
