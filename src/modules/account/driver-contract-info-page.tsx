/*
 * Shows the driver's contract as caption and value rows, with a note and a support button below.
 * Status, name, code and activation date are formatted from the profile, while the contract kind
 * and annex are fixed strings. ProfileRowsPage supplies the frame, the pull to refresh and the
 * notice after a failed load.
 */
import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { useResolvedDataSource } from '@/core/data/sources/use-data-source';
import { driverProfilePlaceholder } from '@/core/data/view-records';
import {
  formatDriverContractCode,
  formatDriverJoinedDate,
  formatDriverOperationalStatus,
  presentDriverField,
} from '@/core/utils/driver-profile-labels';
import { AppColors } from '@/ui';

import { InfoRow, NoteCard, ProfileRowsPage, SupportCenterButton } from './account-parts';
import { AccountStrings as S } from './strings';

/** "/contract-info": the driver's partnership with Movira, from the profile. */
export function DriverContractInfoPage() {
  // The placeholder stands in until a profile is loaded, so the rows below need no loading branch.
  const profile = useResolvedDataSource(driverProfileProvider, driverProfilePlaceholder);

  // The status text uses both isVerified and status, the colour only isVerified. An unverified,
  // offline driver therefore reads "Chờ xác minh hồ sơ" in the warning colour.
  return (
    <ProfileRowsPage title={S.contractTitle} testID="contract-info-page">
      <InfoRow
        caption={S.contractStatus}
        value={formatDriverOperationalStatus(profile.isVerified, profile.status)}
        // Green follows verification alone, also for a suspended account.
        valueColor={profile.isVerified ? AppColors.success : AppColors.warning}
        testID="contract-status"
      />
      <InfoRow caption={S.contractPartner} value={presentDriverField(profile.name)} />
      <InfoRow
        caption={S.contractCode}
        value={formatDriverContractCode(profile.id)}
        testID="contract-code"
      />
      <InfoRow caption={S.contractActivated} value={formatDriverJoinedDate(profile.createdAt)} />
      <InfoRow caption={S.contractKind} value={S.contractKindValue} />
      <InfoRow caption={S.contractAnnex} value={S.contractAnnexValue} />
      <NoteCard icon="document" iconColor={AppColors.primary} text={S.contractNote} />
      <SupportCenterButton label={S.contactSupport} />
    </ProfileRowsPage>
  );
}
