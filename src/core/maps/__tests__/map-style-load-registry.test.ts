/*
 * Checks the registry that lets callers asking for the same key share one load. It keeps the
 * promise itself, whether pending, fulfilled or rejected, until the key is cleared.
 */
import { MapStyleLoadRegistry } from '../map-style-load-registry';

describe('MapStyleLoadRegistry', () => {
  it('runs the loader once per key and keeps a finished failure until cleared', async () => {
    const registry = new MapStyleLoadRegistry<string>();
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(registry.load('a', failing)).rejects.toThrow('offline');
    // The second call gets the stored rejection without running the loader, so whoever wants a
    // real retry has to call `clear` first.
    await expect(registry.load('a', failing)).rejects.toThrow('offline');
    expect(failing).toHaveBeenCalledTimes(1);

    registry.clear('a');
    await expect(registry.load('a', async () => 'style')).resolves.toBe('style');
  });

  it('shares a pending load, clears one key or all, and stores a loader that throws', async () => {
    const registry = new MapStyleLoadRegistry<string>();
    const loader = jest.fn(async () => 'style');
    const [one, two] = [registry.load('a', loader), registry.load('a', loader)];
    // Both callers get the very same promise, not just equal results.
    expect(one).toBe(two);
    void registry.load('b', loader);
    // An error thrown before any promise exists still reaches the caller as a rejection, and the
    // entry is kept like any other failure.
    const throwing = registry.load('c', () => {
      throw new Error('bad url');
    });
    await expect(throwing).rejects.toThrow('bad url');
    registry.clear('a');
    expect([registry.has('a'), registry.has('b'), registry.has('c')]).toEqual([false, true, true]);
    registry.clear();
    expect([registry.has('b'), registry.has('c')]).toEqual([false, false]);
  });
});
