// The information cards of the identity document screen: status, rejection
// reason, photo guide and the error banner.

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  DriverCard,
  MoviraIcon,
  textStyle,
  withOpacity,
  type MoviraIconName,
} from '@/ui';

import type { KycStatus } from './kyc-data';
import { KycStrings } from './strings';

/**
 * What one status looks like on the card. `color` tints the icon and the status line and, at 0.2
 * opacity, the border; `fill` is the background behind them.
 */
interface StatusLook {
  readonly line: string;
  readonly color: string;
  readonly fill: string;
  readonly icon: MoviraIconName;
}

/**
 * Keyed by the whole `KycStatus` union, so a new status without a look here fails type checking.
 * `kycStatusOf` maps unknown backend values to `none`, which is why the lookup in `KycStatusCard`
 * needs no fallback.
 */
export const kycStatusLooks: Readonly<Record<KycStatus, StatusLook>> = {
  none: {
    line: KycStrings.statusNone,
    color: AppColors.textSecondary,
    fill: AppColors.surfaceDisabled,
    icon: 'document',
  },
  pending: {
    line: KycStrings.statusPending,
    color: AppColors.warning,
    fill: AppColors.warningSoft,
    icon: 'time',
  },
  approved: {
    line: KycStrings.statusApproved,
    color: AppColors.success,
    fill: AppColors.successSoft,
    icon: 'shield',
  },
  rejected: {
    line: KycStrings.statusRejected,
    color: AppColors.error,
    fill: AppColors.errorSoft,
    icon: 'error',
  },
};

/**
 * Loading wins over the status: during a read, a pull to refresh included, the spinner card
 * replaces the previous status. When the read fails, `isLoading` drops and the card shows the
 * status kept in the state.
 */
export function KycStatusCard({ status, isLoading }: { status: KycStatus; isLoading: boolean }) {
  if (isLoading) {
    return (
      <DriverCard testID="kyc-status-loading">
        <View style={styles.row}>
          <ActivityIndicator size="small" color={AppColors.primary} />
          <Text style={styles.loadingText}>{KycStrings.loadingStatus}</Text>
        </View>
      </DriverCard>
    );
  }
  const look = kycStatusLooks[status];
  // The two branches carry different test IDs, `kyc-status-loading` and `kyc-status`, so a test
  // can tell which one is on screen.
  return (
    <DriverCard testID="kyc-status" color={look.fill} borderColor={withOpacity(look.color, 0.2)}>
      <View style={styles.row}>
        <MoviraIcon icon={look.icon} size={28} color={look.color} />
        <View style={styles.texts}>
          <Text style={styles.caption}>{KycStrings.statusCaption}</Text>
          <Text testID="kyc-status-line" style={[styles.statusLine, { color: look.color }]}>
            {look.line}
          </Text>
        </View>
      </View>
    </DriverCard>
  );
}

/**
 * Expects a reason that is already trimmed and not empty; the page checks that, together with the
 * `rejected` status, before it renders this card. The text has no line limit, so a long reason
 * makes the card taller.
 */
export function RejectionReasonCard({ reason }: { reason: string }) {
  return (
    <DriverCard
      testID="kyc-rejection"
      color={AppColors.errorSoft}
      borderColor={withOpacity(AppColors.error, 0.2)}
    >
      <View style={styles.topRow}>
        <MoviraIcon icon="warning" size={20} color={AppColors.error} />
        <View style={styles.texts}>
          <Text style={styles.rejectionCaption}>{KycStrings.rejectionCaption}</Text>
          <Text style={styles.body}>{reason}</Text>
        </View>
      </View>
    </DriverCard>
  );
}

/**
 * Each guide text is also its React key, so two equal entries in `KycStrings.guideLines` would
 * clash.
 */
export function GuideCard() {
  return (
    <DriverCard color={AppColors.infoSoft} borderColor={withOpacity(AppColors.info, 0.18)}>
      <Text style={styles.guideTitle}>{KycStrings.guideTitle}</Text>
      {KycStrings.guideLines.map((line) => (
        <Text key={line} style={styles.guideLine}>
          {`• ${line}`}
        </Text>
      ))}
    </DriverCard>
  );
}

/**
 * Shows the message as given, whether it came from a failed call or from the picker. The `alert`
 * role marks it as important for screen readers. The text takes `styles.texts` as well as
 * `styles.body`, since the flex in the former makes it wrap beside the icon.
 */
export function ErrorBanner({ message }: { message: string }) {
  return (
    <DriverCard
      testID="kyc-error"
      color={AppColors.errorSoft}
      borderColor={withOpacity(AppColors.error, 0.2)}
    >
      <View style={styles.topRow} accessibilityRole="alert">
        <MoviraIcon icon="error" size={20} color={AppColors.error} />
        <Text style={[styles.body, styles.texts]}>{message}</Text>
      </View>
    </DriverCard>
  );
}

/**
 * `flex: 1` with `minWidth: 0` in `texts` lets the column shrink to the space beside the icon, so
 * long texts wrap inside the card. The colour in `statusLine` is only a base that the status look
 * overrides inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, minWidth: 0, marginLeft: 12 },
  loadingText: { ...textStyle(14, 500, AppColors.textSecondary), marginLeft: 12 },
  caption: textStyle(12, 600, AppColors.textSecondary),
  statusLine: { ...textStyle(15, 800, AppColors.textPrimary), marginTop: 2 },
  rejectionCaption: textStyle(12, 700, AppColors.error),
  body: { ...textStyle(14, 500, AppColors.textPrimary), lineHeight: 20, marginTop: 2 },
  guideTitle: { ...textStyle(14, 700, AppColors.info), marginBottom: 6 },
  guideLine: { ...textStyle(13, 400, AppColors.textPrimary), lineHeight: 20 },
});
