/*
 * Two cards for the lower part of the earnings page, with an icon on the left and text that takes
 * the remaining width. The settlement card switches its wording and colour on a single flag from
 * the parent, while the note card takes no input and looks the same each time.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  AccentColors,
  AppColors,
  DriverCard,
  MoviraIcon,
  MoviraIconBadge,
  textStyle,
  withOpacity,
} from '@/ui';

import { EarningsStrings } from './strings';

/** Whether earnings are being recorded for the next settlement. */
export function SettlementCard({ hasAnyEarnings }: { hasAnyEarnings: boolean }) {
  // Status, message and colour are picked as one object, so the wording and the tint cannot drift
  // apart. During a first load the page passes false, as its figures are still zeros, so the
  // second look shows until data arrives.
  const look = hasAnyEarnings
    ? {
        status: EarningsStrings.settlementActive,
        message: EarningsStrings.settlementActiveMessage,
        color: AppColors.info,
      }
    : {
        status: EarningsStrings.settlementNone,
        message: EarningsStrings.settlementNoneMessage,
        color: AppColors.textHint,
      };
  // One colour serves three places: the icon, the status text and, at 12% opacity, the badge
  // behind the icon.
  return (
    <DriverCard testID="settlement-card">
      <View style={styles.row}>
        <MoviraIconBadge
          icon="receipt"
          iconColor={look.color}
          backgroundColor={withOpacity(look.color, 0.12)}
          size={44}
          borderRadius={12}
        />
        <View style={styles.body}>
          <Text style={styles.caption}>{EarningsStrings.settlementCaption}</Text>
          <Text testID="settlement-status" style={[styles.status, { color: look.color }]}>
            {look.status}
          </Text>
          <Text style={styles.message}>{look.message}</Text>
        </View>
      </View>
    </DriverCard>
  );
}

const noteBorder = AccentColors.amberEdge;
const amber = AccentColors.amberDark;

/** A fixed reminder that deductions appear at settlement. */
export function IncomeNoteCard() {
  return (
    <DriverCard color={AppColors.warningSoft} borderColor={noteBorder}>
      <View style={styles.row}>
        <MoviraIcon icon="info" size={22} color={amber} />
        <View style={styles.body}>
          <Text style={styles.noteTitle}>{EarningsStrings.noteTitle}</Text>
          <Text style={styles.message}>{EarningsStrings.noteMessage}</Text>
        </View>
      </View>
    </DriverCard>
  );
}

/**
 * `status` carries a default text colour, but the card puts `look.color` after it in the style
 * array, and the later entry wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  body: { flex: 1 },
  caption: textStyle(12, 500, AppColors.textSecondary),
  status: { ...textStyle(15, 700, AppColors.textPrimary), marginTop: 2 },
  message: { ...textStyle(13, 400, AppColors.textSecondary), marginTop: 4 },
  noteTitle: textStyle(14, 700, AppColors.textPrimary),
});
