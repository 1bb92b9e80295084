import { useSyncExternalStore } from 'react';

import { connectionStatusProvider } from '@/core/services';
import { useService } from '@/core/services-context';

import { connectionNoticeText } from './connection-status';

/** The connection notice to show now, or nothing while connected. */
export function useConnectionNotice(): string | undefined {
  const status = useService(connectionStatusProvider);
  const state = useSyncExternalStore(status.subscribe, status.getState, status.getState);
  return connectionNoticeText(state);
}
