import { useCallback, useRef, useState } from 'react';

import { haptics } from '@/core/platform/haptics';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useDriverSignOut } from '@/core/session/use-driver-sign-out';
import { useDialog, useMountedRef, useSnackBar } from '@/ui';

import { ProfileStrings } from './strings';

export interface SignOutFlow {
  /** asks, then signs out and replaces the stack with the login */
  readonly start: () => Promise<void>;
  readonly signingOut: boolean;
}

/** The confirmed sign-out of the profile screens; the hub adds a medium impact first. */
export function useSignOutFlow({ impact }: { impact: boolean }): SignOutFlow {
  const signOutDriver = useDriverSignOut();
  const router = useService(appRouterProvider);
  const dialog = useDialog();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const busy = useRef(false);
  const [signingOut, setSigningOut] = useState(false);

  const start = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (impact) haptics.mediumImpact();
      const confirmed = await dialog.show<boolean>({
        title: ProfileStrings.signOut,
        message: ProfileStrings.signOutQuestion,
        buttons: [
          { label: ProfileStrings.cancel, value: false, testID: 'sign-out-cancel' },
          {
            label: ProfileStrings.signOut,
            value: true,
            variant: 'textDanger',
            testID: 'sign-out-confirm',
          },
        ],
      });
      if (confirmed !== true || !mounted.current) return;
      setSigningOut(true);
      try {
        await signOutDriver();
      } catch {
        if (mounted.current) snackBar.show({ message: ProfileStrings.signOutFailed });
        return;
      } finally {
        if (mounted.current) setSigningOut(false);
      }
      if (mounted.current) router.go('/login');
    } finally {
      busy.current = false;
    }
  }, [dialog, impact, mounted, router, signOutDriver, snackBar]);

  return { start, signingOut };
}
