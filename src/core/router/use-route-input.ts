import { useLocalSearchParams } from 'expo-router';

import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';

import { extraParam } from './app-router';
import type { RouteInput } from './route-args';
import { readText } from './route-arguments';
import type { AppPath } from './route-table';

/**
 * What the page at `path` was opened with: its query values, and the
 * in-memory extra of `go`/`push` (empty when it was opened by a link or
 * restored after a reload). `_path` names the page for the types only.
 */
export function useRouteInput<P extends AppPath>(_path: P): RouteInput<P> {
  const router = useService(appRouterProvider);
  const query = useLocalSearchParams();
  return { query, extra: router.extraFor(readText(query[extraParam])) };
}
