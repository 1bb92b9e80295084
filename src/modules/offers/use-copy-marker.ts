// Copying an address: the clipboard, the "Đã sao" marker on the box that was
// copied last, and the snack bar that confirms it.

import { useEffect, useRef, useState } from 'react';

import { clipboardProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useMountedRef, useSelectionHaptic, useSnackBar } from '@/ui';

import { OfferStrings } from './strings';

export const copyMarkerMs = 2_000;

export interface CopyMarker {
  /** the label of the box whose control reads "Đã sao" */
  readonly copiedLabel: string | undefined;
  copy(label: string, text: string): Promise<void>;
}

/** `snackLift`: the height of the screen's fixed action area, which the snack bar floats above. */
export function useCopyMarker(snackLift: number): CopyMarker {
  const clipboard = useService(clipboardProvider);
  const snackBar = useSnackBar();
  const haptic = useSelectionHaptic();
  const mounted = useMountedRef();
  const [copiedLabel, setCopiedLabel] = useState<string>();
  // Each copy's timer clears its own marker only, so a later copy keeps its 2 s.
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
      snackBar.show({
        message: OfferStrings.copyFailed,
        durationMs: copyMarkerMs,
        bottomOffset: snackLift,
      });
      return;
    }
    shown.current = label;
    setCopiedLabel(label);
    snackBar.show({
      message: `${label}${OfferStrings.copiedSuffix}`,
      durationMs: copyMarkerMs,
      bottomOffset: snackLift,
    });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (shown.current !== label) return;
      shown.current = undefined;
      setCopiedLabel(undefined);
    }, copyMarkerMs);
    timers.current.add(timer);
  };

  return { copiedLabel, copy };
}
