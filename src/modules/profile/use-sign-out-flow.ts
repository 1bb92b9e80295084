import { useCallback, useRef, useState } from 'react';

import { haptics } from '@/core/platform/haptics';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useDriverSignOut } from '@/core/session/use-driver-sign-out';
import { useDialog, useMountedRef, useSnackBar } from '@/ui';

import { ProfileStrings } from './strings';

export interface SignOutFlow {
  /** (asks,) signs out and replaces the stack with the landing page */
  readonly start: () => Promise<void>;
  readonly signingOut: boolean;
}

export interface SignOutFlowOptions {
  /** a medium impact as the flow starts */
  readonly impact: boolean;
  /** "Bạn có chắc muốn đăng xuất?" first; the menu signs out at once */
  readonly confirm?: boolean;
  /** where the signed-out driver lands, the stack replaced */
  readonly landing?: '/login' | '/home';
}

/** Every sign-out a screen offers: one at a time, checked for the screen still shown. */
export function useSignOutFlow({
  impact,
  confirm = true,
  landing = '/login',
}: SignOutFlowOptions): SignOutFlow {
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
      const confirmed = !confirm || (await _askToSignOut(dialog));
      if (!confirmed || !mounted.current) return;
      setSigningOut(true);
      try {
        await signOutDriver();
      } catch {
        if (mounted.current) snackBar.show({ message: ProfileStrings.signOutFailed });
        return;
      } finally {
        if (mounted.current) setSigningOut(false);
      }
      if (mounted.current) router.go(landing);
    } finally {
      busy.current = false;
    }
  }, [confirm, dialog, impact, landing, mounted, router, signOutDriver, snackBar]);

  return { start, signingOut };
}

async function _askToSignOut(dialog: ReturnType<typeof useDialog>): Promise<boolean> {
  const answer = await dialog.show<boolean>({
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
  return answer === true;
}
