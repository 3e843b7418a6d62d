/** Where the app's own log lines go; tests swap it for a recorder, so a passing run prints nothing. */
export type LogSink = (level: LogLevel, text: string) => void;
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const consoleSink: LogSink = (level, text) => {
  console[level](text);
};

let sink: LogSink = consoleSink;

/**
 * The app's one logger. Callers pass plain texts only: no address, token or password ever goes in.
 */
export const logger = {
  debug: (text: string): void => sink('debug', text),
  info: (text: string): void => sink('info', text),
  warn: (text: string): void => sink('warn', text),
  error: (text: string): void => sink('error', text),
};

/** Sends log lines elsewhere (tests); gives back a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** The text of a caught failure for a log line: its kind and message, never its whole object. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
