/*
 * Checks the icon table against the Ionicons glyph map in node_modules, so a code point that
 * differs from the installed package fails here. One test runs per role, and the last one renders
 * a single icon and compares its text, style and accessibility props.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import {
  MoviraIcon,
  MoviraIcons,
  iconCharacter,
  ioniconGlyph,
  type MoviraIconName,
} from '../movira-icon';
import { moviraIconGlyphs } from '../movira-icon-glyphs';

const ionicons = JSON.parse(
  readFileSync(
    join(
      __dirname,
      '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

/**
 * `it.each` needs this list while the file loads, before any test runs, so it is built at module
 * level.
 */
const roles = Object.keys(MoviraIcons) as MoviraIconName[];

it.each(roles)('the icon font holds %s in both weights (else run `npm run icons`)', (role) => {
  for (const filled of [false, true]) {
    const glyph = ioniconGlyph(role, filled);
    expect(moviraIconGlyphs[glyph]).toBe(ionicons[glyph]);
  }
});

it('draws the glyph of its role in the icon font, hidden from screen readers', () => {
  render(<MoviraIcon icon="lock" filled size={18} color="#E53935" testID="icon" />);
  // Hidden from screen readers, so only found when hidden elements are asked for.
  expect(screen.queryByTestId('icon')).toBeNull();
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  expect(icon).toHaveTextContent(iconCharacter('lock', true));
  // A role is not a glyph name: the filled `lock` is drawn with `lock-closed`, and this line ties
  // the two together through the package's own map.
  expect(iconCharacter('lock', true)).toBe(String.fromCodePoint(ionicons['lock-closed'] ?? 0));
  expect(icon).toHaveStyle({ fontFamily: 'MoviraIcons', fontSize: 18, color: '#E53935' });
  expect(icon.props.accessible).toBe(false);
  expect(icon.props['aria-hidden']).toBe(true);
});
