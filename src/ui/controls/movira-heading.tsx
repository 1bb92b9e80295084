import { Text, type TextProps } from 'react-native';

/** 1 names the page (its app bar, the sign-in welcome); 2 a section or block within it. */
export type HeadingLevel = 1 | 2 | 3;

export interface MoviraHeadingProps extends Omit<TextProps, 'role' | 'accessibilityRole'> {
  level: HeadingLevel;
}

/**
 * A heading with its level, so a screen reader's outline of the page reads
 * page, then sections. Android's heading role has no levels; the web's does.
 */
export function MoviraHeading({ level, ...text }: MoviraHeadingProps) {
  // `aria-level` is not in React Native's prop types; React Native Web reads it.
  const levelProps = { 'aria-level': level } as object;
  return <Text accessibilityRole="header" {...levelProps} {...text} />;
}
