import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { invalidateDataSource, type DataSource } from './data-source';

export interface SourceRefresh {
  /** true from the pull until the sources have loaded again */
  readonly refreshing: boolean;
  readonly refresh: () => Promise<void>;
}

/**
 * Pull to refresh over some sources: invalidates them and stays refreshing
 * until their new loads are done (failed loads included).
 */
export function useSourceRefresh(sources: readonly DataSource<unknown>[]): SourceRefresh {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(sources);

  useEffect(() => {
    latest.current = sources;
  }, [sources]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all(latest.current.map((source) => invalidateDataSource(queryClient, source)));
    } catch {
      // a failed load shows as the source's error state
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [queryClient]);

  return { refreshing, refresh };
}
