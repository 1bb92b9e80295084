import { useCallback, useEffect, useRef, useState } from 'react';

export interface SheetResult<T> {
  visible: boolean;
  /** Opens the sheet; resolves with the result it closes with, or undefined when dismissed. */
  open(): Promise<T | undefined>;
  close(result?: T): void;
}

/**
 * Turns a BottomSheet into a question with an answer, e.g. a yes/no
 * confirmation. Every open() resolves exactly once: a second open or leaving
 * the screen answers the pending one with undefined.
 */
export function useSheetResult<T>(): SheetResult<T> {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((result: T | undefined) => void) | null>(null);

  const settle = useCallback((result: T | undefined) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(result);
  }, []);

  const open = useCallback(() => {
    settle(undefined);
    setVisible(true);
    return new Promise<T | undefined>((resolve) => {
      pending.current = resolve;
    });
  }, [settle]);

  const close = useCallback(
    (result?: T) => {
      setVisible(false);
      settle(result);
    },
    [settle],
  );

  useEffect(() => () => settle(undefined), [settle]);

  return { visible, open, close };
}
