// The order card of the home panel: the active order's, else the newest
// offer's. The home screen picks the records; this card draws and opens them.

import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appRouterProvider, authControllerProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import type { HomeOrderCardProps } from '@/modules/home';
import {
  AppColors,
  DriverButtonFace,
  DriverCard,
  fontOf,
  MoviraCrossFade,
  MoviraFadeSlideIn,
  useSelectionHaptic,
  useSnackBar,
} from '@/ui';

import { homeOrderCard, type OrderCardAccent, type OrderCardModel } from './home-order-card-model';

/** Below this card width the button goes under the texts. */
export const narrowCardWidth = 380;
const subtitleFadeMs = 140;
// The panel's side padding, for a first guess at the width before layout.
const panelInset = 16;

/**
 * Looked up by the model's accent: `accent` colours the border, subtitle and button, `fill` the
 * card's background.
 */
const _accents: Readonly<Record<OrderCardAccent, { accent: string; fill: string }>> = {
  warning: { accent: AppColors.warning, fill: AppColors.warningSoft },
  success: { accent: AppColors.success, fill: AppColors.successSoft },
};

export function HomeOrderCard({ activeOrder, firstOffer, commissionRate }: HomeOrderCardProps) {
  const auth = useService(authControllerProvider);
  const router = useService(appRouterProvider);
  const snackBar = useSnackBar();
  const haptic = useSelectionHaptic();
  const isSignedIn = useSyncExternalStore(auth.subscribe, () => auth.isAuthenticated);
  const model = homeOrderCard(activeOrder, firstOffer, commissionRate);
  if (model === undefined) return null;

  const open = () => {
    if (!isSignedIn) {
      haptic();
      snackBar.show({ message: model.signInPrompt });
      router.go('/login');
      return;
    }
    haptic();
    router.push(...model.target);
  };

  // A new identity (another order, or the same one in a new status) plays the entrance again.
  return (
    <MoviraFadeSlideIn key={model.identity} offset={14} duration={220}>
      <OverlayCard model={model} onTap={open} />
    </MoviraFadeSlideIn>
  );
}

function OverlayCard({ model, onTap }: { model: OrderCardModel; onTap: () => void }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number>();
  const narrow = (width ?? window.width - 2 * panelInset) < narrowCardWidth;
  const { accent, fill } = _accents[model.accent];
  // The whole card is the one control; its button is drawn, not a second control inside it.
  const button = (
    <DriverButtonFace
      label={model.buttonLabel}
      size="small"
      radius={999}
      backgroundColor={accent}
      fullWidth={narrow}
      style={narrow ? styles.buttonUnder : styles.buttonBeside}
      testID="home-order-card-button"
    />
  );
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <DriverCard
        color={fill}
        borderColor={accent}
        onTap={onTap}
        showShadow
        padding={{ horizontal: 14, vertical: 12 }}
        testID="home-order-card"
      >
        <View style={narrow ? undefined : styles.row}>
          <View style={narrow ? undefined : styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {model.title}
            </Text>
            <MoviraCrossFade contentKey={model.subtitle} durationMs={subtitleFadeMs}>
              <Text
                style={[styles.subtitle, { color: accent }]}
                numberOfLines={2}
                testID="home-order-card-subtitle"
              >
                {model.subtitle}
              </Text>
            </MoviraCrossFade>
            <Text style={styles.detail} numberOfLines={2} testID="home-order-card-detail">
              {model.detail}
            </Text>
          </View>
          {button}
        </View>
      </DriverCard>
    </View>
  );
}

/**
 * In the row the texts take the space that is left and may shrink below their natural width, while
 * the button does not shrink.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  title: { ...fontOf(800), fontSize: 14, color: AppColors.textPrimary },
  subtitle: { ...fontOf(700), fontSize: 13, marginTop: 2 },
  detail: {
    ...fontOf(400),
    fontSize: 12,
    lineHeight: 17,
    color: AppColors.textSecondary,
    marginTop: 4,
  },
  buttonUnder: { marginTop: 10 },
  buttonBeside: { flexShrink: 0 },
});
