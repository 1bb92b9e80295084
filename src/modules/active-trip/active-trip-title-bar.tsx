import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, MoviraIcon, OPS_TOOLBAR_HEIGHT, textStyle, type MoviraIconName } from '@/ui';

import { TripStrings } from './strings';

export interface ActiveTripTitleBarProps {
  /** absent: the bar shows its title alone (loading, error, no trip) */
  readonly onClose?: () => void;
  readonly onRefresh?: () => void;
  /** absent for an ended trip */
  readonly onCancel?: () => void;
  readonly disabled?: boolean;
}

/** "Chuyến đi" with the close, refresh and cancel buttons of the trip view. */
export function ActiveTripTitleBar({
  onClose,
  onRefresh,
  onCancel,
  disabled = false,
}: ActiveTripTitleBarProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="active-trip-title-bar">
      <View style={styles.toolbar}>
        <View style={styles.side}>
          {onClose ? (
            <BarButton
              icon="close"
              label={TripStrings.close}
              onPress={onClose}
              disabled={disabled}
            />
          ) : null}
        </View>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {TripStrings.title}
        </Text>
        <View style={[styles.side, styles.sideEnd]}>
          {onRefresh ? (
            <BarButton
              icon="retry"
              label={TripStrings.refresh}
              onPress={onRefresh}
              disabled={disabled}
            />
          ) : null}
          {onCancel ? (
            <BarButton
              icon="cancel"
              label={TripStrings.cancelTrip}
              onPress={onCancel}
              disabled={disabled}
              color={AppColors.error}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

function BarButton({
  icon,
  label,
  onPress,
  disabled,
  color = AppColors.textPrimary,
}: {
  icon: MoviraIconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.button, pressed && !disabled ? styles.pressed : null]}
    >
      <MoviraIcon icon={icon} size={22} color={disabled ? AppColors.textHint : color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderLight,
  },
  toolbar: { height: OPS_TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 96, flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  sideEnd: { justifyContent: 'flex-end', paddingLeft: 0, paddingRight: 4 },
  title: { ...textStyle(16, 800, AppColors.textPrimary), flex: 1, textAlign: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppColors.surfaceDisabled },
});
