import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontFaceCss } from '../font-face-css';
import { iconFontFamily } from '../font-faces';
import { useAppFonts } from '../fonts';
import { AppFontFamilies } from '../typography';

// Jest hoists this above the imports, so the hook picks up the stub. The pair stands for loaded
// and no error.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

it('loads exactly the faces the theme names and the icon font, under those names', () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toEqual({ loaded: true, error: null });
  const map = jest.mocked(useFonts).mock.calls[0]?.[0] as Record<string, unknown>;
  // Both lists are sorted because the order of the faces does not matter; a missing or an extra
  // face fails.
  expect(Object.keys(map).sort()).toEqual(
    [...Object.values(AppFontFamilies), iconFontFamily].sort(),
  );
  for (const source of Object.values(map)) expect(source).toBeDefined();
});

describe('the web font rules', () => {
  it('declare each face once, text swapping in and icons held blank', () => {
    // The second argument picks font-display per family: block for the icon font, swap for text.
    const css = fontFaceCss(
      { BeVietnamPro_400Regular: '/assets/r.ttf', [iconFontFamily]: '/assets/i.ttf' },
      (family) => (family === iconFontFamily ? 'block' : 'swap'),
    );
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"BeVietnamPro_400Regular";src:url("/assets/r.ttf") format("truetype");font-display:swap}',
      '@font-face{font-family:"MoviraIcons";src:url("/assets/i.ttf") format("truetype");font-display:block}',
    ]);
  });

  // The second case shows that a query string after the extension must not hide the format.
  it.each([
    ['/assets/r.woff2', 'woff2'],
    ['/assets/r.woff2?platform=web&hash=1', 'woff2'],
    ['/assets/r.woff', 'woff'],
    ['/assets/r.ttf', 'truetype'],
  ])('name the format of %s as %s', (url, format) => {
    expect(fontFaceCss({ F: url })).toContain(`format("${format}")`);
  });

  it('keep a file name with quotes or brackets inside its url()', () => {
    // The quote gains a backslash so it cannot end the string early, while the bracket needs no
    // escape inside quotes.
    expect(fontFaceCss({ F: '/a")b(.ttf' })).toContain('src:url("/a\\")b(.ttf")');
  });
});
