// "/order-offer" as the router opens it: with the offer's argument map from
// the home card, or (a link, a reload, a tapped notification) with nothing but
// the order id of its address, in which case the offer is looked up in the
// driver's open offers.

import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { driverEarningsProvider } from '@/core/data/sources/driver-sources';
import { orderOffersProvider } from '@/core/data/sources/order-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { driverEarningsPlaceholder } from '@/core/data/view-records';
import {
  readOrderOfferArgs,
  readText,
  type OrderOfferRouteArgs,
} from '@/core/router/route-arguments';
import { useRouteInput } from '@/core/router/use-route-input';
import { availabilityControllerProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { AppColors, DriverErrorState, fontOf, MoviraOpsAppBar } from '@/ui';

import { findOfferArgs, needsOfferLookup } from './offer-lookup';
import { OrderOfferSheet } from './order-offer-sheet';
import { OfferStrings } from './strings';

export function OrderOfferPage() {
  const { query, extra } = useRouteInput('/order-offer');
  const orderId = readText(query.orderId) || (readText(extra.orderId) ?? '');
  if (!needsOfferLookup(extra, orderId)) {
    return <OrderOfferSheet offer={readOrderOfferArgs(extra)} />;
  }
  return <OfferFromOffersSource orderId={orderId} />;
}

/** True once the start-up read of the availability is over (the offers follow it). */
function useAvailabilityKnown(): boolean {
  const availability = useService(availabilityControllerProvider);
  const [known, setKnown] = useState(() => availability.isHydrated);
  useEffect(() => {
    if (availability.isHydrated) return;
    let alive = true;
    void availability.hydrated.then(() => {
      if (alive) setKnown(true);
    });
    return () => {
      alive = false;
    };
  }, [availability]);
  return known;
}

function OfferFromOffersSource({ orderId }: { orderId: string }) {
  const offers = useDataSource(orderOffersProvider);
  const availabilityKnown = useAvailabilityKnown();
  const earnings = useDataSource(driverEarningsProvider);
  // The earnings shown depend on the commission rate: wait for it (or its
  // failure, which means the default) before taking the snapshot.
  const rateSettled = earnings.data !== undefined || earnings.isError;
  const commissionRate = earnings.data?.commissionRate ?? driverEarningsPlaceholder.commissionRate;
  // Once found the screen keeps this snapshot: a later refresh of the list
  // (after a reject, say) must not pull it away mid-answer.
  const [snapshot, setSnapshot] = useState<OrderOfferRouteArgs>();
  const found =
    snapshot === undefined && rateSettled
      ? findOfferArgs(offers.data, orderId, commissionRate)
      : undefined;
  if (found !== undefined) setSnapshot(found);

  const shown = snapshot ?? found;
  if (shown !== undefined) return <OrderOfferSheet offer={shown} />;
  if (offers.isError && offers.data === undefined) {
    return (
      <View style={styles.page}>
        <MoviraOpsAppBar title={OfferStrings.title} />
        <DriverErrorState message={OfferStrings.loadFailed} onRetry={() => void offers.refetch()} />
      </View>
    );
  }
  // Opened straight after a start the list is empty until the availability is
  // read: only a settled list may say the offer is gone.
  if (offers.data === undefined || !rateSettled || !availabilityKnown || offers.isFetching) {
    return (
      <View style={styles.page} testID="order-offer-loading">
        <MoviraOpsAppBar title={OfferStrings.title} />
        <View style={styles.loading}>
          <ActivityIndicator color={AppColors.primary} />
          <Text style={styles.loadingText}>{OfferStrings.loadingOffer}</Text>
        </View>
      </View>
    );
  }
  // The list no longer holds it: taken, expired or never this driver's.
  return <OrderOfferSheet offer={readOrderOfferArgs({})} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceMuted },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { ...fontOf(500), fontSize: 14, color: AppColors.textSecondary },
});
