// The house rules are lint rules; these fixtures break each rule once, so a
// change to the configuration that quietly turns a rule off fails here.
import { execFile } from 'node:child_process';
import { join } from 'node:path';

import ts from 'typescript';

/**
 * Two levels up from lint/__tests__ is the package root, whatever directory Jest was started in.
 */
const root = join(__dirname, '..', '..');
const fixtures = join(root, 'lint', 'fixtures');
/**
 * Names the tool installed in the package itself, so a test neither needs a global copy nor picks
 * one up.
 */
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

interface Run {
  readonly code: number;
  readonly stdout: string;
}

/**
 * Runs a tool to its end and hands back its exit code with its output. A non-zero exit resolves
 * like any other, because these tools report findings that way and the tests read them; stderr is
 * not kept.
 */
function run(command: string, args: readonly string[], cwd: string): Promise<Run> {
  return new Promise((resolve, reject) => {
    // The limit is 16 × 1024 × 1024 = 16,777,216 bytes. A tool that prints more is stopped, and
    // the run rejects instead of giving a cut-off report.
    execFile(command, args, { cwd, maxBuffer: 16 * 1024 * 1024 }, (error, stdout) => {
      // execFile sets a numeric code only when the process ran and exited non-zero. A command that
      // cannot start has a string code such as ENOENT, and one killed by a signal has none: both
      // reject. No error at all resolves as code 0.
      if (error && typeof error.code !== 'number') reject(error);
      else resolve({ code: typeof error?.code === 'number' ? error.code : 0, stdout });
    });
  });
}

/**
 * The part of ESLint's JSON report the tests read. ruleId is null for a message no rule raised,
 * such as a parse error.
 */
interface LintMessage {
  readonly ruleId: string | null;
  readonly message: string;
}

interface LintResult {
  readonly filePath: string;
  readonly messages: readonly LintMessage[];
}

describe('the lint rules of the house', () => {
  // Filled once by beforeAll and only read by the tests, as one ESLint run covers all the
  // fixtures.
  let results: readonly LintResult[];

  beforeAll(async () => {
    const lint = await run(bin('eslint'), ['--format', 'json', 'src', 'app'], fixtures);
    // ESLint exits with 1 when it found errors and with 2 when it could not do its work, so a
    // broken configuration stops here, before the output is parsed.
    expect(lint.code).toBe(1);
    results = JSON.parse(lint.stdout) as LintResult[];
  }, 120_000);

  // Gives the messages one rule raised on one fixture. ESLint reports absolute paths, hence the
  // join. A file absent from the report throws: otherwise the tests that expect an empty list
  // would pass for a fixture that was moved or ignored.
  const messagesOf = (file: string, ruleId: string): string[] => {
    const result = results.find((r) => r.filePath === join(fixtures, file));
    if (!result) throw new Error(`${file} was not linted`);
    return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
  };

  it('refuses a phone module outside the adapters and names the adapter to use', () => {
    expect(messagesOf('src/modules/fixture/reads-location.ts', 'no-restricted-imports')).toEqual([
      expect.stringContaining('Use createLocationPlatform from @/core/platform/location'),
    ]);
  });

  it('lets the adapters import the phone modules', () => {
    expect(messagesOf('src/core/platform/location-adapter.ts', 'no-restricted-imports')).toEqual(
      [],
    );
  });

  it.each(['src/contracts/uses-react-native.ts', 'src/config/reads-constants.ts'])(
    'keeps React Native and Expo out of %s',
    (file) => {
      // Looks for one matching message among possibly several, where the exact lists elsewhere
      // also fix the count.
      expect(messagesOf(file, 'no-restricted-imports')).toContainEqual(
        expect.stringContaining('plain TypeScript'),
      );
    },
  );

  it('keeps screens out of the route files but the sign-in ones', () => {
    expect(messagesOf('app/imports-screens.tsx', 'no-restricted-imports')).toEqual([
      expect.stringContaining('deferredScreen'),
      expect.stringContaining('deferredScreen'),
    ]);
  });

  it('wants imports in their groups and in order', () => {
    expect(messagesOf('src/modules/fixture/unsorted-imports.ts', 'import/order')).not.toEqual([]);
  });

  it('refuses a promise that is dropped or handed where nothing awaits it', () => {
    const file = 'src/modules/fixture/drops-a-promise.ts';
    expect(messagesOf(file, '@typescript-eslint/no-floating-promises')).toHaveLength(1);
    expect(messagesOf(file, '@typescript-eslint/no-misused-promises')).toHaveLength(1);
  });

  it('refuses an untyped value dug into and handed on in the app, not in its tests', () => {
    const file = 'src/modules/fixture/hands-on-any.ts';
    expect(messagesOf(file, '@typescript-eslint/no-unsafe-member-access')).toHaveLength(1);
    expect(messagesOf(file, '@typescript-eslint/no-unsafe-assignment')).not.toEqual([]);
    // The counterpart under __tests__ shows that the path alone lifts both rules.
    const test = 'src/modules/fixture/__tests__/hands-on-any.test.ts';
    expect(messagesOf(test, '@typescript-eslint/no-unsafe-member-access')).toEqual([]);
    expect(messagesOf(test, '@typescript-eslint/no-unsafe-assignment')).toEqual([]);
  });

  it('refuses a colour a screen writes itself', () => {
    expect(messagesOf('src/modules/fixture/paints-its-own.ts', 'no-restricted-syntax')).toEqual([
      expect.stringContaining('palette'),
      expect.stringContaining('palette'),
      expect.stringContaining('palette'),
    ]);
  });

  it('refuses @ts-ignore but lets an expected error say why', () => {
    expect(
      messagesOf(
        'src/modules/fixture/silences-the-compiler.ts',
        '@typescript-eslint/ban-ts-comment',
      ),
    ).toEqual([expect.stringContaining('@ts-ignore')]);
  });

  it('refuses a rule turned off without a reason, or every rule at once', () => {
    expect(
      messagesOf(
        'src/modules/fixture/silences-lint.ts',
        '@eslint-community/eslint-comments/require-description',
      ),
    ).toHaveLength(1);
    expect(
      messagesOf(
        'src/modules/fixture/silences-everything.ts',
        '@eslint-community/eslint-comments/no-unlimited-disable',
      ),
    ).toHaveLength(1);
  });
});

describe('the compiler', () => {
  it('reads JSON.parse as unknown, so a parsed reply is checked before it is used', () => {
    // Takes the app's own compiler options, so the check holds for the settings the app is
    // compiled with.
    const options = ts.getParsedCommandLineOfConfigFile(
      join(root, 'tsconfig.json'),
      {},
      { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
    )?.options;
    // The declaration file has to be named: the program loads these two roots and what they lead
    // to, not the files tsconfig.json includes.
    const program = ts.createProgram(
      [join(fixtures, 'types', 'reads-json-blindly.ts'), join(root, 'types', 'json.d.ts')],
      { ...options, noEmit: true },
    );
    const errors = ts
      .getPreEmitDiagnostics(program)
      .map((d) => `${d.file?.fileName.replace(`${root}/`, '')}: TS${d.code}`);
    // TS2571 says that an object is of type unknown. Were JSON.parse to return any, the fixture
    // would compile and the list would be empty.
    expect(errors).toEqual(['lint/fixtures/types/reads-json-blindly.ts: TS2571']);
  }, 60_000);
});

describe('the import graph', () => {
  let cruise: Run;
  let violations: readonly string[];

  // The fixtures are cruised from their own folder, so their src/ and app/
  // stand where the app's do and the rules' paths match them.
  beforeAll(async () => {
    cruise = await run(
      bin('depcruise'),
      ['--config', join(root, '.dependency-cruiser.js'), 'src', 'app'],
      fixtures,
    );
    // Turns each error line of the report into "rule: from → to". The target may be empty, since a
    // cycle's line can end at the arrow: "error no-circular: src/cycle/order-view.ts → " keeps
    // nothing after it.
    violations = [...cruise.stdout.matchAll(/^\s*error (\S+): (\S+) → (\S*)/gm)].map(
      ([, rule, from, to]) => `${rule}: ${from} → ${to}`,
    );
  }, 60_000);

  it('fails the run', () => {
    expect(cruise.code).not.toBe(0);
  });

  it('fails on a cycle, even one made of type-only imports', () => {
    // Either file may be named as the start of the cycle, so the pattern accepts both.
    expect(violations).toContainEqual(
      expect.stringMatching(/^no-circular: src\/cycle\/(order|trip)-view\.ts → $/),
    );
  });

  it.each([
    [
      'a route importing a screen by a relative path',
      'route-files-take-screens-from-the-shell: app/route-imports-screen-relatively.tsx → src/modules/trip/trip-page.tsx',
    ],
    [
      "a module reaching into another module's files",
      'modules-meet-through-their-entry: src/modules/home/reaches-into-trip.ts → src/modules/trip/trip-parts.ts',
    ],
    [
      "a shared test kit reaching into a module's files",
      'shared-test-kits-use-module-entries: src/test-support/reaches-into-trip.ts → src/modules/trip/trip-parts.ts',
    ],
    [
      'the core importing a module',
      'lower-layers-never-import-modules: src/core/reads-a-module.ts → src/modules/trip/index.ts',
    ],
    [
      'the kit importing the core',
      'ui-never-imports-core: src/ui/reads-the-core.ts → src/core/clock.ts',
    ],
    [
      'configuration importing the kit',
      'config-and-contracts-stand-alone: src/config/reads-the-kit.ts → src/ui/reads-the-core.ts',
    ],
    [
      'a module importing a route file',
      'nothing-imports-route-files: src/modules/home/reads-a-route.ts → app/route-imports-screen-relatively.tsx',
    ],
  ])('refuses %s', (_case, violation) => {
    // Compares the whole string, so the right rule must fire on the right pair of files.
    expect(violations).toContain(violation);
  });

  it("lets a module use another one's entry, and the shell's chunk list name a screen", () => {
    // Of all violations that mention the trip entry, only the core's import may remain; one from
    // another module would lengthen the list.
    expect(violations.filter((v) => v.includes('src/modules/trip/index.ts'))).toEqual([
      'lower-layers-never-import-modules: src/core/reads-a-module.ts → src/modules/trip/index.ts',
    ]);
    expect(violations.filter((v) => v.includes('src/modules/shell/'))).toEqual([]);
  });
});
