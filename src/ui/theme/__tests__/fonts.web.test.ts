/** @jest-environment jsdom */
import { createFontSupply, textFacesHoldLimitMs } from '../fonts.web';

// Turns a module number into a predictable address, so face 1 becomes /assets/face-1.woff2 and no
// real asset is needed.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/face-${file}.woff2` }) },
}));

const text = { BeVietnamPro_400Regular: 1, BeVietnamPro_700Bold: 2 };
const icons = { MoviraIcons: 3 };

/** The families the page has @font-face rules for. */
function declared(): string[] {
  // Reads the rules back from the style elements in the head. Duplicates are kept, which is how
  // the tests notice a face declared twice.
  return [...document.head.querySelectorAll('style')]
    .flatMap((style) => [...(style.textContent ?? '').matchAll(/font-family:"([^"]+)"/g)])
    .map((match) => match[1] ?? '');
}

beforeEach(() => {
  // The document is shared by the tests in this file, so rules left by one would be counted in the
  // next.
  document.head.innerHTML = '';
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('declares every face at once on a page without a map, each once', () => {
  const supply = createFontSupply(document, text, icons);
  supply.declare({});
  // Once everything is declared, neither a later request to hold the text faces nor a release adds
  // or removes a rule.
  supply.declare({ textFacesAfterMap: true });
  supply.releaseTextFaces();
  expect(declared().sort()).toEqual([
    'BeVietnamPro_400Regular',
    'BeVietnamPro_700Bold',
    'MoviraIcons',
  ]);
});

it('holds the text faces of a page that opens on a map until the map has drawn', () => {
  const supply = createFontSupply(document, text, icons);
  supply.declare({ textFacesAfterMap: true });
  expect(declared()).toEqual(['MoviraIcons']);
  // later renders of the root change nothing
  supply.declare({});
  // The first declare decides: a later one without the map option does not end the hold.
  expect(declared()).toEqual(['MoviraIcons']);

  supply.releaseTextFaces();
  // A second release must not add the text faces again.
  supply.releaseTextFaces();
  expect(declared().sort()).toEqual([
    'BeVietnamPro_400Regular',
    'BeVietnamPro_700Bold',
    'MoviraIcons',
  ]);
  // the limit no longer applies
  jest.advanceTimersByTime(textFacesHoldLimitMs);
  // Still three after the full default limit, so the timer does not declare the text faces a
  // second time.
  expect(declared()).toHaveLength(3);
});

it('lets the text faces come after the limit when the map never draws', () => {
  // The fourth argument replaces the default limit, here with 1000 ms.
  const supply = createFontSupply(document, text, icons, 1_000);
  supply.declare({ textFacesAfterMap: true });
  // At 999 ms the faces are still held; the one further millisecond reaches the limit and lets
  // them in.
  jest.advanceTimersByTime(999);
  expect(declared()).toEqual(['MoviraIcons']);
  jest.advanceTimersByTime(1);
  expect(declared().sort()).toEqual([
    'BeVietnamPro_400Regular',
    'BeVietnamPro_700Bold',
    'MoviraIcons',
  ]);
});
