// Exports the web build, serves it on loopback and runs the browser suite with node's test runner.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startSimulator } from '../simulator';
import { startApiProxy } from './support/api-proxy';
import { findChromium } from './support/chromium';
import { serveStaticSite } from './support/static-server';

const projectRoot = resolve(__dirname, '..');
const buildDir = join(projectRoot, 'e2e', '.artifacts', 'web');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolveExit, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolveExit(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  findChromium(); // fail early with a clear message
  // The simulator's port is baked into the build, so it starts first; the
  // scenario loops stay off so tests decide what happens.
  const simulator = await startSimulator({
    port: 0,
    scenariosEnabled: false,
    chatBotEnabled: false,
  });
  // The app's backend is the kit's proxy in front of the simulator, so a test
  // can lose a reply after the server acted, or take the link down.
  const proxy = await startApiProxy(simulator.origin);
  // Metro keeps its cache under the temporary directory; a checkout of its own
  // there keeps two builds on one machine (each with its own simulator port
  // baked in) from clearing or reading each other's cache.
  const tmpDir = join(projectRoot, 'e2e', '.artifacts', 'tmp');
  mkdirSync(tmpDir, { recursive: true });
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmpDir,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    MOVIRA_API_BASE_URL: `${proxy.origin}/api`,
    MOVIRA_BUILD_CHANNEL: 'e2e',
  };
  const exported = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'],
    buildEnv,
  );
  if (exported !== 0) {
    await proxy.close();
    await simulator.close();
    return exported;
  }

  const site = await serveStaticSite(buildDir);
  try {
    const testsDir = join(projectRoot, 'e2e', 'tests');
    const only = process.argv.slice(2);
    const files = (
      only.length > 0 ? only : readdirSync(testsDir).filter((f) => f.endsWith('.e2e.ts'))
    ).map((f) => (f.includes('/') ? f : join(testsDir, f)));
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        ...process.env,
        E2E_APP_ORIGIN: site.origin,
        E2E_SIM_ORIGIN: proxy.origin,
        E2E_SIM_ADMIN_ORIGIN: simulator.origin,
        E2E_DEMO_PHONE: simulator.settings.demo.phone,
        E2E_DEMO_PASSWORD: simulator.settings.demo.password,
      },
    );
  } finally {
    await site.close();
    await proxy.close();
    await simulator.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
