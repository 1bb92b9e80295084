import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app-lifecycle-types';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app-lifecycle-types';

/** Plays the app going to the background and coming back with `moveTo`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<AppLifecycleListener>();
  constructor(private _state: AppLifecycleState = 'active') {}

  current(): AppLifecycleState {
    return this._state;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    // Each subscription is its own entry, so one listener given twice is called twice.
    const entry: AppLifecycleListener = (state) => listener(state);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  moveTo(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}
