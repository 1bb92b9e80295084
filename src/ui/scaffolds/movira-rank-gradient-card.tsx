/*
 * Draws a tappable card with a rank icon, two lines of text and a forward chevron on a horizontal
 * gradient. The gradient style is computed once when the module loads and shared by all cards, so
 * rendering just combines styles. The tap goes directly to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MoviraIcon } from '../controls/movira-icon';
import { AccentColors, AppColors, withOpacity } from '../theme/colors';
import { Ink } from '../theme/ink';
import { horizontalGradientStyle } from '../theme/linear-gradient';
import { fontOf } from '../theme/typography';

export interface MoviraRankGradientCardProps {
  caption: string;
  title: string;
  onTap: () => void;
  testID?: string;
}

/**
 * The stops run from 0 at one edge to 1 at the other.
 */
const _gradient = horizontalGradientStyle([
  { color: AppColors.primary, at: 0 },
  { color: AccentColors.rankOrange, at: 1 },
]);

/** The red-to-orange card that leads to the member rank. */
export function MoviraRankGradientCard({
  caption,
  title,
  onTap,
  testID,
}: MoviraRankGradientCardProps) {
  // No accessibility label is set, so screen readers take the button's name from the caption and
  // title inside it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={Ink.rippleOnDark}
      style={({ pressed }) => [styles.card, _gradient, pressed && styles.pressed]}
    >
      <MoviraIcon icon="rank" size={26} color={AppColors.white} filled />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.caption}>
          {caption}
        </Text>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <MoviraIcon icon="forward" size={18} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Hidden overflow keeps the gradient and the ripple within the rounded corners. In the text
 * column, flex 1 with minWidth 0 lets long texts shorten instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    paddingLeft: 16,
    paddingTop: 14,
    paddingRight: 14,
    paddingBottom: 14,
  },
  pressed: { opacity: 0.92 },
  texts: { flex: 1, minWidth: 0, marginLeft: 12, marginRight: 8 },
  caption: { ...fontOf(600), fontSize: 12, color: withOpacity(AppColors.white, 0.85) },
  title: { ...fontOf(800), marginTop: 2, fontSize: 16, color: AppColors.white },
});
