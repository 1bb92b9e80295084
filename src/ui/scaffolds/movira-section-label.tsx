/*
 * Renders a level 2 heading, one below the level 1 titles of the app bars, so screen readers can
 * step through a page's sections. The caller's style comes last in the array and therefore wins
 * over the defaults, paddings included.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { MoviraHeading } from '../controls/movira-heading';
import { AppColors } from '../theme/colors';
import { fontOf } from '../theme/typography';

/** The bold heading above a group of rows; `style` adjusts its placement. */
export function MoviraSectionLabel({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <MoviraHeading level={2} testID={testID} style={[styles.label, style]}>
      {text}
    </MoviraHeading>
  );
}

const styles = StyleSheet.create({
  label: {
    ...fontOf(800),
    fontSize: 16,
    color: AppColors.textPrimary,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
  },
});
