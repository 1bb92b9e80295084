/*
 * Copies a text through the clipboard service and reports the outcome in a snack bar, while a
 * mounted flag shared by the effect and the callback drops the report once the screen is gone.
 */
import { useCallback, useEffect, useRef } from 'react';

import { clipboardProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useSelectionHaptic, useSnackBar } from '@/ui';

import { SupportStrings as S } from './strings';

/** Copy confirmations stay 2 s. */
export const copyConfirmationMs = 2000;

/** Puts a contact on the clipboard and says whether it got there. */
export function useCopyContact(): (text: string, confirmation: string) => Promise<void> {
  const clipboard = useService(clipboardProvider);
  const snackBar = useSnackBar();
  const haptic = useSelectionHaptic();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again because React's strict mode in development runs effect, cleanup and effect once
    // more, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    async (text, confirmation) => {
      haptic();
      const copied = await clipboard.copyText(text);
      // The screen may have been left while the copy was awaited.
      if (!mounted.current) return;
      snackBar.show(
        copied
          ? { message: confirmation, durationMs: copyConfirmationMs }
          : { message: S.copyFailed, kind: 'error' },
      );
    },
    [clipboard, haptic, snackBar],
  );
}
