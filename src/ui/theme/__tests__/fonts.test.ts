import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '../fonts';
import { AppFontFamilies } from '../typography';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

it('loads exactly the faces the theme names, under those names', () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toEqual({ loaded: true, error: null });
  const map = jest.mocked(useFonts).mock.calls[0]?.[0] as Record<string, unknown>;
  expect(Object.keys(map).sort()).toEqual(Object.values(AppFontFamilies).sort());
  for (const source of Object.values(map)) expect(source).toBeDefined();
});
