// What the Jest console guard (jest.console-guard.ts) knows: the lines a test
// said it expects, and the unexpected errors and warnings it must fail on.
// Kept on globalThis so a test that resets its module registry still talks to
// the guard's copy.
import { format } from 'node:util';

export const consoleLevels = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type ConsoleLevel = (typeof consoleLevels)[number];

/** Levels whose unexpected lines fail the test; the others are only printed. */
const failingLevels: ReadonlySet<ConsoleLevel> = new Set(['error', 'warn']);

interface Expectation {
  readonly level: ConsoleLevel;
  readonly pattern: RegExp;
  seen: number;
}

interface GuardState {
  expectations: Expectation[];
  unexpected: string[];
}

const stateKey = Symbol.for('movira.jest.console-guard');

function state(): GuardState {
  const holder = globalThis as { [stateKey]?: GuardState };
  holder[stateKey] ??= { expectations: [], unexpected: [] };
  return holder[stateKey];
}

/** The line as the console prints it, first line only kept for the report. */
export function describeConsoleLine(args: readonly unknown[]): string {
  return format(...args);
}

/**
 * Notes one console line; true when it should still be printed. An expected
 * line is swallowed; an unexpected error or warning is kept for the report.
 */
export function recordConsoleLine(level: ConsoleLevel, line: string): boolean {
  const current = state();
  const expectation = current.expectations.find((e) => e.level === level && e.pattern.test(line));
  if (expectation) {
    expectation.seen += 1;
    return false;
  }
  if (failingLevels.has(level)) {
    const firstLine = line.split('\n', 1)[0] ?? '';
    current.unexpected.push(`  console.${level}: ${firstLine}`);
  }
  return true;
}

/** The test's faults since the last report (unexpected lines, missing expected ones), then a clean slate. */
export function takeConsoleReport(): string[] {
  const current = state();
  const missing = current.expectations
    .filter((e) => e.seen === 0)
    .map((e) => `  expected a console.${e.level} matching ${String(e.pattern)}, none came`);
  const report = [...current.unexpected, ...missing];
  current.expectations = [];
  current.unexpected = [];
  return report;
}

/**
 * This test writes such a line on purpose (a logged failure it provokes): the
 * line is not printed, and the test fails if it never comes.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  state().expectations.push({ level, pattern, seen: 0 });
}
