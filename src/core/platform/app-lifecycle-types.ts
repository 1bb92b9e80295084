// Whether the driver has the app in front. Screens pause work they only do
// for the eyes (position streams, polling) in the background and pick it up
// again on return.

/** `background` covers everything but in front: paused, inactive, hidden. */
export type AppLifecycleState = 'active' | 'background';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Called on each change between the two states, not for repeats; returns the unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void;
}
