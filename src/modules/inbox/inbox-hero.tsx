/*
 * Draws a centred icon in a ring above a heading and a message, with every text and the icon
 * supplied by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, fontOf, MoviraHeading, MoviraIcon, type MoviraIconName } from '@/ui';

/** The large ringed icon with a title and a message, for empty and failed lists. */
export function InboxHero({
  icon,
  iconSize,
  title,
  message,
  testID,
}: {
  icon: MoviraIconName;
  iconSize: number;
  title: string;
  message: string;
  /**
   * Set on the outermost view, which lets the inbox page tell its failed hero from its empty one
   * by id alone.
   */
  testID?: string;
}) {
  return (
    <View style={styles.hero} testID={testID}>
      <View style={styles.circle}>
        <MoviraIcon icon={icon} size={iconSize} color={AppColors.primary} />
      </View>
      <MoviraHeading level={2} style={styles.title}>
        {title}
      </MoviraHeading>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The radius of 60 is half the 120 side, which makes the box a circle; change the three numbers
 * together. An iconSize of 52, as the inbox passes, leaves a wide margin inside the ring.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center' },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: AppColors.primary5,
    borderWidth: 2,
    borderColor: AppColors.primary20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...fontOf(800),
    fontSize: 16,
    color: AppColors.textPrimary,
    textAlign: 'center',
    marginTop: 20,
  },
  message: {
    ...fontOf(400),
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
  },
});
