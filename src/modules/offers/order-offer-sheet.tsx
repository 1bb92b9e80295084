/*
 * Shows one delivery offer and lets the driver accept or reject it while its window runs. An empty
 * order id leads to a dead-end view with a way home; any other id opens the live screen. There, a
 * one-second countdown drives the timer, the hint and the accept button, while a slower clock
 * refreshes only the age label. Rejecting first goes through a confirmation sheet, accepting goes
 * straight to the actions hook. The measured height of the bottom area is shared with the hooks
 * that raise snack bars.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderOfferRouteArgs } from '@/core/router/route-arguments';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverButton,
  fontOf,
  MoviraCrossFade,
  MoviraHeading,
  MoviraIcon,
  MoviraOpsAppBar,
  MoviraOpsIconButton,
  useSheetResult,
} from '@/ui';

import { actionHint, freshnessLabel, type OfferFacts } from './offer-labels';
import {
  OfferAddressBox,
  OfferCodBanner,
  OfferConfidenceCard,
  OfferDetailsCard,
  OfferEarningsCard,
  OfferHeaderCard,
  OfferRoutePreview,
  OfferSectionTitle,
} from './order-offer-parts';
import { RejectConfirmSheet } from './reject-confirm-sheet';
import { OfferStrings } from './strings';
import { useAcceptCountdown } from './use-accept-countdown';
import { useCopyMarker } from './use-copy-marker';
import { useOfferActions } from './use-offer-actions';

const hintFadeMs = 140;
/**
 * The age label changes by whole minutes, so a half-minute refresh leaves it at most about 30 s
 * behind. An offer 100 s old reads "Vừa nhận" (1 whole minute); one refresh later, at 130 s, it
 * reads "2 phút trước".
 */
const freshnessRefreshMs = 30_000;

/** "/order-offer": the offer the screen was opened with, its 45 s window, accept and reject. */
export function OrderOfferSheet({ offer }: { offer: OrderOfferRouteArgs }) {
  // The page passes arguments read from an empty map when its lookup finds no such offer.
  // Branching here, before any hook, keeps the countdown and action hooks from being set up
  // without an order.
  if (offer.orderId === '') return <OfferUnavailable />;
  return <OfferScreen offer={offer} />;
}

/** The minute-grained freshness label, redrawn now and then while the screen stays open. */
function useNow(everyMs: number): number {
  // Date.now is passed uncalled, so React runs it once for the first render instead of on every
  // render.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    // Without this the interval would go on setting state after the screen has closed.
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}

/**
 * The pending action decides what the bottom area shows, with the countdown second. Everything
 * above it is drawn from the offer as opened and is not fetched again here.
 */
function OfferScreen({ offer }: { offer: OrderOfferRouteArgs }) {
  const router = useService(appRouterProvider);
  const insets = useSafeAreaInsets();
  // Created 12.4 s before opening, the offer starts at 45 - 12 = 33 seconds. Without a creation
  // time it starts at the full 45.
  const secondsLeft = useAcceptCountdown(offer.createdAt?.epochMs);
  const now = useNow(freshnessRefreshMs);
  // Snack bars float above the action area instead of over its buttons.
  const [actionAreaHeight, setActionAreaHeight] = useState(0);
  // The height is 0 until the first layout reports it, then this hook and the copy marker get the
  // real value on the next render.
  const actions = useOfferActions(offer.orderId, secondsLeft, actionAreaHeight);
  // The marker is identified by label text, so the pickup and dropoff labels must stay different
  // or both boxes would read as copied at once.
  const copyMarker = useCopyMarker(actionAreaHeight);
  const rejectSheet = useSheetResult<boolean>();
  const { isBusy, pendingAction } = actions;
  // A request still in flight when the count reaches 0 keeps its progress hint; "closed" shows
  // only once nothing is pending. actionHint checks in the same order, so the red style and the
  // text agree.
  const windowClosed = pendingAction === undefined && secondsLeft < 1;

  const facts: OfferFacts = {
    pickupAddress: offer.pickupAddress,
    dropoffAddress: offer.dropoffAddress,
    distanceKm: offer.distanceKm,
    estimatedMinutes: offer.estimatedMinutes,
  };
  const codAmount = offer.codAmount;
  // A missing or zero amount hides the banner, while the earnings card still receives the raw
  // value.
  const hasCod = codAmount !== undefined && codAmount > 0;

  // The sheet's promise holds this function until the driver answers. Only an explicit true sends
  // the rejection; dismissing yields false and leaves the offer as it was. The countdown plays no
  // part here: rejecting stays possible after accepting is disabled at 0.
  const confirmReject = async () => {
    if (isBusy) return;
    if ((await rejectSheet.open()) === true) await actions.reject();
  };

  // The hint's fade is keyed by state, not by seconds, so the redraw each second does not restart
  // it; it changes between idle, closed, accept and reject. Both buttons and the close control are
  // disabled while a request is busy.
  return (
    <View style={styles.page} testID="order-offer-sheet">
      <MoviraOpsAppBar
        title={OfferStrings.title}
        actions={
          <MoviraOpsIconButton
            icon="close"
            label={OfferStrings.close}
            disabled={isBusy}
            onPress={() => router.pop()}
            testID="offer-close"
          />
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <OfferHeaderCard
          serviceType={offer.serviceType}
          freshness={freshnessLabel(offer.createdAt, now)}
          secondsLeft={secondsLeft}
          orderCode={offer.orderCode}
        />
        <OfferRoutePreview facts={facts} />
        <OfferConfidenceCard facts={facts} />
        <OfferEarningsCard
          earnings={offer.earnings}
          distanceKm={offer.distanceKm}
          estimatedMinutes={offer.estimatedMinutes}
          codAmount={codAmount}
        />
        {hasCod ? <OfferCodBanner codAmount={codAmount} /> : null}
        <OfferSectionTitle title={OfferStrings.pickupSection} color={AppColors.success} />
        <OfferAddressBox
          label={OfferStrings.pickupLabel}
          address={offer.pickupAddress}
          dotColor={AppColors.success}
          copied={copyMarker.copiedLabel === OfferStrings.pickupLabel}
          onCopy={() => void copyMarker.copy(OfferStrings.pickupLabel, offer.pickupAddress)}
        />
        <OfferSectionTitle title={OfferStrings.dropoffSection} color={AppColors.error} />
        <OfferAddressBox
          label={OfferStrings.dropoffLabel}
          address={offer.dropoffAddress}
          dotColor={AppColors.error}
          copied={copyMarker.copiedLabel === OfferStrings.dropoffLabel}
          onCopy={() => void copyMarker.copy(OfferStrings.dropoffLabel, offer.dropoffAddress)}
        />
        <OfferDetailsCard details={offer} />
      </ScrollView>
      <View
        style={[styles.actions, { paddingBottom: 12 + insets.bottom }]}
        onLayout={(event) => setActionAreaHeight(event.nativeEvent.layout.height)}
      >
        <MoviraCrossFade
          contentKey={pendingAction ?? (windowClosed ? 'closed' : 'idle')}
          durationMs={hintFadeMs}
        >
          <Text
            style={[styles.hint, windowClosed && styles.hintClosed]}
            accessibilityLiveRegion="polite"
            testID="offer-hint"
          >
            {actionHint(pendingAction, secondsLeft)}
          </Text>
        </MoviraCrossFade>
        <View style={styles.buttons}>
          <DriverButton
            label={pendingAction === 'reject' ? OfferStrings.rejecting : OfferStrings.reject}
            variant="outline"
            foregroundColor={AppColors.error}
            borderColor={AppColors.error}
            isLoading={pendingAction === 'reject'}
            isDisabled={isBusy}
            onPressed={() => void confirmReject()}
            fullWidth
            style={styles.reject}
            testID="offer-reject"
          />
          <DriverButton
            label={pendingAction === 'accept' ? OfferStrings.accepting : OfferStrings.accept}
            icon="check"
            isLoading={pendingAction === 'accept'}
            isDisabled={isBusy || secondsLeft < 1}
            onPressed={() => void actions.accept()}
            fullWidth
            style={styles.accept}
            testID="offer-accept"
          />
        </View>
      </View>
      <RejectConfirmSheet sheet={rejectSheet} />
    </View>
  );
}

/**
 * Goes to the home route by path instead of popping, since this view can be reached from a link or
 * notification with no earlier screen to return to.
 */
function OfferUnavailable() {
  const router = useService(appRouterProvider);
  return (
    <View style={styles.page} testID="order-offer-unavailable">
      <MoviraOpsAppBar title={OfferStrings.title} />
      <View style={styles.unavailable}>
        <MoviraIcon icon="empty" size={72} color={AppColors.textHint} />
        <MoviraHeading level={2} style={styles.unavailableTitle}>
          {OfferStrings.unavailableTitle}
        </MoviraHeading>
        <Text style={styles.unavailableBody}>{OfferStrings.unavailableBody}</Text>
        <DriverButton
          label={OfferStrings.backHome}
          icon="home"
          onPressed={() => router.go('/home')}
          testID="offer-back-home"
        />
      </View>
    </View>
  );
}

/**
 * hintClosed is applied after hint in the style array, so it overrides weight and colour but keeps
 * size and spacing. The flex values give accept twice the share of reject.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceMuted },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 12 },
  actions: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.borderLight,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  hint: {
    ...fontOf(500),
    fontSize: 13,
    color: AppColors.textSecondary,
    textAlign: 'center',
    marginBottom: 10,
  },
  hintClosed: { ...fontOf(700), color: AppColors.error },
  buttons: { flexDirection: 'row', gap: 10 },
  reject: { flex: 1 },
  accept: { flex: 2 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  unavailableTitle: {
    ...fontOf(800),
    fontSize: 18,
    color: AppColors.textPrimary,
    textAlign: 'center',
    marginTop: 20,
  },
  unavailableBody: {
    ...fontOf(400),
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
});
