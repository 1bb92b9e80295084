import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The one state API of every controller: an immutable state value, replaced on
 * each change, and listeners told of the change.
 */
export interface StateSource<S> {
  readonly getState: () => S;
  readonly subscribe: (listener: () => void) => () => void;
}

/** A controller a screen owns for as long as it is shown. */
export interface ScreenController<S> extends StateSource<S> {
  /** begins the work (loads, joins, listens); optional */
  start?(): void | Promise<void>;
  /** stops every timer, listener and request of the controller */
  dispose(): void;
}

/**
 * One controller per visit of a screen: made on the first render, started when
 * the screen is shown, disposed when it leaves.
 */
export function useController<C extends ScreenController<unknown>>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    void controller.start?.();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** The controller's state, the screen redrawn on every change. */
export function useControllerState<S>(source: StateSource<S>): S {
  return useSyncExternalStore(source.subscribe, source.getState, source.getState);
}
