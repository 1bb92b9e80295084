import type { SystemChrome } from './system-chrome-types';

// A browser tab has no orientation lock or system bars to style.
export const systemChrome: SystemChrome = {
  lockPortrait: async () => undefined,
  applySystemBarStyle: async () => undefined,
};
