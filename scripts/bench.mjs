// npm run bench: the performance figures (model decoding, web bundle size, home page time and grid memory in
// Chromium).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { distDir, ensureChromium, ensureInstalled, ensureWebBuild, runOrExit } from './lib.mjs';

ensureInstalled();
console.log('== model decoding');
runOrExit('npx', ['tsx', 'scripts/bench-models.ts']);

ensureWebBuild();
const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
const bytes = readdirSync(jsDir)
  .filter((name) => name.endsWith('.js'))
  .reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);
console.log(`\n== web build\nJavaScript: ${(bytes / 1024 / 1024).toFixed(2)} MB before compression (goal: under 3 MB)`);

process.env.CHROMIUM_PATH = ensureChromium();
console.log('\n== home page in Chromium');
runOrExit('npx', ['tsx', 'scripts/bench-web.ts']);

console.log('\n== scrolling 1,000 products');
runOrExit('npx', ['tsx', 'scripts/bench-scroll.ts']);
