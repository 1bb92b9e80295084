/*
 * Shows a load failure as a red card with a message and a retry button. It holds no state:
 * pressing the button calls onRetry, and the parent decides when the card goes away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, DriverButton, DriverCard, MoviraIcon, textStyle, withOpacity } from '@/ui';

import { EarningsStrings } from './strings';

/** The whole page when the earnings could not be read. */
export function EarningsErrorCard({ onRetry }: { onRetry: () => void }) {
  // The alert role sits on the icon and message row only, which leaves the button outside the
  // alert as a control of its own.
  return (
    <DriverCard
      testID="earnings-error"
      color={AppColors.errorSoft}
      borderColor={withOpacity(AppColors.error, 0.24)}
      radius={12}
    >
      <View style={styles.row} accessibilityRole="alert">
        <MoviraIcon icon="error" size={22} color={AppColors.error} />
        <Text style={styles.text}>{EarningsStrings.loadFailed}</Text>
      </View>
      <DriverButton
        label={EarningsStrings.retry}
        variant="text"
        size="medium"
        icon="retry"
        onPressed={onRetry}
        style={styles.retry}
        testID="earnings-retry"
      />
    </DriverCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { ...textStyle(14, 600, AppColors.error), flex: 1 },
  retry: { alignSelf: 'flex-end', marginTop: 4 },
});
