/*
 * Checks how a screen behaves while its code chunk is on the way, when the fetch fails and once it
 * is there, and which chunk a location needs. `manualChunk` leaves each fetch open until the test
 * settles it, and fake timers decide when the loading ring is due, so no test depends on real
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectConsole } from '@/test-support/console-expectations';
import { UiStrings } from '@/ui';

import { deferredScreens, homeScreens, screensChunkFor } from '../deferred-screens-chunk';
import { deferredModule, lazyScreen, lazyScreenRingDelayMs } from '../lazy-screen';
import { ShellStrings } from '../strings';

function Greeting({ name }: { name: string }) {
  return <Text>Xin chào {name}</Text>;
}

/** A chunk the test delivers or fails by hand, counting its fetches. */
function manualChunk() {
  // One entry per fetch, in order: index 0 is the first attempt, index 1 the retry.
  const fetches: {
    resolve: (m: { Greeting: typeof Greeting }) => void;
    reject: (e: Error) => void;
  }[] = [];
  const source = deferredModule(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { source, fetches, Page: lazyScreen(source, (m) => m.Greeting) };
}

// Fake timers go in before each render, so the ring's delay is scheduled on the clock that the
// test moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the bare page, then a ring while slow, then the screen with the page props', async () => {
  const { fetches, Page } = manualChunk();
  render(<Page name="Minh" />);
  expect(screen.queryByLabelText(ShellStrings.screenLoading)).toBeNull();
  act(() => jest.advanceTimersByTime(lazyScreenRingDelayMs));
  expect(screen.getByLabelText(ShellStrings.screenLoading)).toBeOnTheScreen();

  // The async act lets the resolved promise reach the page and redraw it before the checks.
  await act(async () => fetches[0]?.resolve({ Greeting }));
  expect(screen.getByText('Xin chào Minh')).toBeOnTheScreen();
  expect(screen.queryByLabelText(ShellStrings.screenLoading)).toBeNull();
});

it('offers a retry when the chunk cannot be fetched, and fetches it again', async () => {
  const { fetches, Page } = manualChunk();
  render(<Page name="Lan" />);
  expectConsole('debug', /^\[Movira\] screen not loaded: Error: offline$/);
  await act(async () => fetches[0]?.reject(new Error('offline')));
  expect(screen.getByText(ShellStrings.screenLoadFailed)).toBeOnTheScreen();

  fireEvent.press(screen.getByText(UiStrings.retry));
  // A failed fetch must not be remembered; otherwise the retry would get the same rejection and no
  // second entry would appear.
  expect(fetches).toHaveLength(2);
  await act(async () => fetches[1]?.resolve({ Greeting }));
  expect(screen.getByText('Xin chào Lan')).toBeOnTheScreen();
});

it('draws a page opened after the chunk arrived at once, fetching nothing more', async () => {
  const { source, fetches, Page } = manualChunk();
  const first = source.load();
  // Relies on `load` calling the fetcher at once. If it did so later, `fetches[0]` would still be
  // undefined, nothing would be resolved and the await below would hang.
  fetches[0]?.resolve({ Greeting });
  await first;
  render(<Page name="Hùng" />);
  // A synchronous query with no wait, so the screen must be there in the very first render.
  expect(screen.getByText('Xin chào Hùng')).toBeOnTheScreen();
  expect(fetches).toHaveLength(1);
});

it('keeps one fetch for pages that open together', () => {
  const { fetches, Page } = manualChunk();
  render(
    <>
      <Page name="A" />
      <Page name="B" />
    </>,
  );
  expect(fetches).toHaveLength(1);
});

// The table covers a query string and a trailing slash, neither of which may change the match.
// Undefined stands for locations that need no chunk, an unknown path among them.
it.each([
  ['/login', undefined],
  ['/register', undefined],
  ['/otp?phone=1', undefined],
  ['/', homeScreens],
  ['/home', homeScreens],
  ['/hot-zone', homeScreens],
  ['/earnings/', deferredScreens],
  ['/order-detail?orderId=7', deferredScreens],
  ['/no-such-page', undefined],
])('%s opens on the chunk it needs', (location, chunk) => {
  // `toBe` compares identity, so the result must be the shared chunk object itself and not an
  // equal copy.
  expect(screensChunkFor(location)).toBe(chunk);
});
