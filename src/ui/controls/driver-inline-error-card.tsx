import { StyleSheet, Text, View } from 'react-native';

import { UiStrings } from '../strings';
import { DriverButton } from './driver-button';
import { DriverCard } from './driver-card';
import { MoviraIcon } from './movira-icon';
import { AppColors, withOpacity } from '../theme/colors';
import { textStyle } from '../theme/typography';

export interface DriverInlineErrorCardProps {
  message: string;
  onRetry: () => void;
  testID?: string;
  /** the retry button's */
  retryTestID?: string;
}

/**
 * A part of a page that could not be read, in place: a soft red card with the
 * message and a "Thử lại" text button; the rest of the page stays usable.
 */
export function DriverInlineErrorCard({
  message,
  onRetry,
  testID,
  retryTestID,
}: DriverInlineErrorCardProps) {
  return (
    <DriverCard
      testID={testID}
      color={AppColors.errorSoft}
      borderColor={withOpacity(AppColors.error, 0.24)}
      radius={12}
    >
      <View style={styles.row} accessibilityRole="alert">
        <MoviraIcon icon="error" size={22} color={AppColors.error} />
        <Text style={styles.text}>{message}</Text>
      </View>
      <DriverButton
        label={UiStrings.retry}
        variant="text"
        size="medium"
        icon="retry"
        onPressed={onRetry}
        style={styles.retry}
        testID={retryTestID}
      />
    </DriverCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { ...textStyle(14, 600, AppColors.error), flex: 1 },
  retry: { alignSelf: 'flex-end', marginTop: 4 },
});
