import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/utils/debug-log';
import { DriverErrorState, MoviraBusyRing, useAppTheme } from '@/ui';

import { ShellStrings } from './strings';

/** Code fetched once, on first use; a failed fetch is tried again by the next caller. */
export interface DeferredModule<T> {
  /** The module once it has arrived, so a page opened later draws at once. */
  current(): T | undefined;
  load(): Promise<T>;
}

export function deferredModule<T>(fetch: () => Promise<T>): DeferredModule<T> {
  let arrived: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => arrived,
    load() {
      pending ??= fetch().then(
        (module) => {
          arrived = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

// A quick fetch shows the page's background only; a slow one a ring as well.
export const lazyScreenRingDelayMs = 400;

type Phase<P> =
  { name: 'loading' } | { name: 'ready'; Screen: ComponentType<P> } | { name: 'failed' };

/**
 * A page whose screen lives in `source`: it draws the screen as soon as the
 * code is there, with the page's props, and offers a retry when it cannot
 * be fetched.
 */
export function lazyScreen<M, P extends object>(
  source: DeferredModule<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  // Picked once, so the screen keeps its identity (and its state) across renders.
  let picked: ComponentType<P> | undefined;
  const screenOf = (module: M) => (picked ??= pick(module));
  function LazyScreen(props: P) {
    const theme = useAppTheme();
    const [phase, setPhase] = useState<Phase<P>>(() => {
      const module = source.current();
      return module === undefined
        ? { name: 'loading' }
        : { name: 'ready', Screen: screenOf(module) };
    });
    const [ringShown, setRingShown] = useState(false);
    const loading = phase.name === 'loading';

    useEffect(() => {
      if (!loading) return;
      let alive = true;
      const ring = setTimeout(() => setRingShown(true), lazyScreenRingDelayMs);
      source.load().then(
        (module) => {
          if (alive) setPhase({ name: 'ready', Screen: screenOf(module) });
        },
        (error: unknown) => {
          debugLog('Movira', `screen not loaded: ${String(error)}`);
          if (alive) setPhase({ name: 'failed' });
        },
      );
      return () => {
        alive = false;
        clearTimeout(ring);
      };
    }, [loading]);

    if (phase.name === 'ready') return <phase.Screen {...props} />;
    const surface = { backgroundColor: theme.scaffoldBackgroundColor };
    if (phase.name === 'failed') {
      return (
        <View style={[styles.fill, surface]}>
          <DriverErrorState
            message={ShellStrings.screenLoadFailed}
            onRetry={() => {
              setRingShown(false);
              setPhase({ name: 'loading' });
            }}
          />
        </View>
      );
    }
    return (
      <View style={[styles.fill, styles.centre, surface]}>
        {ringShown ? (
          <MoviraBusyRing
            size={40}
            strokeWidth={4}
            color={theme.colorScheme.primary}
            accessibilityLabel={ShellStrings.screenLoading}
          />
        ) : null}
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
