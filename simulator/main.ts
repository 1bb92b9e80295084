// `npm run simulator`: starts the simulator with the settings of the
// environment and stops it on Ctrl+C or SIGTERM.

import { simulatorBanner, startSimulator } from './index';

async function main(): Promise<void> {
  const simulator = await startSimulator();
  console.log(simulatorBanner(simulator));
  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the simulator...`);
    simulator.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(
    `Simulator failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
