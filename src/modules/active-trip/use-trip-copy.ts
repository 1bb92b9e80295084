// Copying from the details panel: the clipboard, the "Đã sao" marker on what
// was copied last (2 s), and the snack bar that confirms it.

import { useEffect, useRef, useState } from 'react';

import { clipboardProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useMountedRef } from '@/modules/auth/use-mounted';
import { useSelectionHaptic, useSnackBar } from '@/ui';

import { PanelStrings } from './strings';

export const tripCopyMarkerMs = 2_000;

export interface TripCopy {
  readonly copiedLabel: string | undefined;
  copy(label: string, text: string): Promise<void>;
}

export function useTripCopy(): TripCopy {
  const clipboard = useService(clipboardProvider);
  const snackBar = useSnackBar();
  const haptic = useSelectionHaptic();
  const mounted = useMountedRef();
  const [copiedLabel, setCopiedLabel] = useState<string>();
  const shown = useRef<string | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const copy = async (label: string, text: string) => {
    haptic();
    const copied = await clipboard.copyText(text);
    if (!mounted.current) return;
    if (!copied) {
      snackBar.show({ message: PanelStrings.copyFailed, durationMs: tripCopyMarkerMs });
      return;
    }
    shown.current = label;
    setCopiedLabel(label);
    snackBar.show({
      message: `${label}${PanelStrings.copiedSuffix}`,
      durationMs: tripCopyMarkerMs,
    });
    // Each copy clears only its own marker, so a later copy keeps its full 2 s.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current || shown.current !== label) return;
      shown.current = undefined;
      setCopiedLabel(undefined);
    }, tripCopyMarkerMs);
    timers.current.add(timer);
  };

  return { copiedLabel, copy };
}
