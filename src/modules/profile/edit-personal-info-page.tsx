/*
 * Shows the driver's identity as read-only text fields, with one button that leads to the support
 * screen. Name and phone come from the profile source through a hook that copies them into local
 * state once, so a later refetch leaves the open page as it is. Email and address are given an
 * empty value and a hint instead, since nothing is read for them here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { driverProfilePlaceholder } from '@/core/data/view-records';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverButton,
  DriverCard,
  DriverTextField,
  MoviraIcon,
  MoviraOpsAppBar,
  textStyle,
} from '@/ui';

import { ProfileStrings } from './strings';

interface IdentityTexts {
  readonly name: string;
  readonly phone: string;
}

/**
 * The profile as it was when the page opened: later changes do not move the
 * fields. A profile still on its way is waited for, so the fields never freeze
 * on the loading placeholder.
 */
function useIdentityAtOpening(): IdentityTexts {
  // This keeps following the source on each render; only the copy in `taken` stands still.
  const source = useDataSource(driverProfileProvider);
  // A failed load counts as settled too. The placeholder's name and phone are then the texts that
  // get kept, rather than the fields waiting on.
  const settled = source.isError || source.data !== undefined;
  const profile = source.isError || !source.data ? driverProfilePlaceholder : source.data;
  // The initializer runs on the first render only. If the profile is already loaded by then, the
  // fields are filled at once and the line below has nothing to do.
  const [taken, setTaken] = useState<IdentityTexts | undefined>(() =>
    settled ? { name: profile.name, phone: profile.phone } : undefined,
  );
  // Setting state during render makes React render again before it draws the children. The
  // undefined check is what ends this: once `taken` holds an object, the branch is closed for good
  // and no loop can start.
  if (taken === undefined && settled) setTaken({ name: profile.name, phone: profile.phone });
  // While the load is pending both fields show empty text, not the placeholder's.
  return taken ?? { name: '', phone: '' };
}

/** "/edit-personal-info": the identity fields, read-only; changes go through support. */
export function EditPersonalInfoPage() {
  const router = useService(appRouterProvider);
  const identity = useIdentityAtOpening();

  return (
    <View style={styles.page} testID="edit-personal-info-page">
      <MoviraOpsAppBar title={ProfileStrings.editTitle} onBack={() => router.pop()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <DriverCard>
          <View style={styles.noteRow}>
            <MoviraIcon icon="info" size={22} color={AppColors.primary} />
            <Text style={styles.note}>{ProfileStrings.editNote}</Text>
          </View>
        </DriverCard>
        <DriverTextField
          testID="edit-name"
          label={ProfileStrings.fullName}
          value={identity.name}
          readOnly
          prefixIcon="person"
          style={styles.field}
        />
        <DriverTextField
          testID="edit-phone"
          label={ProfileStrings.phoneNumber}
          value={identity.phone}
          keyboardType="phone-pad"
          readOnly
          prefixIcon="call"
          style={styles.field}
        />
        <DriverTextField
          testID="edit-email"
          label={ProfileStrings.email}
          value=""
          hint={ProfileStrings.missing}
          keyboardType="email-address"
          readOnly
          prefixIcon="mail"
          style={styles.field}
        />
        <DriverTextField
          testID="edit-address"
          label={ProfileStrings.address}
          value=""
          hint={ProfileStrings.missing}
          maxLines={2}
          readOnly
          prefixIcon="location"
          style={styles.field}
        />
        <DriverButton
          testID="edit-contact-support"
          label={ProfileStrings.contactSupport}
          size="large"
          fullWidth
          onPressed={() => router.push('/support-center')}
          style={styles.support}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start' },
  note: { ...textStyle(14, 400, AppColors.textSecondary), flex: 1, marginLeft: 12, lineHeight: 20 },
  field: { marginTop: 12 },
  support: { marginTop: 20 },
});
