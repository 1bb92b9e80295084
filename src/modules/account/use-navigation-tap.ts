import { useCallback } from 'react';

import type { AppHref } from '@/core/router/route-table';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useSelectionHaptic } from '@/ui';

/** Opens a page on top, after the selection haptic every navigation tap gives. */
export function useNavigationTap(): (path: AppHref) => void {
  const router = useService(appRouterProvider);
  const haptic = useSelectionHaptic();
  return useCallback(
    (path: AppHref) => {
      haptic();
      router.push(path);
    },
    [haptic, router],
  );
}
