// Helpers shared by the start and test scripts. Node built-ins only: these run before any install.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  accessSync,
  closeSync,
  constants,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');
export const distDir = join(root, 'dist');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function runOrExit(cmd, args, options) {
  const status = run(cmd, args, options);
  if (status !== 0) process.exit(status);
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies...');
  runOrExit('npm', [existsSync(join(root, 'node_modules')) ? 'install' : 'ci', '--no-audit', '--no-fund']);
}

const BUILD_INPUTS = ['index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'src', 'assets'];
// The source map lets the bench split the bundle by package; the browser never fetches it.
const EXPORT_ARGS = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps', 'external', '--clear'];

function hashTree(hash, path) {
  if (!existsSync(path)) return;
  const stat = statSync(path);
  if (stat.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name === '__tests__' || name === 'node_modules') continue;
      hashTree(hash, join(path, name));
    }
  } else {
    hash.update(path.slice(root.length));
    hash.update(readFileSync(path));
  }
}

function sourceHash() {
  const hash = createHash('sha256');
  hash.update(EXPORT_ARGS.join(' '));
  for (const input of BUILD_INPUTS) hashTree(hash, join(root, input));
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

/** Exports the web build into dist/ unless it is already built from the same sources. */
export function ensureWebBuild() {
  const stamp = join(distDir, '.source-hash');
  const current = sourceHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === current) return;
  console.log('Exporting the web build...');
  runOrExit('npx', EXPORT_ARGS, {
    env: { ...process.env, CI: '1' },
  });
  writeFileSync(stamp, current);
}

export const NATIVE_PLATFORMS = ['android', 'ios'];

/**
 * Starts exporting the Android and iOS bundles into a temporary folder, offline and without a device, and
 * gives back a promise of { status, output, bundles }; the folder is gone when it settles.
 */
export function exportNativeBundles() {
  const work = mkdtempSync(join(tmpdir(), 'shop-native-export-'));
  const outDir = join(work, 'bundles');
  // A file, not a pipe: the caller's synchronous steps would leave a pipe unread and stall the export.
  const logFile = join(work, 'export.log');
  const log = openSync(logFile, 'w');
  const args = ['expo', 'export', ...NATIVE_PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  const child = spawn('npx', args, {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', log, log],
  });
  closeSync(log);
  return new Promise((settle) => {
    let settled = false;
    const finish = (status, extra = '') => {
      if (settled) return;
      settled = true;
      const bundles = status === 0 ? nativeBundles(outDir) : [];
      const output = readFileSync(logFile, 'utf8') + extra;
      rmSync(work, { recursive: true, force: true });
      settle({ status, output, bundles });
    };
    child.on('error', (error) => finish(1, `${error.message}\n`));
    child.on('close', (code) => finish(code ?? 1));
  });
}

// The JavaScript bundles of each platform in an export folder, with their sizes in bytes.
function nativeBundles(outDir) {
  return NATIVE_PLATFORMS.flatMap((platform) => {
    const dir = join(outDir, '_expo', 'static', 'js', platform);
    if (!existsSync(dir)) return [];
    return readdirSync(dir).map((name) => ({ platform, name, bytes: statSync(join(dir, name)).size }));
  });
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The system's Chromium: CHROMIUM_PATH, else the first known name on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;

/** Installs Debian packages when running as root on a machine with apt-get; false where it cannot. */
function aptInstall(packages) {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return false;
  console.log(`Installing ${packages.join(', ')}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  return run('apt-get', ['install', '-y', '-qq', ...packages], { env }) === 0;
}

/** Finds Chromium, installing the system package when running as root on a machine with apt-get. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (!process.env.CHROMIUM_PATH && aptInstall(['chromium'])) {
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'No Chromium found for the browser tests. Install one (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

/** A JDK for the native build check, installed like Chromium when missing. */
export function ensureJdk() {
  if (onPath('javac') || (aptInstall(['default-jdk-headless']) && onPath('javac'))) return;
  console.error('No JDK found for the native build check. Install one (Debian/Ubuntu: sudo apt-get install default-jdk-headless).');
  process.exit(1);
}
