/** @jest-environment jsdom */
import { createAppLifecycle } from '../app-lifecycle.web';

/**
 * Redefining the property fires nothing by itself, so the event is dispatched by hand afterwards,
 * when a listener can already read the new value.
 */
function showPage(visibility: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The document outlives a test, so visibility is put back.
afterEach(() => showPage('visible'));

describe('createAppLifecycle (browser)', () => {
  it('follows the page being hidden and shown, until unsubscribed', () => {
    const lifecycle = createAppLifecycle();
    const seen: string[] = [];
    const unsubscribe = lifecycle.subscribe((state) => seen.push(state));

    showPage('hidden');
    expect(lifecycle.current()).toBe('background');
    showPage('hidden');
    showPage('visible');
    unsubscribe();
    showPage('hidden');

    // The repeated hide adds no entry, and the one after unsubscribing goes unheard.
    expect(seen).toEqual(['background', 'active']);
  });
});
