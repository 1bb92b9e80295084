// Builds what a phone build is made of, once per run, and runs the checks over
// it with node's test runner: the Android JS bundle (`expo export`), compiled
// to Hermes bytecode as a release build does, and the native project that
// `expo prebuild` writes into a scratch copy of the project (nothing generated
// lands in the checkout).
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import {
  artifactsDir,
  bytecodeFile,
  exportDir,
  exportedBundlePath,
  projectRoot,
  sizeReportFile,
} from './support/artifacts';

const quietExpo: NodeJS.ProcessEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

function run(
  command: string,
  args: string[],
  cwd: string,
  env = quietExpo,
  quiet = false,
): Promise<number> {
  return new Promise((resolveExit, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: quiet ? 'pipe' : 'inherit' });
    // A quiet step shows what it printed only when it fails.
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      const exit = code ?? (signal ? 1 : 0);
      if (exit !== 0 && quiet) process.stderr.write(Buffer.concat(output).subarray(-20_000));
      resolveExit(exit);
    });
  });
}

async function exportBundle(): Promise<number> {
  rmSync(exportDir, { recursive: true, force: true });
  // Metro's cache under a directory of this run's own, as the e2e build does.
  const tmpDir = join(artifactsDir, 'tmp');
  mkdirSync(tmpDir, { recursive: true });
  return run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      // Plain, unminified JS: what a bytecode export hands Hermes (it skips the
      // minifier), in a form the checks can read.
      '--no-bytecode',
      '--no-minify',
      '--source-maps',
      '--dump-assetmap',
      '--output-dir',
      exportDir,
      '--clear',
    ],
    projectRoot,
    { ...quietExpo, TMPDIR: tmpDir },
  );
}

// The compiler and flags `expo export` and a release build use; the source map
// flag also moves the debug info out of the bytecode.
function hermesCompiler(): string {
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compilerRoot = dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const host = process.platform === 'darwin' ? 'osx-bin/hermesc' : 'linux64-bin/hermesc';
  return join(compilerRoot, 'hermesc', host);
}

async function compileBytecode(): Promise<number> {
  rmSync(bytecodeFile, { force: true });
  // hermesc warns about every undeclared global the bundle reads, quoting minified lines.
  return run(
    hermesCompiler(),
    ['-emit-binary', '-O', '-output-source-map', '-out', bytecodeFile, exportedBundlePath()],
    projectRoot,
    quietExpo,
    true,
  );
}

const _notCopied = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'web-build',
  'coverage',
  'e2e/.artifacts',
  'android-checks/.artifacts',
]);

async function prebuild(dir: string): Promise<number> {
  cpSync(projectRoot, dir, {
    recursive: true,
    filter: (source) => !_notCopied.has(relative(projectRoot, source).replace(/\\/g, '/')),
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], dir);
}

interface AssetMapEntry {
  readonly name?: string;
  readonly type?: string;
  readonly files?: readonly string[];
}

function reportSizes(): void {
  const assetMap = join(exportDir, 'assetmap.json');
  const assets = existsSync(assetMap)
    ? Object.values(
        JSON.parse(readFileSync(assetMap, 'utf8')) as Record<string, AssetMapEntry>,
      ).map((entry) => ({
        name: `${entry.name ?? '?'}.${entry.type ?? '?'}`,
        bytes: (entry.files ?? []).reduce((sum, file) => sum + statSync(file).size, 0),
      }))
    : [];
  assets.sort((a, b) => b.bytes - a.bytes);
  const report = {
    jsBytes: statSync(exportedBundlePath()).size,
    bytecodeBytes: statSync(bytecodeFile).size,
    assetBytes: assets.reduce((sum, asset) => sum + asset.bytes, 0),
    largestAssets: assets.slice(0, 5),
  };
  writeFileSync(sizeReportFile, `${JSON.stringify(report, null, 2)}\n`);
  const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(2)} MiB`;
  console.log(
    `Android bundle: ${mb(report.bytecodeBytes)} Hermes bytecode (${mb(report.jsBytes)} JS), ` +
      `assets ${mb(report.assetBytes)}; largest: ` +
      report.largestAssets.map((asset) => `${asset.name} ${mb(asset.bytes)}`).join(', '),
  );
}

async function main(): Promise<number> {
  mkdirSync(artifactsDir, { recursive: true });
  const scratch = mkdtempSync(join(tmpdir(), 'movira-android-prebuild-'));
  try {
    const steps: [string, () => Promise<number>][] = [
      ['expo export --platform android', exportBundle],
      ['hermesc', compileBytecode],
      ['expo prebuild --platform android', () => prebuild(join(scratch, 'project'))],
    ];
    for (const [name, step] of steps) {
      const code = await step();
      if (code !== 0) {
        console.error(`android checks: ${name} failed (exit ${code})`);
        return code;
      }
    }
    reportSizes();

    const checksDir = join(projectRoot, 'android-checks', 'tests');
    const only = process.argv.slice(2);
    const files = (
      only.length > 0 ? only : readdirSync(checksDir).filter((f) => f.endsWith('.check.ts'))
    ).map((f) => (f.includes('/') ? f : join(checksDir, f)));
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      projectRoot,
      { ...process.env, ANDROID_CHECKS_PREBUILD_DIR: join(scratch, 'project') },
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
