import { useLocalSearchParams } from 'expo-router';

import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';

import { extraParam } from './app-router';
import { readText, type RouteExtra } from './route-arguments';

/**
 * The in-memory `extra` the current page was opened with (`go` or `push`);
 * empty when it was opened without one, by a link, or after a reload.
 */
export function useRouteExtra(): RouteExtra {
  const router = useService(appRouterProvider);
  const params = useLocalSearchParams();
  return router.extraFor(readText(params[extraParam]));
}
