/*
 * Shows the balance under its caption, with a spinner while it loads or a retry row after a failed
 * read. The parent owns the state and passes it in; the card keeps none of its own and only
 * reports the retry press.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/utils/format-currency';
import { AppColors, DriverButton, textStyle, withOpacity } from '@/ui';

import { brandGradientStyle } from './brand-gradient';
import { PayoutStrings } from './strings';

export type BalanceState = 'loading' | 'loaded' | 'error';

export interface BalanceCardProps {
  /**
   * Drawn in all three states, so the caller has to supply a number even while loading or after an
   * error. A 0 passed then appears as a formatted amount beside the spinner or above the error
   * row.
   */
  balance: number;
  state: BalanceState;
  /**
   * Reachable only in the error state, because the button is not rendered in the other two.
   */
  onRetry: () => void;
}

/** The balance a payout may take from; says so when it could not be read. */
export function BalanceCard({ balance, state, onRetry }: BalanceCardProps) {
  return (
    <View testID="payout-balance-card" style={[styles.card, brandGradientStyle]}>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>{PayoutStrings.balanceCaption}</Text>
        {state === 'loading' ? (
          <ActivityIndicator size={14} color={AppColors.white} testID="payout-balance-loading" />
        ) : null}
      </View>
      <Text testID="payout-balance" style={styles.amount}>
        {formatCurrency(balance)}
      </Text>
      {state === 'error' ? (
        <View style={styles.errorRow}>
          <Text style={styles.errorText}>{PayoutStrings.balanceLoadFailed}</Text>
          <DriverButton
            label={PayoutStrings.retry}
            variant="text"
            size="small"
            foregroundColor={AppColors.white}
            onPressed={onRetry}
            testID="payout-balance-retry"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * errorText takes the free width of its row, which keeps the retry button at the right edge and
 * lets a long message wrap.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, width: '100%' },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: textStyle(13, 500, withOpacity(AppColors.white, 0.7)),
  amount: { ...textStyle(28, 800, AppColors.white), marginTop: 6 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 8 },
  errorText: { ...textStyle(13, 500, AppColors.white), flex: 1 },
});
