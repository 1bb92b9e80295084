// The fixed start-up order of the app. Each awaited step ends before the next
// begins; only a configuration fault stops it.

export interface StartupSteps {
  lockPortrait(): Promise<void>;
  applySystemBarStyle(): Promise<void>;
  initStorage(): Promise<void>;
  initNotifications(): Promise<void>;
  initLocationForegroundTask(): void;
  /** The first read of the runtime configuration: throws on a bad setting. */
  configureMapRuntime(): void;
  ensureStyleManifestLoaded(): Promise<void>;
  log(line: string): void;
}

export const styleManifestWaitMs = 8_000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function bestEffort(step: string, run: () => Promise<void>, log: (line: string) => void) {
  try {
    await run();
  } catch (error) {
    // A phone that refuses an orientation lock or bar style still has to start.
    log(`${step} failed: ${describe(error)}`);
  }
}

/** Waits for the promise at most `ms`; a failure or the time limit both count as done. */
function settleWithin(promise: Promise<void>, ms: number, onFailure: (error: unknown) => void) {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        onFailure(error);
        resolve();
      },
    );
  });
}

export async function runStartupSequence(steps: StartupSteps): Promise<void> {
  await bestEffort('Portrait lock', steps.lockPortrait, steps.log);
  await bestEffort('System bar style', steps.applySystemBarStyle, steps.log);
  await steps.initStorage();
  await steps.initNotifications();
  steps.initLocationForegroundTask();
  steps.configureMapRuntime();
  let manifest: Promise<void>;
  try {
    manifest = steps.ensureStyleManifestLoaded();
  } catch (error) {
    manifest = Promise.reject(error);
  }
  await settleWithin(manifest, styleManifestWaitMs, (error) =>
    steps.log(`Style manifest not loaded at start-up: ${describe(error)}`),
  );
}
