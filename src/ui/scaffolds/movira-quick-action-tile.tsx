/*
 * Draws a pressable tile with a 24-point icon centred over a label of at most two lines, and
 * reports a press through `onTap`. It holds no state of its own: the colours, ripple and font come
 * from the theme modules, and the parent supplies the rest as props. `flex: 1` makes tiles that
 * share a row split its width equally, whatever their labels say.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { MoviraIcon, type MoviraIconName } from '../controls/movira-icon';
import { AppColors } from '../theme/colors';
import { Ink } from '../theme/ink';
import { fontOf } from '../theme/typography';

export interface MoviraQuickActionTileProps {
  icon: MoviraIconName;
  label: string;
  onTap: () => void;
  testID?: string;
}

/** One of a row of equal shortcut tiles: red icon over a short label. */
export function MoviraQuickActionTile({ icon, label, onTap, testID }: MoviraQuickActionTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={Ink.ripple}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: Ink.pressedTint }]}
    >
      <MoviraIcon icon={icon} size={24} color={AppColors.primary} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    paddingVertical: 10,
    alignItems: 'center',
  },
  label: {
    ...fontOf(600),
    marginTop: 8,
    fontSize: 12,
    lineHeight: 12 * 1.2,
    color: AppColors.textPrimary,
    textAlign: 'center',
  },
});
