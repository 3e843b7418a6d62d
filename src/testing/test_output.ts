// Test support: what a test prints. The app's log lines and every console line are kept for the running
// test and printed only when it fails; a console error or warning that the test did not expect fails it.
import { format } from 'node:util';

export type KeptLevel = 'debug' | 'info' | 'log' | 'warn' | 'error';

/** A line the app logged on purpose, through the logger. */
export interface LoggedLine {
  level: 'debug' | 'info' | 'warn' | 'error';
  text: string;
}

interface KeptLine {
  source: 'logger' | 'console';
  level: KeptLevel;
  text: string;
  where: string | null;
  isExpected: boolean;
}

interface Expectation {
  level: 'warn' | 'error';
  pattern: RegExp | string;
  seen: number;
}

/** The kept output of one test file. */
export interface OutputGuard {
  keepConsoleLine(level: KeptLevel, args: unknown[]): void;
  keepLoggedLine(level: LoggedLine['level'], text: string): void;
  loggedLines(): LoggedLine[];
  expectConsoleLine(level: 'warn' | 'error', pattern: RegExp | string): void;
  /** Before a test: a console error or warning kept since the last check fails it. */
  checkOutsideTests(): void;
  /** After a test: prints its lines when it failed, and fails it for an unexpected or a missing console line. */
  finishTest(hasFailed: boolean): void;
}

const CONSOLE_LEVELS: readonly KeptLevel[] = ['debug', 'info', 'log', 'warn', 'error'];

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

// The first frame outside this file, the logger and the libraries: where the line came from.
function callerOf(stack: string | undefined): string | null {
  for (const line of (stack ?? '').split('\n').slice(1)) {
    const frame = line.trim();
    if (!frame.startsWith('at ') || frame.includes('node_modules') || frame.includes('node:')) continue;
    if (frame.includes('test_output.ts') || frame.includes('logger.ts')) continue;
    return frame.slice(3).replace(`${process.cwd()}/`, '');
  }
  return null;
}

function isUnexpected(line: KeptLine): boolean {
  return line.source === 'console' && (line.level === 'warn' || line.level === 'error') && !line.isExpected;
}

/** A guard that prints through `print`; tests of the guard itself make their own. */
export function createOutputGuard(print: (text: string) => void): OutputGuard {
  let kept: KeptLine[] = [];
  let expectations: Expectation[] = [];

  const keep = (source: KeptLine['source'], level: KeptLevel, text: string) => {
    let isExpected = false;
    if (source === 'console' && (level === 'warn' || level === 'error')) {
      for (const expectation of expectations) {
        if (expectation.level === level && matches(expectation.pattern, text)) {
          expectation.seen += 1;
          isExpected = true;
        }
      }
    }
    kept.push({ source, level, text, where: callerOf(new Error().stack), isExpected });
  };

  const describeKept = () =>
    kept.map((line) => `[${line.source}.${line.level}] ${line.text}${line.where ? `\n    at ${line.where}` : ''}`).join('\n');

  const forget = () => {
    kept = [];
    expectations = [];
  };

  return {
    keepConsoleLine: (level, args) => keep('console', level, format(...args)),
    keepLoggedLine: (level, text) => keep('logger', level, text),
    loggedLines: () =>
      kept
        .filter((line) => line.source === 'logger')
        .map((line) => ({ level: line.level as LoggedLine['level'], text: line.text })),
    expectConsoleLine(level, pattern) {
      const expectation: Expectation = { level, pattern, seen: 0 };
      expectations.push(expectation);
      // A line that came before the call counts too.
      for (const line of kept) {
        if (line.source === 'console' && line.level === level && matches(pattern, line.text)) {
          expectation.seen += 1;
          line.isExpected = true;
        }
      }
    },
    checkOutsideTests() {
      const late = kept.filter(isUnexpected);
      if (late.length > 0) print(`Console lines written outside a test:\n${describeKept()}`);
      forget();
      if (late.length > 0) {
        throw new Error(
          `unexpected console line(s) outside a test (while the file loaded, in a late callback or in a ` +
            `hook after the previous test), shown above:\n${late.map((line) => `console.${line.level}: ${line.text.split('\n')[0]}`).join('\n')}`,
        );
      }
    },
    finishTest(hasFailed) {
      const unexpected = kept.filter(isUnexpected);
      const missing = expectations.filter((expectation) => expectation.seen === 0);
      if ((hasFailed || unexpected.length > 0 || missing.length > 0) && kept.length > 0) {
        print(`Output of the test:\n${describeKept()}`);
      }
      forget();
      const problems = [
        ...unexpected.map((line) => `unexpected console.${line.level}: ${line.text.split('\n')[0]}`),
        ...missing.map((expectation) => `expected a console.${expectation.level} line ${String(expectation.pattern)}`),
      ];
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  };
}

// The guard of the running test file; every test file gets its own copy of this module.
let current: OutputGuard | null = null;

function guard(): OutputGuard {
  if (!current) throw new Error('the output guard is not installed (jest setup)');
  return current;
}

/** Keeps a line of the app's logger for the running test (the logger's sink in tests). */
export function keepLoggedLine(level: LoggedLine['level'], text: string): void {
  guard().keepLoggedLine(level, text);
}

/** The lines the app logged through the logger in the running test, oldest first. */
export function loggedLines(): LoggedLine[] {
  return guard().loggedLines();
}

/**
 * Says that the running test expects a console line of this level (a text it contains, or a pattern):
 * the line is kept quietly, and the test fails when no such line came.
 */
export function expectConsoleLine(level: 'warn' | 'error', pattern: RegExp | string): void {
  guard().expectConsoleLine(level, pattern);
}

/**
 * Installs the guard for this test file: every console method goes to the kept lines. Call it after the
 * setup's other hooks, so that its check runs after their clean-up and what an unmount writes belongs
 * to the test.
 */
export function installOutputGuard(): void {
  const original = { ...console };
  current = createOutputGuard((text) => original.log(text));
  for (const level of CONSOLE_LEVELS) {
    console[level] = (...args: unknown[]) => guard().keepConsoleLine(level, args);
  }
  beforeEach(() => guard().checkOutsideTests());
  afterEach(() => guard().finishTest((globalThis as { __testHasFailed?: boolean }).__testHasFailed === true));
  afterAll(() => guard().checkOutsideTests());
}
