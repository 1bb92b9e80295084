// Testing Library's cleanup, run the other way round: a test ends by unmounting
// its screen, then pending work settles. Its own cleanup lets due timers run
// first, so an entrance or colour animation still playing when the last
// assertion passed would redraw a screen the test no longer looks at.
// jest.setup.ts turns the automatic cleanup off; this file runs before the
// console guard, so what an unmount writes counts against its own test.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// A whole screen re-rendering on a busy CI machine can take most of the
// library's one second, and a failed look inside waitFor costs its message.
configure({ asyncUtilTimeout: 5_000 });

// Taken before any test installs fake timers, which would never run it.
const realSetTimeout = globalThis.setTimeout;

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await cleanupAsync();
  await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
});
