import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverProfileProvider, payoutHistoryProvider } from '@/core/data/sources/driver-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { appRouterProvider, driverBackendServiceProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useMountedRef } from '@/modules/auth/use-mounted';
import {
  AppColors,
  DriverButton,
  DriverCard,
  MoviraOpsAppBar,
  textStyle,
  useDialog,
  useSelectionHaptic,
  useSnackBar,
} from '@/ui';

import { BalanceCard, type BalanceState } from './balance-card';
import { parsePayoutAmount, payoutAmountFormatters, validateAmount } from './payout-amount';
import { PayoutAmountField } from './payout-amount-field';
import { PayoutHistoryBlock } from './payout-history';
import { PayoutIntent, sendPayoutRequest } from './payout-submission';
import { PayoutStrings } from './strings';

export const payoutSentBarMs = 4000;

/** Asks for a withdrawal of the balance and lists the earlier requests. */
export function PayoutPage() {
  const backend = useService(driverBackendServiceProvider);
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const snackBar = useSnackBar();
  const dialog = useDialog();
  const haptic = useSelectionHaptic();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();

  const profile = useDataSource(driverProfileProvider);
  const history = useDataSource(payoutHistoryProvider);
  // The balance shown, and the one the amount is checked against: 0 until the profile is read.
  const balance = profile.status === 'success' ? (profile.data?.balance ?? 0) : 0;
  const balanceState: BalanceState =
    profile.status === 'error' && !profile.isFetching
      ? 'error'
      : profile.status === 'pending' || profile.isFetching
        ? 'loading'
        : 'loaded';

  const [amount, setAmount] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const [amountError, setAmountError] = useState<string>();
  // The state flag draws the busy button; the ref stops a tap that lands before the re-render.
  const submitting = useRef(false);
  const intent = useRef(new PayoutIntent());

  const refreshAccount = () =>
    Promise.all([
      invalidateDataSource(queryClient, driverProfileProvider),
      invalidateDataSource(queryClient, payoutHistoryProvider),
    ]).then(
      () => undefined,
      () => undefined,
    );

  const submit = async () => {
    if (submitting.current) return;
    haptic();
    Keyboard.dismiss();
    const message = validateAmount(amount, balance);
    if (message !== undefined) {
      setAmountError(message);
      return;
    }
    submitting.current = true;
    setSubmitting(true);
    setAmountError(undefined);
    try {
      const requested = parsePayoutAmount(amount);
      const outcome = await sendPayoutRequest(backend, requested, intent.current.keyFor(requested));
      intent.current.settle(outcome);
      if (!mounted.current) return;
      if (outcome.kind === 'sent') {
        setAmount('');
        void refreshAccount();
        snackBar.show({
          message: PayoutStrings.sent,
          kind: 'success',
          durationMs: payoutSentBarMs,
        });
      } else {
        // What the backend recorded may have changed (a lost reply): the driver
        // sees the balance and the requests as they are before trying again.
        await refreshAccount();
        if (!mounted.current) return;
        // The typed amount stays so the driver can try again.
        void dialog.show({
          title: PayoutStrings.errorTitle,
          message: outcome.message,
          buttons: [{ label: PayoutStrings.understood, value: true, testID: 'payout-error-ok' }],
          testID: 'payout-error-dialog',
        });
      }
    } finally {
      submitting.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <View style={styles.page}>
      <MoviraOpsAppBar title={PayoutStrings.title} onBack={() => router.pop()} />
      <ScrollView
        testID="payout-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              haptic();
              void refreshAccount();
            }}
            colors={[AppColors.primary]}
          />
        }
      >
        <BalanceCard
          balance={balance}
          state={balanceState}
          onRetry={() => void invalidateDataSource(queryClient, driverProfileProvider)}
        />

        <DriverCard>
          <Text style={styles.caption}>{PayoutStrings.amountCaption}</Text>
          <PayoutAmountField
            testID="payout-amount"
            value={amount}
            formatters={payoutAmountFormatters}
            errorText={amountError}
            onChanged={(text) => {
              setAmount(text);
              if (amountError !== undefined) setAmountError(undefined);
            }}
          />
          <DriverButton
            testID="payout-submit"
            label={isSubmitting ? PayoutStrings.submitting : PayoutStrings.submit}
            isLoading={isSubmitting}
            size="medium"
            fullWidth
            onPressed={isSubmitting ? undefined : () => void submit()}
            style={styles.submit}
          />
        </DriverCard>

        <Text accessibilityRole="header" style={styles.heading}>
          {PayoutStrings.historyHeading}
        </Text>
        <PayoutHistoryBlock
          status={history.status}
          records={history.data}
          onRetry={() => void invalidateDataSource(queryClient, payoutHistoryProvider)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, flexGrow: 1 },
  caption: { ...textStyle(14, 700, AppColors.textPrimary), marginBottom: 10 },
  submit: { marginTop: 16 },
  heading: { ...textStyle(16, 800, AppColors.textPrimary), marginTop: 8 },
});
