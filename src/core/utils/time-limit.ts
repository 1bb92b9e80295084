// A wait with a deadline. The work itself is not cancelled (platform calls
// cannot be); only the caller stops waiting for it.

import { rejectAfter } from './deadline';

/** A wait that ran out of time, whether ours or the platform's own limit. */
export class TimeLimitError extends Error {
  constructor(
    readonly operation: string,
    readonly limitMs: number,
  ) {
    super(`${operation} gave no answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

export function isTimeLimitError(error: unknown): error is TimeLimitError {
  return error instanceof TimeLimitError;
}

export function withTimeLimit<T>(work: Promise<T>, limitMs: number, operation: string): Promise<T> {
  return rejectAfter(work, limitMs, () => new TimeLimitError(operation, limitMs));
}
