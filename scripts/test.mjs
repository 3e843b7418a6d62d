// npm test: dependency versions, the phone bundles, type check, lint, jest, then the browser tests; ends
// with "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { NATIVE_PLATFORMS, ensureChromium, ensureInstalled, ensureJdk, ensureWebBuild, exportNativeBundles, root, run } from './lib.mjs';

ensureInstalled();

// Not test-results/: Playwright empties that folder when it starts.
const reports = join(root, 'test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let failedSteps = 0;
const step = (name, cmd, args, options) => {
  console.log(`\n== ${name}`);
  if (run(cmd, args, options) !== 0) {
    failedSteps += 1;
    console.log(`== ${name}: failed`);
  }
};

// Offline, the check compares against the versions the installed expo package bundles.
step('dependency versions', 'npx', ['expo', 'install', '--check'], { env: { ...process.env, EXPO_OFFLINE: '1' } });

// The phone bundles take about a minute: they are built beside the type check and the lint.
const nativeExport = exportNativeBundles();

step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

// The Android project that prebuild generates (offline, in a temporary folder) carries the web views'
// camera and microphone rule.
ensureJdk();
step('native build check', 'node', ['scripts/check_native_build.mjs']);

{
  console.log('\n== phone bundles');
  const { status, output, bundles } = await nativeExport;
  const missing = NATIVE_PLATFORMS.filter((platform) => !bundles.some((bundle) => bundle.platform === platform));
  for (const { platform, name, bytes } of bundles) {
    console.log(`${platform}: ${name} ${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes} bytes)`);
  }
  if (status !== 0 || missing.length > 0) {
    console.log(output.trimEnd());
    if (status === 0) console.log(`no bundle for ${missing.join(', ')}`);
    failedSteps += 1;
    console.log('== phone bundles: failed');
  }
}

const jestReport = join(reports, 'jest.json');
step('jest', 'npx', ['jest', '--ci', '--json', '--outputFile', jestReport]);

process.env.CHROMIUM_PATH = ensureChromium();
ensureWebBuild();
const e2eReport = join(reports, 'e2e.json');
step('browser tests', 'npx', ['playwright', 'test'], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
});

let passed = 0;
let failed = 0;
if (existsSync(jestReport)) {
  const jest = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
if (existsSync(e2eReport)) {
  const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
