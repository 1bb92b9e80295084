// The trip screen's questions and results, on the app's dialog.

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import { driverCancelledTitle } from '@/core/orders/driver-status-mapping';
import { formatCurrency } from '@/core/utils/format-currency';
import { AppColors, type DialogApi } from '@/ui';

import { TripStrings } from './strings';

/** Yes only for "Đã thu …"; the driver must answer, a tap beside it does nothing. */
export async function confirmCodCollection(dialog: DialogApi, amount: number): Promise<boolean> {
  // Formatted once, so the question and the confirming button cannot show different sums.
  const money = formatCurrency(amount);
  // TripStepMachine waits on this answer before it opens the proof sheet or sends the last step,
  // so the promise stays pending until a button is pressed.
  const answer = await dialog.show({
    testID: 'cod-dialog',
    title: TripStrings.codTitle,
    message: `${TripStrings.codQuestion(money)}\n\n${TripStrings.codNote}`,
    dismissible: false,
    buttons: [
      { label: TripStrings.codNo, value: false, testID: 'cod-no' },
      { label: TripStrings.codYes(money), value: true, variant: 'filled', testID: 'cod-yes' },
    ],
  });
  // The strict comparison turns every result other than the confirming button's true into a no.
  return answer === true;
}

/** Resolves true when the driver closed it with "Đóng". */
export async function showCompletionDialog(dialog: DialogApi): Promise<boolean> {
  const answer = await dialog.show({
    testID: 'completion-dialog',
    icon: 'success',
    iconColor: AppColors.success,
    title: TripStrings.completionTitle,
    message: TripStrings.completionMessage,
    buttons: [
      { label: TripStrings.close, value: true, variant: 'filled', testID: 'completion-close' },
    ],
  });
  // The only button carries true, so false means the dialog ended some other way.
  return answer === true;
}

/**
 * Asks before a cancellation. TripStepMachine.handleCancel sends the request without any question
 * of its own, so this answer has to come first.
 */
export async function confirmCancelTrip(dialog: DialogApi): Promise<boolean> {
  const answer = await dialog.show({
    testID: 'cancel-dialog',
    title: TripStrings.cancelTrip,
    message: TripStrings.cancelMessage,
    buttons: [
      { label: TripStrings.keepTrip, value: false, testID: 'cancel-keep' },
      {
        label: TripStrings.cancelTrip,
        value: true,
        variant: 'filledDanger',
        testID: 'cancel-confirm',
      },
    ],
  });
  return answer === true;
}

/** Who cancelled, and the only way on: home. Resolves true on "Về trang chủ". */
export async function showCancelledResult(
  dialog: DialogApi,
  order: DriverOrderRecord | undefined,
): Promise<boolean> {
  // The order comes from the cancellation reply and may be undefined; it is used only for the
  // title, and the message and button stay the same.
  const answer = await dialog.show({
    testID: 'cancelled-dialog',
    title: driverCancelledTitle(order),
    message: TripStrings.cancelledMessage,
    dismissible: false,
    buttons: [
      { label: TripStrings.goHome, value: true, variant: 'filled', testID: 'cancelled-home' },
    ],
  });
  return answer === true;
}

/**
 * Asks before the driver leaves the trip screen. It only returns the choice: nothing here touches
 * the order, which fits the message that the trip goes on.
 */
export async function confirmLeaveTrip(dialog: DialogApi): Promise<boolean> {
  const answer = await dialog.show({
    testID: 'leave-dialog',
    title: TripStrings.leaveTitle,
    message: TripStrings.leaveMessage,
    buttons: [
      { label: TripStrings.stay, value: false, testID: 'leave-stay' },
      { label: TripStrings.goHome, value: true, variant: 'filled', testID: 'leave-home' },
    ],
  });
  return answer === true;
}
