// The web build a benchmark measures: `expo export --platform web` of a
// project into a directory of its own, quiet and offline, from a clean cache.

import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

function _run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Exports the web build of the project at `root` into `outDir`, `env` added to the build's. */
export async function exportWeb(
  root: string,
  outDir: string,
  env: Record<string, string>,
): Promise<void> {
  // Metro keeps its cache under the temporary directory: a private one keeps
  // this build and other checkouts' builds on the machine out of each other's way.
  const tmp = `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  await _run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    root,
    { ...process.env, TMPDIR: tmp, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  );
}
