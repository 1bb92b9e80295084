/*
 * Draws the driver's personal page: initial, name and phone on top, then rows that push the
 * detail, contract and vehicle screens, a note on closing the account, and the sign-out button.
 * The profile is read through a hook that is given a placeholder, so the markup needs no loading
 * or error branch. Signing out is left to the shared flow hook, whose state the button at the
 * bottom receives as a prop.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { useResolvedDataSource } from '@/core/data/sources/use-data-source';
import { driverProfilePlaceholder } from '@/core/data/view-records';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { presentDriverField } from '@/core/utils/driver-profile-labels';
import {
  AppColors,
  DriverCard,
  MoviraOpsAppBar,
  MoviraOpsListRow,
  MoviraSectionLabel,
  textStyle,
} from '@/ui';

import { SignOutButton } from './sign-out-button';
import { ProfileStrings } from './strings';
import { useSignOutFlow } from './use-sign-out-flow';

/** "/personal-info": name and phone, links to the details, contract and vehicle, sign-out. */
export function PersonalInfoPage() {
  const router = useService(appRouterProvider);
  // With the placeholder passed in, `profile` can be read straight away, as `profile.initial` is
  // below. Unlike the edit page, nothing is copied into state, so the header follows the source
  // while the page is open.
  const profile = useResolvedDataSource(driverProfileProvider, driverProfilePlaceholder);
  // The flow is created here and handed down, because its busy guard and spinner state must belong
  // to the page that shows the button. `impact: false` skips the vibration that the hub asks for
  // before the dialog.
  const signOut = useSignOutFlow({ impact: false });

  // The personal info row and the phone row open the same screen, since that one page shows both
  // fields. Name and phone pass through `presentDriverField` first, while the initial is drawn as
  // it comes.
  return (
    <View style={styles.page} testID="personal-info-page">
      <MoviraOpsAppBar title={ProfileStrings.profileTitle} onBack={() => router.pop()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.initial}>{profile.initial}</Text>
          </View>
          <Text testID="personal-info-name" numberOfLines={1} style={styles.name}>
            {presentDriverField(profile.name)}
          </Text>
          <Text testID="personal-info-phone" style={styles.phone}>
            {presentDriverField(profile.phone)}
          </Text>
        </View>

        <MoviraSectionLabel text={ProfileStrings.personalInfo} />
        <DriverCard padding={0} style={styles.inset}>
          <MoviraOpsListRow
            icon="person"
            label={ProfileStrings.personalInfo}
            onTap={() => router.push('/edit-personal-info')}
            showDivider
          />
          <MoviraOpsListRow
            icon="call"
            label={ProfileStrings.phoneNumber}
            onTap={() => router.push('/edit-personal-info')}
          />
        </DriverCard>

        <MoviraSectionLabel text={ProfileStrings.contractSection} />
        <DriverCard padding={0} style={styles.inset}>
          <MoviraOpsListRow
            icon="contract"
            label={ProfileStrings.contractInfo}
            onTap={() => router.push('/contract-info')}
          />
        </DriverCard>

        <MoviraSectionLabel text={ProfileStrings.vehicleSection} />
        <DriverCard padding={0} style={styles.inset}>
          <MoviraOpsListRow
            icon="bike"
            label={ProfileStrings.vehicleInfo}
            onTap={() => router.push('/vehicle-info')}
          />
        </DriverCard>

        <MoviraSectionLabel text={ProfileStrings.closeAccountSection} />
        <DriverCard style={styles.inset}>
          <Text style={styles.note}>{ProfileStrings.closeAccountNote}</Text>
        </DriverCard>

        <View style={[styles.inset, styles.signOut]}>
          <SignOutButton flow={signOut} tone="brand" testID="personal-info-sign-out" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius is half its side, 44 of 88, which makes the square a circle. The cards that
 * hold rows have zero padding, so their inset from the screen edge comes from `inset` alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 24 },
  header: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppColors.primary10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: textStyle(32, 800, AppColors.primary),
  name: { ...textStyle(16, 800, AppColors.textPrimary), marginTop: 12 },
  phone: { ...textStyle(14, 400, AppColors.textSecondary), marginTop: 4 },
  inset: { marginHorizontal: 16 },
  note: { ...textStyle(14, 400, AppColors.textSecondary), lineHeight: 20 },
  signOut: { marginTop: 24 },
});
