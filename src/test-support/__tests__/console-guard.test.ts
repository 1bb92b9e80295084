// The console guard of every Jest project (jest.console-guard.ts), seen from
// outside: a Jest of its own runs the fixture and reports each case.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Three steps up from src/test-support/__tests__, the folder that holds node_modules and the Jest
 * setup files.
 */
const root = join(__dirname, '..', '..', '..');

interface AssertionResult {
  readonly title: string;
  readonly status: string;
  readonly failureMessages: readonly string[];
}

interface JestReport {
  readonly testResults: readonly { readonly assertionResults: readonly AssertionResult[] }[];
}

/**
 * The configuration travels as JSON on the command line, and its testMatch names the fixture
 * alone, so the inner Jest does not run this test again.
 */
function runFixture(outputFile: string): Promise<void> {
  const config = {
    rootDir: root,
    preset: 'jest-expo',
    setupFiles: ['<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.testing-library.ts', '<rootDir>/jest.console-guard.ts'],
    testMatch: ['<rootDir>/src/test-support/fixtures/console-guard.fixture.tsx'],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  };
  const args = [
    '--config',
    JSON.stringify(config),
    '--json',
    '--outputFile',
    outputFile,
    '--silent',
  ];
  // An error with a numeric code means Jest ran and exited, for example with 1 for failed tests,
  // and resolves. A string code such as 'ENOENT' means it could not be started, and rejects. If
  // Jest exits without a report, reading the file in beforeAll fails instead.
  return new Promise((resolve, reject) => {
    execFile(join(root, 'node_modules', '.bin', 'jest'), args, { cwd: root }, (error) => {
      // The fixture fails on purpose; only a run that wrote no report is a fault.
      if (error && typeof error.code !== 'number') reject(error);
      else resolve();
    });
  });
}

describe('the console guard', () => {
  let results: ReadonlyMap<string, AssertionResult>;

  // One run serves all cases, since starting a second Jest is slow; hence also the limit of 120
  // seconds.
  beforeAll(async () => {
    const folder = await mkdtemp(join(tmpdir(), 'console-guard-'));
    try {
      const outputFile = join(folder, 'report.json');
      await runFixture(outputFile);
      const report = JSON.parse(await readFile(outputFile, 'utf8')) as JestReport;
      // Keyed by title alone, so titles in the fixture have to be unique: a later duplicate would
      // replace the earlier result.
      results = new Map(
        report.testResults.flatMap((file) => file.assertionResults).map((r) => [r.title, r]),
      );
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }, 120_000);

  const resultOf = (title: string): AssertionResult => {
    const result = results.get(title);
    if (!result) throw new Error(`the fixture has no case "${title}"`);
    return result;
  };

  // The reason is checked besides the status, because a case that failed for some unrelated cause
  // would otherwise count as caught.
  it.each([
    ['an unexpected error', 'console.error: Không tải được hồ sơ'],
    ['an unexpected warning', 'console.warn: deprecated prop'],
    ['an act warning', 'not wrapped in act(...)'],
    ['an expected error that never comes', 'expected a console.error matching'],
  ])('fails %s', (title, reason) => {
    const result = resultOf(title);
    expect(result.status).toBe('failed');
    expect(result.failureMessages.join('\n')).toContain(reason);
  });

  it.each(['an expected error', 'known noise', 'a debug line'])('lets %s pass', (title) => {
    expect(resultOf(title).status).toBe('passed');
  });
});
