/*
 * Draws a driver's withdrawal requests as one of four views: a spinner, an error card with retry,
 * an empty card, or one card per record. The caller supplies the load status, the raw records and
 * the retry action, and nothing here fetches or keeps state. Each raw record goes through
 * `readPayoutRecord` during render, so the card only sees a complete entry and needs no checks for
 * missing keys.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/api-client-service';
import { formatCurrency } from '@/core/utils/format-currency';
import {
  AppColors,
  DriverCard,
  DriverInlineErrorCard,
  MoviraIcon,
  textStyle,
  withOpacity,
} from '@/ui';

import { payoutStatusLooks, readPayoutRecord, type PayoutHistoryEntry } from './payout-record';
import { PayoutStrings } from './strings';

export interface PayoutHistoryBlockProps {
  status: 'pending' | 'error' | 'success';
  /**
   * Undefined means not read yet and shows the spinner even on 'success'; an empty array means the
   * driver has no requests.
   */
  records: readonly JsonMap[] | undefined;
  onRetry: () => void;
}

/** The earlier requests, newest as the backend orders them; never scrolls by itself. */
export function PayoutHistoryBlock({ status, records, onRetry }: PayoutHistoryBlockProps) {
  // Success without records counts as loading, so the list doesn't claim there are no requests
  // before it has them.
  if (status === 'pending' || (status === 'success' && records === undefined)) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={AppColors.primary} testID="payout-history-loading" />
      </View>
    );
  }
  // An error wins over records: any passed along with it stay hidden until the status changes.
  if (status === 'error') {
    return (
      <DriverInlineErrorCard
        message={PayoutStrings.historyLoadFailed}
        onRetry={onRetry}
        testID="payout-history-error"
        retryTestID="payout-history-retry"
      />
    );
  }
  // Only 'success' with records gets this far, so the `!records` half is there for the type
  // checker, which can't link the two props.
  if (!records || records.length === 0) return <PayoutHistoryEmpty />;
  // An index key means that a new request at the top hands every card the next record's entry.
  // That works because `PayoutHistoryItem` keeps no state of its own; state added there would
  // stick to the position, not to the request.
  return (
    <View testID="payout-history" style={styles.list}>
      {records.map((record, index) => (
        // Records carry no id the app relies on; the server's order is the identity here.
        <PayoutHistoryItem
          key={index}
          entry={readPayoutRecord(record)}
          testID={`payout-item-${index}`}
        />
      ))}
    </View>
  );
}

function PayoutHistoryEmpty() {
  return (
    <DriverCard testID="payout-history-empty">
      <View style={styles.row}>
        <MoviraIcon icon="receipt" size={22} color={AppColors.textHint} />
        <Text style={styles.emptyText}>{PayoutStrings.historyEmpty}</Text>
      </View>
    </DriverCard>
  );
}

export function PayoutHistoryItem({
  entry,
  testID,
}: {
  entry: PayoutHistoryEntry;
  testID?: string;
}) {
  // The lookup can't miss for an entry from `readPayoutRecord`: `payoutStatusOf` turns anything
  // but 'approved' and 'rejected' into 'pending', so an unknown status such as "processing" gets
  // the pending label and color.
  const look = payoutStatusLooks[entry.status];
  // Inner test IDs grow from the card's: "payout-item-0" gives "payout-item-0-status", "-date" and
  // "-reason", and without a `testID` they are left off. The date line and the reason box
  // disappear when their text is empty, so no blank gap remains.
  return (
    <DriverCard testID={testID}>
      <View style={styles.firstRow}>
        <Text style={styles.amount}>{formatCurrency(entry.amount)}</Text>
        <View
          testID={testID ? `${testID}-status` : undefined}
          style={[styles.chip, { backgroundColor: withOpacity(look.color, 0.12) }]}
        >
          <Text style={[styles.chipText, { color: look.color }]}>{look.label}</Text>
        </View>
      </View>
      {entry.dateText !== '' ? (
        <Text testID={testID ? `${testID}-date` : undefined} style={styles.date}>
          {entry.dateText}
        </Text>
      ) : null}
      <View style={styles.bankRow}>
        <MoviraIcon icon="bank" size={14} color={AppColors.textSecondary} />
        <Text style={styles.bank}>{entry.bankText}</Text>
      </View>
      {entry.status === 'rejected' && entry.rejectionReason !== '' ? (
        <View testID={testID ? `${testID}-reason` : undefined} style={styles.reasonBox}>
          <Text style={styles.reasonCaption}>{PayoutStrings.rejectionCaption}</Text>
          <Text style={styles.reason}>{entry.rejectionReason}</Text>
        </View>
      ) : null}
    </DriverCard>
  );
}

/**
 * The color in `chipText` is only a base: the status color comes later in the style array and
 * replaces it.
 */
const styles = StyleSheet.create({
  loading: { padding: 24, alignItems: 'center' },
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emptyText: { ...textStyle(14, 500, AppColors.textSecondary), flex: 1 },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  amount: { ...textStyle(18, 800, AppColors.textPrimary), flexShrink: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: textStyle(12, 700, AppColors.info),
  date: { ...textStyle(12, 400, AppColors.textHint), marginTop: 4 },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  bank: { ...textStyle(13, 400, AppColors.textSecondary), flex: 1 },
  reasonBox: {
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: AppColors.errorSoft,
  },
  reasonCaption: textStyle(11, 600, AppColors.error),
  reason: { ...textStyle(13, 500, AppColors.textPrimary), marginTop: 2 },
});
