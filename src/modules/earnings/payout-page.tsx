/*
 * Shows the balance, the withdrawal form and the earlier requests on one scrolling page. Profile
 * and history come from two data sources, while the typed amount, its message and the sending flag
 * live in the payout controller. A tap on the button hands the controller the balance, the bank
 * details and a set of prompts; the controller decides when to ask, send, refresh and report, and
 * the page only supplies the dialogs and the snack bar.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverProfileProvider, payoutHistoryProvider } from '@/core/data/sources/driver-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverButton,
  DriverCard,
  MoviraHeading,
  MoviraOpsAppBar,
  textStyle,
  useControllerState,
  useDialog,
  useSelectionHaptic,
  useSnackBar,
} from '@/ui';

import { BalanceCard, type BalanceState } from './balance-card';
import { PayoutAmountField } from './payout-amount-field';
import { PayoutHistoryBlock } from './payout-history';
import { PayoutStrings } from './strings';
import { usePayoutController } from './use-payout-controller';

export const payoutSentBarMs = 4000;

/** Asks for a withdrawal of the balance and lists the earlier requests. */
export function PayoutPage() {
  const router = useService(appRouterProvider);
  const queryClient = useQueryClient();
  const snackBar = useSnackBar();
  const dialog = useDialog();
  const haptic = useSelectionHaptic();
  const insets = useSafeAreaInsets();

  const profile = useDataSource(driverProfileProvider);
  const history = useDataSource(payoutHistoryProvider);
  // The balance shown, and the one the amount is checked against: 0 until the profile is read.
  const balance = profile.status === 'success' ? (profile.data?.balance ?? 0) : 0;
  // An error shows only once no fetch is running, so a retry turns the card from 'error' to
  // 'loading' at once. A refetch over loaded data also reads as 'loading', though `balance` keeps
  // the last value meanwhile.
  const balanceState: BalanceState =
    profile.status === 'error' && !profile.isFetching
      ? 'error'
      : profile.status === 'pending' || profile.isFetching
        ? 'loading'
        : 'loaded';

  // The field shows `form.amountText`, not what was typed: typing "," after "60.000" is refused by
  // `edit`, so the text stays "60.000" and only the message changes.
  const controller = usePayoutController();
  const form = useControllerState(controller);

  // Both outcomes resolve to undefined because the controller starts this without awaiting it
  // after a sent request, where a rejection would go unhandled. After a failed one it is awaited
  // before the button is released. `Promise.all` settles on the first failure, so the other reload
  // may still be running then.
  const refreshAccount = () =>
    Promise.all([
      invalidateDataSource(queryClient, driverProfileProvider),
      invalidateDataSource(queryClient, payoutHistoryProvider),
    ]).then(
      () => undefined,
      () => undefined,
    );

  // The balance is the one from the render that was tapped. Further taps are harmless: `prepare`
  // returns undefined while the question is open or a request is on its way. Without a profile the
  // bank is `{}`, and the question names the registered account in general words.
  const submit = () => {
    haptic();
    Keyboard.dismiss();
    // The amount against the balance on the card, and the account it goes to.
    void controller.submit(balance, profile.data ?? {}, {
      // Only the confirm button's `true` counts as yes; any other result cancels, and so does a
      // rejected promise, which `submit` catches.
      ask: async (confirmation) =>
        (await dialog.show({
          title: PayoutStrings.confirmTitle,
          message: confirmation.question,
          buttons: [
            { label: PayoutStrings.cancel, value: false, variant: 'text', testID: 'payout-cancel' },
            {
              label: PayoutStrings.confirm,
              value: true,
              variant: 'filled',
              testID: 'payout-confirm',
            },
          ],
          testID: 'payout-confirm-dialog',
        })) === true,
      refreshAccount,
      // Runs after the amount was cleared and the reload started, without waiting for that reload
      // to finish.
      sent: () =>
        snackBar.show({
          message: PayoutStrings.sent,
          kind: 'success',
          durationMs: payoutSentBarMs,
        }),
      // By now the account was reloaded and the form unlocked with its amount kept, so closing the
      // dialog is enough to try again. Its result is not used.
      refused: (message) =>
        void dialog.show({
          title: PayoutStrings.errorTitle,
          message,
          buttons: [{ label: PayoutStrings.understood, value: true, testID: 'payout-error-ok' }],
          testID: 'payout-error-dialog',
        }),
    });
  };

  // With taps set to "handled", the submit button reacts to the first tap while the keyboard is
  // open, instead of that tap only closing it. The bottom padding adds the safe area: an inset of
  // 34 gives 50.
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
              // The pull spinner is fixed at `refreshing={false}`, so the reload shows through the
              // balance card's loading state instead.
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
            value={form.amountText}
            errorText={form.amountError}
            onChanged={(text) => controller.edit(text)}
          />
          <DriverButton
            testID="payout-submit"
            label={form.isSubmitting ? PayoutStrings.submitting : PayoutStrings.submit}
            isLoading={form.isSubmitting}
            size="medium"
            fullWidth
            onPressed={submit}
            style={styles.submit}
          />
        </DriverCard>

        <MoviraHeading level={2} style={styles.heading}>
          {PayoutStrings.historyHeading}
        </MoviraHeading>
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
