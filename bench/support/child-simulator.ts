// A simulator in its own process, so the server never shares an event loop
// with the load a benchmark generates.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export async function startChildSimulator(): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], {
    cwd: resolve(__dirname, '..', '..'),
    env: {
      ...process.env,
      MOVIRA_SIM_PORT: '0',
      MOVIRA_SIM_SCENARIOS: 'false',
      MOVIRA_SIM_LOG_REQUESTS: 'false',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((done, fail) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error('the simulator did not start within 30 s')),
      30_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        done(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the simulator exited early (code ${code})`));
    });
  });
  // Keep draining its output so the pipe never fills up.
  child.stdout?.resume();
  return { origin, child };
}

export async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  await new Promise<void>((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}
