import { useCallback } from 'react';

import type { PlainPath } from '@/core/router/route-args';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useSelectionHaptic } from '@/ui';

/** Opens a page on top, after the selection haptic every navigation tap gives. */
export function useNavigationTap(): (path: PlainPath) => void {
  const router = useService(appRouterProvider);
  const haptic = useSelectionHaptic();
  return useCallback(
    (path: PlainPath) => {
      haptic();
      router.push(path);
    },
    [haptic, router],
  );
}
