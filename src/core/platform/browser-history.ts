import type { BrowserHistory } from './browser-history-types';

// An Android app's pages live in its own stack only.
export const browserHistory: BrowserHistory = {
  currentEntry: () => undefined,
  back: () => undefined,
};
