// Browsers have no foreground service: a page runs while its tab is open. The
// running flag only keeps a repeated start or stop as quiet as on the phone.

import type { ForegroundServicePlatform } from './foreground-service-types';

export function createForegroundServicePlatform(): ForegroundServicePlatform {
  let running = false;
  return {
    init() {},

    async start() {
      if (running) return 'alreadyRunning';
      running = true;
      return 'started';
    },

    async stop() {
      if (!running) return 'notRunning';
      running = false;
      return 'stopped';
    },
  };
}
