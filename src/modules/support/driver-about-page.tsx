/*
 * Draws the about screen from fixed strings, apart from the hotline, which comes from the support
 * contacts service and fills the last of three caption and value rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { supportContactsProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { OpsListPage } from '@/modules/account';
import { AppColors, DriverCard, fontOf } from '@/ui';

import { SupportStrings as S } from './strings';

/** "/about": what the app is, its version and the hotline. */
export function DriverAboutPage() {
  // The support page reads the same service, so both show one number and a change needs no edit
  // here.
  const { hotline } = useService(supportContactsProvider);
  return (
    <OpsListPage title={S.aboutTitle} testID="about-page">
      <DriverCard>
        <Text style={styles.name}>{S.appName}</Text>
        <Text style={styles.line}>{S.aboutLine}</Text>
        <View style={styles.rows}>
          <AboutRow caption={S.aboutVersion} value={S.appVersion} />
          <AboutRow caption={S.aboutService} value={S.aboutServiceValue} />
          <AboutRow caption={S.aboutSupport} value={hotline} />
        </View>
      </DriverCard>
      <DriverCard style={styles.pledge}>
        <Text style={styles.line}>{S.aboutPledge}</Text>
      </DriverCard>
    </OpsListPage>
  );
}

/**
 * The label joins both texts for assistive technology: "Version" and "2.0" become "Version: 2.0".
 */
function AboutRow({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.row} accessibilityLabel={`${caption}: ${value}`}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The fixed caption width of 96 makes the values start in one column; a caption that needs more
 * wraps, and flex: 1 lets a long value wrap in the remaining space.
 */
const styles = StyleSheet.create({
  name: { ...fontOf(800), fontSize: 22, color: AppColors.textPrimary },
  line: {
    ...fontOf(400),
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.textSecondary,
    marginTop: 6,
  },
  rows: { marginTop: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { ...fontOf(400), width: 96, fontSize: 13, color: AppColors.textSecondary },
  value: { ...fontOf(700), flex: 1, fontSize: 14, color: AppColors.textPrimary },
  pledge: { marginTop: 12 },
});
