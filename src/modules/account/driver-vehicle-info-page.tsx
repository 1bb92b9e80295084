/*
 * Lays out the vehicle details of the driver profile as a coloured header followed by caption and
 * value rows, a note and a button to the support centre. The raw profile fields pass through the
 * label helpers before they are shown, and the page only reads. Reloading and the failed load
 * notice come from ProfileRowsPage.
 */
import { StyleSheet, Text, View } from 'react-native';

import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { useResolvedDataSource } from '@/core/data/sources/use-data-source';
import { driverProfilePlaceholder } from '@/core/data/view-records';
import { formatDriverVehicleType, presentDriverField } from '@/core/utils/driver-profile-labels';
import { AccentColors, AppColors, fontOf, withOpacity } from '@/ui';

import { InfoRow, NoteCard, ProfileRowsPage, SupportCenterButton } from './account-parts';
import { AccountStrings as S } from './strings';

const _headerBorder = AccentColors.deepRed;

/** "/vehicle-info": the vehicle on the driver's profile. */
export function DriverVehicleInfoPage() {
  const profile = useResolvedDataSource(driverProfileProvider, driverProfilePlaceholder);
  // Formatted once because the header and the type row both show it and must agree.
  const vehicleType = formatDriverVehicleType(profile.vehicleType);
  // This value feeds the plate row only. The header passes the driver's name to the helper when
  // the plate is null or undefined, so the two places can differ.
  const plate = presentDriverField(profile.vehiclePlate);

  // The registration row turns on hasDocuments alone, while the insurance row is a constant text
  // that no profile field changes.
  return (
    <ProfileRowsPage title={S.vehicleTitle} testID="vehicle-info-page">
      <View style={styles.header} testID="vehicle-header">
        <Text style={styles.headerCaption}>{S.vehicleOperating}</Text>
        <Text style={styles.headerType}>{vehicleType}</Text>
        <Text numberOfLines={1} style={styles.headerPlate}>
          {presentDriverField(profile.vehiclePlate ?? profile.name)}
        </Text>
      </View>
      <InfoRow caption={S.vehicleDriverName} value={presentDriverField(profile.name)} />
      <InfoRow caption={S.vehicleType} value={vehicleType} />
      <InfoRow caption={S.vehiclePlate} value={plate} large testID="vehicle-plate" />
      <InfoRow caption={S.vehicleColor} value={presentDriverField(profile.vehicleColor)} />
      <InfoRow
        caption={S.vehicleRegistration}
        value={profile.hasDocuments ? S.vehicleRegistrationOnFile : S.notUpdated}
      />
      <InfoRow caption={S.vehicleInsurance} value={S.notUpdated} />
      <NoteCard icon="info" iconColor={AppColors.warning} text={S.vehicleNoDocuments} />
      <SupportCenterButton label={S.support} />
    </ProfileRowsPage>
  );
}

/**
 * The header draws its own box instead of using DriverCard, so its padding and radius are set
 * here.
 */
const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.primary,
    borderWidth: 1.5,
    borderColor: _headerBorder,
    borderRadius: 16,
    padding: 16,
    gap: 4,
  },
  headerCaption: { ...fontOf(700), fontSize: 12, color: withOpacity(AppColors.white, 0.9) },
  headerType: { ...fontOf(800), fontSize: 16, color: AppColors.white },
  headerPlate: { ...fontOf(400), fontSize: 14, color: withOpacity(AppColors.white, 0.85) },
});
