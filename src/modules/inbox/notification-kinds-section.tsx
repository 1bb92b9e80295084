/*
 * Lists the kinds of notification a driver may get, each as a card with an icon, two texts and a
 * state chip. The content comes from a constant table and the fixed strings, so the section takes
 * no props, loads nothing and looks the same on every render. The inbox page places it below the
 * notices, and also below the failed or empty message.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  DriverCard,
  MoviraIcon,
  MoviraSectionLabel,
  fontOf,
  type MoviraIconName,
} from '@/ui';

import { InboxStrings as S } from './strings';

/**
 * One row of the table below; adding an entry there is enough to get another card.
 */
interface NotificationKind {
  readonly icon: MoviraIconName;
  readonly title: string;
  readonly description: string;
  /**
   * Chooses the chip's text and both of its colours together: true gives kindOn on the success
   * tint, false gives kindUnavailable in grey. It reflects no setting of the driver's.
   */
  readonly available: boolean;
}

// A fixed overview: nothing here can be switched and nothing is stored.
const _kinds: readonly NotificationKind[] = [
  {
    icon: 'parcel',
    title: S.kindOffers,
    description: S.kindOffersNote,
    available: true,
  },
  {
    icon: 'route',
    title: S.kindTrips,
    description: S.kindTripsNote,
    available: true,
  },
  {
    icon: 'wallet',
    title: S.kindEarnings,
    description: S.kindEarningsNote,
    available: false,
  },
  {
    icon: 'info',
    title: S.kindOperations,
    description: S.kindOperationsNote,
    available: true,
  },
];

/**
 * Cards are keyed by title, so two kinds must not share one. The chip's colours are set inline
 * after styles.chip because they depend on the row.
 */
export function NotificationKindsSection() {
  return (
    <View testID="notification-kinds">
      <MoviraSectionLabel text={S.kindsSection} />
      <View style={styles.cards}>
        {_kinds.map((kind) => (
          <DriverCard key={kind.title}>
            <View style={styles.row}>
              <View style={styles.badge}>
                <MoviraIcon icon={kind.icon} size={22} color={AppColors.primary} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.title}>{kind.title}</Text>
                <Text style={styles.description}>{kind.description}</Text>
              </View>
              <View
                style={[
                  styles.chip,
                  {
                    backgroundColor: kind.available
                      ? AppColors.successSoft
                      : AppColors.surfaceDisabled,
                  },
                ]}
              >
                <Text
                  style={[
                    styles.chipText,
                    { color: kind.available ? AppColors.success : AppColors.textSecondary },
                  ]}
                >
                  {kind.available ? S.kindOn : S.kindUnavailable}
                </Text>
              </View>
            </View>
          </DriverCard>
        ))}
      </View>
    </View>
  );
}

/**
 * The middle column's flex: 1 makes long descriptions wrap instead of pushing the chip off the
 * card. The radius of 999 exceeds any height the chip reaches, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  cards: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppColors.primary5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...fontOf(700), fontSize: 15, color: AppColors.textPrimary },
  description: { ...fontOf(400), fontSize: 13, lineHeight: 18, color: AppColors.textSecondary },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  chipText: { ...fontOf(700), fontSize: 11 },
});
