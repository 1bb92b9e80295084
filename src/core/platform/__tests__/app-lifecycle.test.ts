/*
 * Checks that React Native's app states collapse into active and background, and that subscribers
 * hear only changes between those two. AppState is mocked so the test can feed statuses by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { createAppLifecycle, lifecycleStateOf } from '../app-lifecycle';

describe('createAppLifecycle (native)', () => {
  it.each<[AppStateStatus, string]>([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'background'],
    ['unknown', 'background'],
    ['extension', 'background'],
  ])('%s counts as %s', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });

  it('reports changes between the two states only, until unsubscribed', () => {
    let report: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Captures the listener that the subscription registers; calling it later stands for a system
    // event.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      report = listener as (status: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    // Fixes the starting state as active, so the first "inactive" counts as a change.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const seen: string[] = [];

    const unsubscribe = createAppLifecycle().subscribe((state) => seen.push(state));
    // iOS leaves through "inactive" before "background"
    ['inactive', 'background', 'active', 'active'].forEach((s) => report?.(s as AppStateStatus));
    unsubscribe();

    // Four statuses give two reports: "background" after "inactive" changes nothing, nor does the
    // second "active".
    expect(seen).toEqual(['background', 'active']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
