import { ConfigurationError } from '@/config/runtime-config';

import { runStartupSequence, styleManifestWaitMs, type StartupSteps } from '../startup-sequence';

/**
 * Overrides are spread last, so a replaced step leaves no entry in `calls` unless it records
 * itself.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const step = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  const steps: StartupSteps = {
    lockPortrait: step('portrait'),
    applySystemBarStyle: step('bars'),
    initStorage: step('storage'),
    initNotifications: step('notifications'),
    initLocationForegroundTask: () => {
      calls.push('location task');
    },
    configureMapRuntime: () => {
      calls.push('map runtime');
    },
    ensureStyleManifestLoaded: step('manifest'),
    // Log lines share the array with the steps, so the exact match in the order test also proves
    // that a clean run logs nothing.
    log: (line) => calls.push(`log: ${line}`),
    ...overrides,
  };
  return { steps, calls };
}

describe('runStartupSequence', () => {
  it('runs the steps in their fixed order', async () => {
    const { steps, calls } = recordingSteps();
    await runStartupSequence(steps);
    expect(calls).toEqual([
      'portrait',
      'bars',
      'storage',
      'notifications',
      'location task',
      'map runtime',
      'manifest',
    ]);
  });

  it('stops at a bad configuration before the style manifest', async () => {
    const manifest = jest.fn(async () => undefined);
    const { steps } = recordingSteps({
      configureMapRuntime: () => {
        throw new ConfigurationError('MOVIRA_API_BASE_URL phải là URL tuyệt đối hợp lệ.');
      },
      ensureStyleManifestLoaded: manifest,
    });
    await expect(runStartupSequence(steps)).rejects.toThrow('phải là URL tuyệt đối hợp lệ');
    expect(manifest).not.toHaveBeenCalled();
  });

  it('carries on when the orientation lock or bar style fails', async () => {
    const { steps, calls } = recordingSteps({
      lockPortrait: async () => {
        throw new Error('not supported');
      },
    });
    await runStartupSequence(steps);
    expect(calls).toContain('log: Portrait lock failed: not supported');
    expect(calls).toContain('storage');
  });

  // The first case returns a rejected promise; the second throws before any promise exists, which
  // the sequence has to turn into a rejection itself.
  it.each([
    ['a failing manifest', () => Promise.reject(new Error('offline'))],
    [
      'a manifest that throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('continues after %s', async (_, ensureStyleManifestLoaded) => {
    const { steps } = recordingSteps({ ensureStyleManifestLoaded });
    await expect(runStartupSequence(steps)).resolves.toBeUndefined();
  });

  it('waits for a hanging manifest no longer than the limit', async () => {
    jest.useFakeTimers();
    try {
      const { steps } = recordingSteps({ ensureStyleManifestLoaded: () => new Promise(() => {}) });
      let done = false;
      const run = runStartupSequence(steps).then(() => {
        done = true;
      });
      // With a limit of 8000 ms, the run is still pending at 7999 and ends on the next
      // millisecond.
      await jest.advanceTimersByTimeAsync(styleManifestWaitMs - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(done).toBe(true);
    } finally {
      // Restored even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
