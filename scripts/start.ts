// `npm start`: the local simulator and the app's web dev server wired to it.
import { spawn } from 'node:child_process';

import { simulatorBanner, startSimulator } from '../simulator';

async function main() {
  // The simulator must be up first, as its address goes into Expo's environment below.
  const simulator = await startSimulator();
  console.log(simulatorBanner(simulator));

  const webPort = process.env.WEB_PORT ?? '8081';
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', webPort, '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      MOVIRA_API_BASE_URL: simulator.apiBaseUrl,
      MOVIRA_BUILD_CHANNEL: process.env.MOVIRA_BUILD_CHANNEL ?? 'development',
    },
  });
  console.log(`App: http://localhost:${webPort} (open it as localhost, not 127.0.0.1)`);

  let stopping = false;
  // Runs once: killing Expo fires its exit event, which calls this again while the simulator is
  // still closing. The first caller's exit code wins.
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    expo.kill('SIGINT');
    await simulator.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  // The code is null when a signal ended Expo, and that counts as a normal stop.
  expo.on('exit', (code) => void stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
