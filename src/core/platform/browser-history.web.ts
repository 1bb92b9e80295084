/*
 * Reads the router's entry id from the tab's history state and steps back; without a window both
 * do nothing.
 */
import type { BrowserHistory } from './browser-history-types';

export const browserHistory: BrowserHistory = {
  currentEntry: () => {
    const state: unknown = typeof window === 'undefined' ? undefined : window.history.state;
    // typeof null is 'object', so null needs its own check.
    if (typeof state !== 'object' || state === null) return undefined;
    const id: unknown = (state as { id?: unknown }).id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  },
  back: () => {
    if (typeof window !== 'undefined') window.history.back();
  },
};
