// A console.error or console.warn a test did not expect fails that test, so a
// real fault (an act warning, a failed prop type, a logged error) is not lost
// in the output. A test that provokes a line on purpose says so with
// expectConsole (src/test-support/console-expectations.ts).
import {
  consoleLevels,
  describeConsoleLine,
  takeConsoleReport,
  recordConsoleLine,
  type ConsoleLevel,
} from './src/test-support/console-expectations';

interface KnownNoise {
  readonly level: ConsoleLevel;
  readonly pattern: RegExp;
}

// Lines that say nothing about the app, each with the reason it is noise.
const knownNoise: readonly KnownNoise[] = [
  // jest-expo runs the suites as Expo Go, and expo-notifications warns once per
  // file that Expo Go has no remote push; the app uses local notifications only.
  {
    level: 'warn',
    pattern: /^expo-notifications: Android Push notifications \(remote notifications\)/,
  },
];

const original = {
  error: console.error.bind(console),
  warn: console.warn.bind(console),
  log: console.log.bind(console),
  info: console.info.bind(console),
  debug: console.debug.bind(console),
} satisfies Record<ConsoleLevel, (...args: unknown[]) => void>;

for (const level of consoleLevels) {
  console[level] = (...args: unknown[]) => {
    const line = describeConsoleLine(args);
    if (knownNoise.some((noise) => noise.level === level && noise.pattern.test(line))) return;
    if (recordConsoleLine(level, line)) original[level](...args);
  };
}

function failOnUnexpectedLines(when: string): void {
  const report = takeConsoleReport();
  if (report.length > 0) throw new Error(`${when}:\n${report.join('\n')}`);
}

afterEach(() => failOnUnexpectedLines('The test wrote to the console unexpectedly'));
afterAll(() => failOnUnexpectedLines('The suite wrote to the console after its last test'));
