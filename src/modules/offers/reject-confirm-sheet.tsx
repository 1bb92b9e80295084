/*
 * Asks the driver to confirm a rejection and hands the answer back as a boolean. It sends nothing
 * itself: the caller opens the sheet, awaits the result and makes the request only on true.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  BottomSheet,
  DriverButton,
  fontOf,
  MoviraHeading,
  type SheetResult,
} from '@/ui';

import { OfferStrings } from './strings';

/** "Từ chối đơn này?": closes with true for "Từ chối"; any other way out is no. */
export function RejectConfirmSheet({ sheet }: { sheet: SheetResult<boolean> }) {
  // Dismissing and the keep button both close with false, so the caller's wait ends on these paths
  // too and an accidental swipe or tap outside cannot reject the order.
  return (
    <BottomSheet
      visible={sheet.visible}
      onDismiss={() => sheet.close(false)}
      showHandle
      testID="reject-confirm-sheet"
    >
      <View style={styles.body}>
        <MoviraHeading level={2} style={styles.title}>
          {OfferStrings.rejectQuestion}
        </MoviraHeading>
        <Text style={styles.text}>{OfferStrings.rejectExplanation}</Text>
        <DriverButton
          label={OfferStrings.keepOffer}
          fullWidth
          onPressed={() => sheet.close(false)}
          testID="reject-keep"
        />
        <DriverButton
          label={OfferStrings.reject}
          variant="outline"
          fullWidth
          foregroundColor={AppColors.error}
          borderColor={AppColors.error}
          onPressed={() => sheet.close(true)}
          style={styles.second}
          testID="reject-confirm"
        />
      </View>
    </BottomSheet>
  );
}

/**
 * Only the second button has a top margin; the first is spaced by the text's bottom margin.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 20 },
  title: { ...fontOf(800), fontSize: 18, color: AppColors.textPrimary },
  text: {
    ...fontOf(400),
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.textSecondary,
    marginTop: 8,
    marginBottom: 20,
  },
  second: { marginTop: 10 },
});
