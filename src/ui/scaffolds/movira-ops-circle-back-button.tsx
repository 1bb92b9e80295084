import { Pressable, StyleSheet } from 'react-native';

import { MoviraIcon } from '../controls/movira-icon';
import { useSelectionHaptic } from '../feedback/selection-haptic';
import { UiStrings } from '../strings';
import { AppColors } from '../theme/colors';

export interface MoviraOpsCircleBackButtonProps {
  /** goes back one page; leave it out where there is nowhere to go back to */
  onPress?: () => void;
  /** what the button says to a screen reader (and as a tooltip on the web) */
  label?: string;
  testID?: string;
}

/** The round grey back button of the account pages. */
export function MoviraOpsCircleBackButton({
  onPress,
  label = UiStrings.back,
  testID,
}: MoviraOpsCircleBackButtonProps) {
  const haptic = useSelectionHaptic();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={() => {
        haptic();
        onPress?.();
      }}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <MoviraIcon icon="back" size={20} color={AppColors.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    marginLeft: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.surfaceDisabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppColors.border },
});
