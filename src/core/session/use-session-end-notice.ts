import { useSyncExternalStore } from 'react';

import type { SessionEnd } from './session-end';

/** The sentence of a session the backend ended, until the next sign-in. */
export function useSessionEndNotice(sessionEnd: SessionEnd): string | undefined {
  return useSyncExternalStore(sessionEnd.subscribe, sessionEnd.getNotice, sessionEnd.getNotice);
}
