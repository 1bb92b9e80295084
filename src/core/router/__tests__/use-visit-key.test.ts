/*
 * Each row renders the hook with its first id, rerenders it with the later ones, and compares the
 * key seen after every render.
 */
import { renderHook } from '@testing-library/react-native';

import { useVisitKey } from '../use-visit-key';

describe('useVisitKey', () => {
  it.each([
    ['an address that gains its id', ['', '7'], ['', '']],
    ['another id', ['7', '8'], ['7', '8']],
    ['the id gained, then another one', ['', '7', '8'], ['', '', '8']],
    ['the same id again', ['7', '7'], ['7', '7']],
  ])('keys %s', (_, ids, keys) => {
    const { result, rerender } = renderHook(({ id }: { id: string }) => useVisitKey(id), {
      initialProps: { id: ids[0] ?? '' },
    });
    const seen = [result.current];
    // Rerendering keeps the same hook instance, so its state carries from one id to the next.
    for (const id of ids.slice(1)) {
      rerender({ id });
      seen.push(result.current);
    }
    expect(seen).toEqual(keys);
  });
});
