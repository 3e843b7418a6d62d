// npm run bench: the performance figures (model decoding, the web bundle and its packages, the shopper's
// first roads in Chromium at full speed and at a 4× slower CPU, grid memory). Where the time goes:
// npx tsx scripts/bench-profile.ts.
import { ensureChromium, ensureInstalled, ensureWebBuild, runOrExit } from './lib.mjs';

ensureInstalled();
console.log('== model decoding');
runOrExit('npx', ['tsx', 'scripts/bench-models.ts']);

// The build's stamp covers the export's arguments, so a build without its source map is exported again.
ensureWebBuild();
console.log('\n== web build');
runOrExit('npx', ['tsx', 'scripts/bench-bundle.ts']);

process.env.CHROMIUM_PATH = ensureChromium();
console.log('\n== the shopper\'s first roads in Chromium');
runOrExit('npx', ['tsx', 'scripts/bench-web.ts']);

console.log('\n== scrolling 1,000 products');
runOrExit('npx', ['tsx', 'scripts/bench-scroll.ts']);
