import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { moviraIconGlyphs } from './movira-icon-glyphs';
import { ioniconGlyph, type MoviraIconName } from './movira-icon-roles';
import { AppColors } from '../theme/colors';
import { iconFontFamily } from '../theme/font-faces';

export { ioniconGlyph, MoviraIcons, type MoviraIconName } from './movira-icon-roles';

export interface MoviraIconProps {
  icon: MoviraIconName;
  size?: number;
  color?: string;
  /** the filled weight, for the few highlighted icons */
  filled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The glyph of `icon` from the app's icon font, as one character. */
export function iconCharacter(icon: MoviraIconName, filled = false): string {
  const code = moviraIconGlyphs[ioniconGlyph(icon, filled)];
  return code === undefined ? '' : String.fromCodePoint(code);
}

export function MoviraIcon({
  icon,
  size = 24,
  color = AppColors.textPrimary,
  filled = false,
  style,
  testID,
}: MoviraIconProps) {
  return (
    <Text
      testID={testID}
      selectable={false}
      accessible={false}
      importantForAccessibility="no"
      // A glyph of the icon font is no word: it stays out of the name of the control around it.
      aria-hidden
      style={[styles.glyph, { fontSize: size, color }, style]}
    >
      {iconCharacter(icon, filled)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
