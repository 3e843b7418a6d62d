// The jest setup as the suite really runs it: a second jest run on fixture tests, with this repository's
// own project settings, shows which tests the output guard fails and what they print.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The part of a test's entry in jest's JSON report that the checks read. `title` leaves out any
 * describe names, so titles must be unique within each fixture file.
 */
interface AssertionResult {
  title: string;
  status: string;
  failureMessages: string[];
}

const root = resolve(__dirname, '../../..');

/**
 * Spreads each project's own settings first, so only the place where tests are looked up changes
 * and the setup under test stays. A project whose displayName is not a key of `fixtures` gets a
 * pattern ending in "undefined".
 */
function projectsFor(fixtures: Record<string, string>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { projects } = require(join(root, 'jest.config.js')) as { projects: { displayName: string }[] };
  return projects.map((project) => ({
    ...project,
    rootDir: root,
    roots: ['<rootDir>/jest/fixtures'],
    testMatch: [`<rootDir>/jest/fixtures/${fixtures[project.displayName]}`],
  }));
}

let results: Map<string, AssertionResult>;
let printed: string;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'jest-setup-'));
  const report = join(dir, 'report.json');
  const config = { projects: projectsFor({ app: 'app.fixture.tsx', 'demo-backend': 'backend.fixture.ts' }) };
  // Resolves even when the child exits with an error, because some fixtures are meant to fail and
  // jest then exits non-zero. The child's 170 s limit ends before the hook's 180 s, so a hanging
  // run still reaches the report check below, with its output.
  printed = await new Promise<string>((done) => {
    execFile(
      process.execPath,
      [join(root, 'node_modules/jest/bin/jest.js'), '--config', JSON.stringify(config), '--ci', '--json', '--outputFile', report],
      { cwd: root, maxBuffer: 16 * 1024 * 1024, timeout: 170000 },
      (_error, stdout, stderr) => done(`${stdout}\n${stderr}`),
    );
  });
  if (!existsSync(report)) throw new Error(`the fixture run wrote no report:\n${printed}`);
  const outcome = JSON.parse(readFileSync(report, 'utf8')) as { testResults: { name: string; assertionResults: AssertionResult[] }[] };
  rmSync(dir, { recursive: true, force: true });
  // Keys join the project and the title: 'passes quietly with a console.log' from
  // backend.fixture.ts becomes 'backend: passes quietly with a console.log', the form the table
  // below uses.
  results = new Map(
    outcome.testResults.flatMap((file) =>
      file.assertionResults.map((test) => [`${file.name.includes('backend') ? 'backend' : 'app'}: ${test.title}`, test] as const),
    ),
  );
}, 180000);

it.each([
  ['app: passes quietly with a logger line', 'passed', null],
  ['app: fails on its assertion and shows its logger line', 'failed', 'toBe'],
  ['app: fails on an unexpected console.error', 'failed', 'unexpected console.error: FIXTURE-ERROR'],
  ['app: fails on an update outside act', 'failed', 'unexpected console.error: An update to LateText inside a test was not wrapped in act'],
  ['app: fails on an observable changed outside an action', 'failed', 'unexpected console.warn: [MobX] Since strict-mode is enabled'],
  ['app: passes when it expects its console.error', 'passed', null],
  ['backend: fails on an unexpected console.error', 'failed', 'unexpected console.error: FIXTURE-BACKEND-ERROR'],
  ['backend: passes quietly with a console.log', 'passed', null],
])('%s', (name, status, failure) => {
  // A fixture that was renamed or never ran gives undefined here, which fails the status check
  // instead of passing unnoticed.
  const result = results.get(name);
  expect(result?.status).toBe(status);
  if (failure) expect(result?.failureMessages.join('\n')).toContain(failure);
});

// Looks at stdout and stderr together, so a quiet line is caught on either stream.
it('prints the lines of failed tests only', () => {
  expect(printed).toContain('FIXTURE-SHOWN-LINE');
  expect(printed).toContain('FIXTURE-ERROR');
  expect(printed).not.toContain('FIXTURE-QUIET-LINE');
  expect(printed).not.toContain('FIXTURE-EXPECTED');
  expect(printed).not.toContain('FIXTURE-BACKEND-QUIET');
});
