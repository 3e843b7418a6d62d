// Checks that the Android build carries the web views' camera and microphone rule: prebuild generates the
// native project in a temporary folder (offline; the working tree is left alone), autolinking names the
// web view sources that Gradle compiles, and those sources and the code generated from the library's
// codegen interface must hold the patched permission check (patches/react-native-webview+*.patch).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './lib.mjs';

/**
 * Builds throwaway copies of the native inputs in one temporary folder and searches the results
 * for the expected code. Each finding goes through check, which adds to the shared `failures`
 * count and lets the run go on, while a command that fails in runIn throws and ends the remaining
 * checks. Either way the folder is removed and the count decides the exit code.
 */
const work = mkdtempSync(join(tmpdir(), 'native-build-check-'));
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
let failures = 0;

function check(what, holds) {
  console.log(`${holds ? 'ok' : 'MISSING'}: ${what}`);
  if (!holds) failures += 1;
}

/**
 * Runs a command to its end and returns its standard output. A program that cannot be started, is
 * killed or overruns the 64 MiB buffer has the status null, which also counts as failure; its
 * output may be null too, hence the empty fallbacks.
 */
function runIn(cwd, cmd, args) {
  const result = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed`);
  }
  return result.stdout;
}

// The asking page (scheme, host, port as Android parses it), the origin the app hands over, and the answer.
const ORIGIN_CASES = [
  ['the API root\'s origin', 'http', '127.0.0.1', 8787, 'http://127.0.0.1:8787', true],
  ['the same origin written in capitals', 'HTTP', '127.0.0.1', 8787, 'http://127.0.0.1:8787', true],
  ['a default port written out', 'https', 'shop.example', 443, 'https://shop.example', true],
  ['another scheme', 'https', '127.0.0.1', 8787, 'http://127.0.0.1:8787', false],
  ['another port', 'http', '127.0.0.1', 9000, 'http://127.0.0.1:8787', false],
  ['no port where one is needed', 'http', '127.0.0.1', -1, 'http://127.0.0.1:8787', false],
  ['another host', 'http', 'evil.example', -1, 'https://shop.example', false],
  ['a sub-domain', 'https', 'pay.shop.example', -1, 'https://shop.example', false],
  ['an opaque origin', null, null, -1, 'https://shop.example', false],
  ['a data: origin', 'data', null, -1, 'https://shop.example', false],
  ['a view that names no origin', 'https', 'shop.example', -1, '', false],
];

// The Android rule itself, compiled with stand-ins for the two Android types it names, on the table above.
function checkOriginRule(source) {
  // Writes a small Java program with one println per table row, compiles it together with the
  // rule's real source, and compares the printed lines with the table.
  const dir = join(work, 'origin-rule');
  const stub = (pkg, name, body) => {
    mkdirSync(join(dir, 'src', ...pkg.split('.')), { recursive: true });
    const path = join(dir, 'src', ...pkg.split('.'), `${name}.java`);
    writeFileSync(path, `package ${pkg};\n${body}\n`);
    return path;
  };
  const literal = (v) => (v === null ? 'null' : typeof v === 'string' ? JSON.stringify(v) : String(v));
  const calls = ORIGIN_CASES.map(([, scheme, host, port, permitted]) =>
    `System.out.println(RNCMediaCaptureOrigin.isPermitted(${literal(scheme)}, ${literal(host)}, ${port}, ${literal(permitted)}));`,
  );
  // Building this list also creates `dir`, which has to exist before javac can run in it.
  const files = [
    stub('android.net', 'Uri', 'public abstract class Uri { public abstract String getScheme(); public abstract String getHost(); public abstract int getPort(); }'),
    stub('androidx.annotation', 'Nullable', 'public @interface Nullable {}'),
    stub('check', 'Table', `import com.reactnativecommunity.webview.RNCMediaCaptureOrigin;\npublic class Table { public static void main(String[] a) { ${calls.join(' ')} } }`),
    source,
  ];
  runIn(dir, 'javac', ['-d', join(dir, 'out'), ...files]);
  const answers = runIn(dir, 'java', ['-cp', join(dir, 'out'), 'check.Table']).trim().split('\n');
  // Answers are matched by position, so the program must print exactly one line per case, in table
  // order. A missing line is undefined and counts as a failed check.
  ORIGIN_CASES.forEach(([name, , , , , granted], i) =>
    check(`the Android rule ${granted ? 'grants' : 'denies'} ${name}`, answers[i] === String(granted)),
  );
}

/**
 * A missing file reads as empty text, so a search in it fails as a named check instead of stopping
 * the run.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

try {
  const project = join(work, 'app');
  mkdirSync(project);
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) copyFileSync(join(root, file), join(project, file));
  // Linking gives the copied project the installed packages without a second install. The final
  // clean-up removes the link itself, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

  runIn(project, 'npx', ['expo', 'prebuild', '--platform', 'android', '--no-install']);
  const manifest = read(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  // This has to stand beside the location check: an empty manifest would pass that one, since it
  // only looks for something absent.
  check('prebuild generated the app manifest', manifest.includes('<manifest'));
  // The library answers a page's location prompt itself; without the permission it can never grant one.
  check('the app asks for no location permission', !/ACCESS_(FINE|COARSE)_LOCATION/.test(manifest));

  const config = JSON.parse(runIn(project, 'npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']));
  const webView = config.dependencies['react-native-webview'];
  const sources = webView?.platforms?.android?.sourceDir;
  check('autolinking compiles react-native-webview', typeof sources === 'string');
  // `arch` picks the source set below src: main/java by default, newarch for the class used with
  // the new architecture.
  const java = (name, arch = 'main/java') => read(join(sources ?? '', 'src', arch, 'com', 'reactnativecommunity', 'webview', name));

  const chrome = java('RNCWebChromeClient.java');
  // The position of the origin check in the file, or -1 when it is absent. The match is literal,
  // so even different spacing in the patched line makes both checks below fail.
  const gate = chrome.indexOf('RNCMediaCaptureOrigin.isPermitted(request.getOrigin(), mWebView.getMediaCaptureOrigin())');
  // The order of the text stands in for the order of execution: a deny must appear somewhere after
  // the origin check.
  check('the chrome client checks the asking origin first and denies any other', gate > 0 && chrome.indexOf('request.deny();', gate) > gate);
  // The search starts at onPermissionRequest, so an earlier list elsewhere in the class is not
  // mistaken for this one. The list of granted permissions must begin after the origin check.
  check('the chrome client asks for nothing before that check', gate > 0 && chrome.indexOf('grantedPermissions = new ArrayList', chrome.indexOf('onPermissionRequest(')) > gate);
  checkOriginRule(join(sources, 'src', 'main', 'java', 'com', 'reactnativecommunity', 'webview', 'RNCMediaCaptureOrigin.java'));
  check('the web view keeps the permitted origin per view', java('RNCWebView.java').includes('setMediaCaptureOrigin(@Nullable String origin)'));
  check('the new-architecture manager sets it', java('RNCWebViewManager.java', 'newarch').includes('@ReactProp(name = "mediaCaptureOrigin")'));

  // The same code generation that Gradle runs: the prop must reach the manager's setter.
  const schema = join(work, 'schema.json');
  const generated = join(work, 'codegen');
  const codegen = join(root, 'node_modules', '@react-native', 'codegen', 'lib', 'cli', 'combine', 'combine-js-to-schema-cli.js');
  // The first tool writes the schema file that the second one reads, so the two cannot change
  // places.
  runIn(root, 'node', [codegen, schema, join(webView.root, 'src'), '--platform', 'android']);
  const specs = join(root, 'node_modules', 'react-native', 'scripts', 'generate-specs-cli.js');
  runIn(root, 'node', [specs, '--platform', 'android', '--schemaPath', schema, '--outputDir', generated, '--libraryName', 'RNCWebViewSpec', '--javaPackageName', 'com.reactnativecommunity.webview']);
  const delegate = read(join(generated, 'java', 'com', 'facebook', 'react', 'viewmanagers', 'RNCWebViewManagerDelegate.java'));
  check('the generated view manager hands "mediaCaptureOrigin" to the setter', delegate.includes('mViewManager.setMediaCaptureOrigin(view'));

  check('the working tree has no native folder', !existsSync(join(root, 'android')));
} catch (error) {
  console.log(`native build check: ${error instanceof Error ? error.message : String(error)}`);
  failures += 1;
} finally {
  // Runs after a failure as well. The exit call stands after this block because process.exit
  // inside the try would end the process before the folder is removed.
  rmSync(work, { recursive: true, force: true });
}

process.exit(failures > 0 ? 1 : 0);
