/*
 * Shows a success page after a pickup or a drop-off, both built on one body with a badge, a
 * heading, a message and a single button. Neither page reads the order or reports a step; pressing
 * the button only navigates, back to the trip after a pickup and home after a drop-off.
 */
import { StyleSheet, Text, View } from 'react-native';

import { activeTripTarget } from '@/core/router/route-args';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverButton,
  MoviraHeading,
  MoviraIconBadge,
  MoviraOpsAppBar,
  textStyle,
} from '@/ui';

import { ConfirmationStrings } from './strings';

/**
 * Knows nothing of routes or orders: texts and the button's action come from the page, so a change
 * of layout here reaches both confirmations.
 */
function ConfirmationBody({
  title,
  message,
  buttonLabel,
  onPressed,
  testID,
}: {
  title: string;
  message: string;
  buttonLabel: string;
  onPressed: () => void;
  testID: string;
}) {
  // The 72 point icon sits in a 112 point badge, which leaves (112 - 72) / 2 = 20 points of the
  // soft background on each side.
  return (
    <View style={styles.body} testID={testID}>
      <MoviraIconBadge
        icon="success"
        filled
        size={112}
        iconSize={72}
        iconColor={AppColors.success}
        backgroundColor={AppColors.successSoft}
      />
      <MoviraHeading level={2} style={styles.title}>
        {title}
      </MoviraHeading>
      <Text style={styles.message}>{message}</Text>
      <DriverButton label={buttonLabel} fullWidth onPressed={onPressed} style={styles.button} />
    </View>
  );
}

/** "/pickup-confirmation": the parcel is on board; back to the trip. */
export function PickupConfirmationPage({ orderId }: { orderId: string }) {
  // activeTripTarget returns the arguments for router.go, hence the spread. Passing the id on
  // matters, because ActiveTripPage without one has to look for the active order first.
  const router = useService(appRouterProvider);
  return (
    <View style={styles.page}>
      <MoviraOpsAppBar title={ConfirmationStrings.pickupTitle} />
      <ConfirmationBody
        testID="pickup-confirmation"
        title={ConfirmationStrings.pickupDone}
        message={ConfirmationStrings.pickupNext}
        buttonLabel={ConfirmationStrings.pickupContinue}
        onPressed={() => router.go(...activeTripTarget(orderId))}
      />
    </View>
  );
}

/** "/dropoff-confirmation": delivered; home. */
export function DropoffConfirmationPage() {
  // Takes no order id, unlike the pickup page, since '/home' is opened without one.
  const router = useService(appRouterProvider);
  return (
    <View style={styles.page}>
      <MoviraOpsAppBar title={ConfirmationStrings.dropoffTitle} />
      <ConfirmationBody
        testID="dropoff-confirmation"
        title={ConfirmationStrings.dropoffDone}
        message={ConfirmationStrings.dropoffThanks}
        buttonLabel={ConfirmationStrings.dropoffHome}
        onPressed={() => router.go('/home')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    ...textStyle(20, 800, AppColors.textPrimary),
    textAlign: 'center',
    marginTop: 24,
  },
  message: {
    ...textStyle(14, 500, AppColors.textSecondary),
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 20,
  },
  button: { marginTop: 32 },
});
