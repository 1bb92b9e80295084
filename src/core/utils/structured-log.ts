// Structured log records for named channels ("movira.driver.auth", …). Only an
// error's name, code, status and message are kept: an HTTP client error also
// carries its request config, whose headers and body hold the bearer token and
// the password, so the error object itself is never logged.

export interface LogRecord {
  readonly channel: string;
  readonly message: string;
  readonly error?: string;
  readonly stack?: string;
}

export type LogSink = (record: LogRecord) => void;

// A record tells of a failure the app caught and handled (a wrong password, a
// refused switch): a warning. The console's errors are kept for what went
// wrong unhandled, which the browser suite fails on.
export const logRecord: LogSink = (record) => {
  const line = `[${record.channel}] ${record.message}`;
  if (record.error === undefined) {
    console.info(line);
    return;
  }
  console.warn(line, record.error, ...(record.stack === undefined ? [] : [record.stack]));
};

function ownText(object: object, key: string): string | undefined {
  const value: unknown = Object.prototype.hasOwnProperty.call(object, key)
    ? (object as Record<string, unknown>)[key]
    : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** A one-line description and the stack of a caught value, safe to log. */
export function describeError(error: unknown): { error: string; stack?: string } {
  if (!(error instanceof Error)) {
    return { error: typeof error === 'string' ? error : `thrown ${typeof error}` };
  }
  const code = ownText(error, 'code');
  const response: unknown = Object.prototype.hasOwnProperty.call(error, 'response')
    ? (error as { response?: unknown }).response
    : undefined;
  const status =
    typeof response === 'object' && response !== null ? ownText(response, 'status') : undefined;
  const label = [error.name, code, status].filter((part) => part !== undefined).join(' ');
  return { error: `${label}: ${error.message}`, stack: error.stack };
}
