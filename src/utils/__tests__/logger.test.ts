/*
 * Checks where log lines go and how a failure is put into words. With no sink set, a line reaches
 * the console method of its level; setLogSink diverts the lines and returns a function that puts
 * the previous sink back.
 */
import { describeFailure, logger, setLogSink, type LogLevel } from '../logger';

const LEVELS: LogLevel[] = ['debug', 'info', 'warn', 'error'];

describe('logger', () => {
  it.each(LEVELS)('writes %s lines to the console when no sink is set', (level) => {
    // The empty implementation swallows the line; an installed output guard would count a warning
    // or an error as unexpected.
    const write = jest.spyOn(console, level).mockImplementation(() => undefined);
    jest.isolateModules(() => {
      // A fresh copy of the module: its sink is still the console.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('../logger') as typeof import('../logger');
      fresh.logger[level]('a line');
    });
    expect(write).toHaveBeenCalledWith('a line');
    write.mockRestore();
  });

  it('hands each line to the sink set last, until it is restored', () => {
    const outer: string[] = [];
    const inner: string[] = [];
    const restoreOuter = setLogSink((level, text) => outer.push(`${level} ${text}`));
    const restoreInner = setLogSink((level, text) => inner.push(`${level} ${text}`));
    logger.warn('one');
    // Sinks are undone in reverse order: this brings the outer one back, so "two" lands there.
    restoreInner();
    logger.error('two');
    restoreOuter();
    expect(inner).toEqual(['warn one']);
    expect(outer).toEqual(['error two']);
  });
});

describe('describeFailure', () => {
  it.each([
    ['an error', new Error('offline'), 'Error: offline'],
    ['a typed error', new TypeError('not a function'), 'TypeError: not a function'],
    ['a text', 'refused', 'refused'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_case, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });

  it('gives no more than the kind and the message, not the fields an error carries', () => {
    // The url stands for extra fields on an error; printing the whole object would put its query
    // string into the log.
    const failure = Object.assign(new Error('request failed'), { url: 'https://shop.example/api?token=SECRET' });
    expect(describeFailure(failure)).toBe('Error: request failed');
  });
});
