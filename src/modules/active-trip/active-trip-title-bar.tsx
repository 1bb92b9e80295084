import { MoviraOpsAppBar, MoviraOpsIconButton } from '@/ui';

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
  return (
    <MoviraOpsAppBar
      testID="active-trip-title-bar"
      title={TripStrings.title}
      leading={
        onClose ? (
          <MoviraOpsIconButton
            icon="close"
            label={TripStrings.close}
            onPress={onClose}
            disabled={disabled}
          />
        ) : undefined
      }
      actions={
        <>
          {onRefresh ? (
            <MoviraOpsIconButton
              icon="retry"
              label={TripStrings.refresh}
              size={22}
              onPress={onRefresh}
              disabled={disabled}
            />
          ) : null}
          {onCancel ? (
            <MoviraOpsIconButton
              icon="cancel"
              label={TripStrings.cancelTrip}
              size={22}
              onPress={onCancel}
              disabled={disabled}
            />
          ) : null}
        </>
      }
    />
  );
}
