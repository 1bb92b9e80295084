/*
 * Draws a static list of security methods, one card each, followed by a warning card and a support
 * button. The cards come from a constant array, so the page has no state and reads no service
 * itself. Adding a method means adding an entry, not more markup.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OpsListPage, SupportCenterButton } from '@/modules/account';
import { AppColors, DriverCard, MoviraIcon, fontOf, type MoviraIconName } from '@/ui';

import { SupportStrings as S } from './strings';

/**
 * The content of one card; all four fields are required, so the markup can draw them without
 * checking for gaps.
 */
interface SecurityMethod {
  readonly icon: MoviraIconName;
  /**
   * Also serves as the React key of the card, so it must differ between methods.
   */
  readonly title: string;
  readonly description: string;
  /**
   * Short text for the pill beside the title; a long one moves to the next line, since the title
   * row wraps.
   */
  readonly tag: string;
}

// Only a description: the device check itself runs at the attendance check-in.
const _methods: readonly SecurityMethod[] = [
  {
    icon: 'call',
    title: S.securitySignIn,
    description: S.securitySignInNote,
    tag: S.securitySignInTag,
  },
  {
    icon: 'fingerprint',
    title: S.securityBiometric,
    description: S.securityBiometricNote,
    tag: S.securityBiometricTag,
  },
  {
    icon: 'shield',
    title: S.securityDevice,
    description: S.securityDeviceNote,
    tag: S.securityDeviceTag,
  },
];

/** "/driver-security": how the driver signs in and what keeps the account safe. */
export function DriverSecurityPage() {
  // The warning is written out after the mapped cards because it has neither title nor tag. Its
  // text sits directly in the row, so it needs the extra flex style to wrap beside the icon; in
  // the method cards the texts container does that job.
  return (
    <OpsListPage title={S.securityTitle} testID="security-page">
      <View style={styles.cards}>
        {_methods.map((method) => (
          <DriverCard key={method.title}>
            <View style={styles.row}>
              <View style={styles.badge}>
                <MoviraIcon icon={method.icon} size={22} color={AppColors.primary} />
              </View>
              <View style={styles.texts}>
                <View style={styles.titleRow}>
                  <Text style={styles.title}>{method.title}</Text>
                  <View style={styles.tag}>
                    <Text style={styles.tagText}>{method.tag}</Text>
                  </View>
                </View>
                <Text style={styles.description}>{method.description}</Text>
              </View>
            </View>
          </DriverCard>
        ))}
        <DriverCard>
          <View style={styles.row}>
            <MoviraIcon icon="lock" size={22} color={AppColors.primary} />
            <Text style={[styles.description, styles.flex]}>{S.securityWarning}</Text>
          </View>
        </DriverCard>
      </View>
      <SupportCenterButton label={S.contactSupport} style={styles.button} />
    </OpsListPage>
  );
}

/**
 * The badge centres a 22 icon in a 44 square, leaving 11 on each side. The title may shrink, so a
 * long one wraps instead of pushing past the edge of the card.
 */
const styles = StyleSheet.create({
  cards: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.primary5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { ...fontOf(700), flexShrink: 1, fontSize: 15, color: AppColors.textPrimary },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: AppColors.primary10,
  },
  tagText: { ...fontOf(700), fontSize: 11, color: AppColors.primary },
  description: { ...fontOf(400), fontSize: 13, lineHeight: 19, color: AppColors.textSecondary },
  flex: { flex: 1 },
  button: { marginTop: 20 },
});
