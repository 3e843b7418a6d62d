/*
 * Checks what the output guard does with the lines a test writes: it keeps them while the test
 * runs, and `finishTest` then decides whether they are printed and whether the test fails. Most
 * cases build a guard of their own and feed it by hand, so its printing lands in an array and its
 * failure can be caught. The last block instead goes through the real logger and console, relying
 * on the guard the jest setup installs.
 */
import { createOutputGuard, expectConsoleLine, loggedLines, type OutputGuard } from '../test_output';
import { logger } from '../../utils/logger';

/**
 * One thing a test does to its guard. A case lists its steps in order, which lets it put an
 * expectation before or after the line it covers.
 */
type Step = (guard: OutputGuard) => void;

/**
 * Passes the arguments as console.error would get them, with the %s unfilled; the table expects
 * the failure to read 'An update to List was not wrapped in act(...)'.
 */
const error: Step = (guard) => guard.keepConsoleLine('error', ['An update to %s was not wrapped in act(...)', 'List']);
const warn: Step = (guard) => guard.keepConsoleLine('warn', ['[MobX] Since strict-mode is enabled, changing...']);
const log: Step = (guard) => guard.keepConsoleLine('log', ['a note']);
const logged: Step = (guard) => guard.keepLoggedLine('info', 'destaque:Moda');
const expectError: Step = (guard) => guard.expectConsoleLine('error', /not wrapped in act/);

describe('the output guard at the end of a test', () => {
  it.each<[string, Step[], boolean, string | null, boolean]>([
    // case, what the test did, whether it failed by itself, the failure the guard adds, whether it prints
    ['nothing written', [], false, null, false],
    ['a logger line in a passing test', [logged], false, null, false],
    ['a console.log in a passing test', [log], false, null, false],
    ['a logger line in a failing test', [logged], true, null, true],
    ['an unexpected console.error', [error], false, 'unexpected console.error: An update to List was not wrapped in act(...)', true],
    ['an unexpected console.warn', [warn], false, 'unexpected console.warn: [MobX] Since strict-mode', true],
    ['an expected console.error, expected after it came', [error, expectError], false, null, false],
    ['an expected console.error, expected before it came', [expectError, error], false, null, false],
    ['an expected console.error that never came', [expectError], false, 'expected a console.error line /not wrapped in act/', false],
    ['an expectation of an error does not cover a warning', [expectError, warn], false, 'unexpected console.warn', true],
  ])('%s', (_case, steps, hasFailed, failure, prints) => {
    const printed: string[] = [];
    const guard = createOutputGuard((text) => printed.push(text));
    for (const step of steps) step(guard);
    // Wrapped in a function so that `expect` can catch the throw. It has to run before `printed`
    // is checked, since an unexpected error both prints and throws.
    const finish = () => guard.finishTest(hasFailed);
    if (failure) expect(finish).toThrow(failure);
    else expect(finish).not.toThrow();
    expect(printed.length > 0).toBe(prints);
  });

  it('prints every kept line of a failed test, with its level and where it came from', () => {
    const printed: string[] = [];
    const guard = createOutputGuard((text) => printed.push(text));
    logged(guard);
    log(guard);
    guard.finishTest(true);
    // Both kept lines arrive in a single print call, so one text must hold them all.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('[logger.info] destaque:Moda');
    expect(printed[0]).toContain('[console.log] a note');
    expect(printed[0]).toContain('src/testing/__tests__/test_output.test.ts');
  });

  it('starts each test afresh', () => {
    const guard = createOutputGuard(() => undefined);
    logged(guard);
    expectError(guard);
    // Throws because the expected error never came. The checks after it show that even a failing
    // finish clears the kept lines and the expectation.
    expect(() => guard.finishTest(false)).toThrow();
    expect(guard.loggedLines()).toEqual([]);
    expect(() => guard.finishTest(false)).not.toThrow();
  });

  it('fails the next test for a console.error written between tests, and forgets it then', () => {
    const printed: string[] = [];
    const guard = createOutputGuard((text) => printed.push(text));
    error(guard);
    expect(() => guard.checkOutsideTests()).toThrow('outside a test');
    expect(printed[0]).toContain('An update to List');
    expect(() => guard.checkOutsideTests()).not.toThrow();
  });
});

describe('the guard as the jest setup installs it', () => {
  it('keeps the logger lines for the test to read', () => {
    logger.info('first');
    logger.error('second');
    // Compares the whole list, so a line left over from an earlier test would fail this too.
    expect(loggedLines()).toEqual([
      { level: 'info', text: 'first' },
      { level: 'error', text: 'second' },
    ]);
  });

  it('lets a test expect a console.error', () => {
    // The expected text is only the start of the line written below: a string needs to match just
    // part of it.
    expectConsoleLine('error', 'a line this test expects');
    // eslint-disable-next-line no-console -- the line the test expects
    console.error('a line this test expects, and more');
  });
});
