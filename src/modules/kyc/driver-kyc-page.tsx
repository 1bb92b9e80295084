/*
 * Shows the driver's verification status and lets them send a photo for each identity document.
 * The controller owns the data, the loading flag and the running upload; the page itself keeps
 * only the pull-to-refresh flag and the document whose source sheet is open. A tap on a slot opens
 * the sheet, the chosen source starts the picker, and the picked image goes to the controller,
 * whose new state redraws the slots. A successful upload also invalidates the driver profile held
 * in the query cache.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { KycDocType } from '@/core/api/driver-backend-service';
import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import type { ImageSource } from '@/core/platform/image-picker-types';
import { imagePickerProvider, appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  MoviraHeading,
  MoviraOpsAppBar,
  textStyle,
  useControllerState,
  useMountedRef,
  useSelectionHaptic,
} from '@/ui';

import { ErrorBanner, GuideCard, KycStatusCard, RejectionReasonCard } from './kyc-cards';
import { kycDocSlots } from './kyc-data';
import { KycDocSlot } from './kyc-doc-slot';
import { KycSourceSheet } from './kyc-source-sheet';
import { kycSlotState, kycStatusUnread } from './kyc-state';
import { KycStrings } from './strings';
import { useKycController } from './use-kyc-controller';

/** "/driver-kyc": the verification status and one upload slot per identity document. */
export function DriverKycPage() {
  const controller = useKycController();
  const state = useControllerState(controller);
  // A failed first read shows the placeholder status with its failure, not as a fact.
  const statusUnread = kycStatusUnread(state);
  const router = useService(appRouterProvider);
  const picker = useService(imagePickerProvider);
  const queryClient = useQueryClient();
  const haptic = useSelectionHaptic();
  // Picking, uploading and refreshing can all outlast the page, so the code after each await
  // checks this before going on.
  const mounted = useMountedRef();
  // Kept apart from state.isLoading, so the first read shows in the status card and only a pull
  // turns the refresh spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Does two jobs: a value makes the sheet visible, and it remembers which document the image is
  // for.
  const [sheetFor, setSheetFor] = useState<KycDocType>();

  const startUpload = (docType: KycDocType) => {
    const slot = kycDocSlots.find((s) => s.docType === docType);
    // Reads the controller's current state, not the rendered one, so a tap that arrives before the
    // next render still sees an upload that has just begun.
    if (!slot || kycSlotState(controller.getState(), slot).locked) return;
    haptic();
    setSheetFor(docType);
  };

  // Takes the pick as a promise already running, so the caller can start it within the tap and
  // leave the waiting to this function.
  const finishUpload = async (
    docType: KycDocType,
    picking: ReturnType<typeof picker.pick>,
  ): Promise<void> => {
    const outcome = await picking;
    // An undefined outcome ends the flow silently; any other outcome that is not 'picked' brings a
    // message, which is shown in the error banner.
    if (!mounted.current || outcome === undefined) return;
    if (outcome.kind !== 'picked') {
      controller.showError(outcome.message);
      return;
    }
    // Resolves to false on failure instead of rejecting. The controller has then already stored
    // the message, so nothing more is reported here.
    const uploaded = await controller.uploadDoc(docType, outcome.base64, outcome.mimeType);
    // The profile's document links changed with it.
    if (uploaded && mounted.current) void invalidateDataSource(queryClient, driverProfileProvider);
  };

  const choose = (source: ImageSource) => {
    // Copied before the sheet is closed, since closing it clears the only record of which document
    // was chosen.
    const docType = sheetFor;
    setSheetFor(undefined);
    if (docType === undefined) return;
    // Started before anything is awaited: a browser opens its chooser only within the tap.
    void finishUpload(docType, picker.pick(source));
  };

  const refresh = async () => {
    haptic();
    setRefreshing(true);
    // A failed read ends up as errorMessage in the state and does not reject, so the spinner is
    // switched off after a failure too.
    await controller.load();
    if (mounted.current) setRefreshing(false);
  };

  // A reason made only of spaces trims to an empty text, which is falsy, so no empty card appears
  // under a rejected status.
  const reason = state.data.kycRejectionReason?.trim();

  return (
    <View style={styles.page} testID="driver-kyc-page">
      <MoviraOpsAppBar title={KycStrings.title} onBack={() => router.pop()} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      >
        <KycStatusCard status={state.data.status} isLoading={state.isLoading} />
        {statusUnread && state.errorMessage !== undefined ? (
          <View style={styles.gap}>
            <ErrorBanner message={state.errorMessage} />
          </View>
        ) : null}
        {state.data.status === 'rejected' && reason ? (
          <View style={styles.gap}>
            <RejectionReasonCard reason={reason} />
          </View>
        ) : null}
        <View style={styles.gap}>
          <GuideCard />
        </View>
        <MoviraHeading level={2} style={styles.heading}>
          {KycStrings.documentsHeading}
        </MoviraHeading>
        {kycDocSlots.map((slot, index) => (
          <View key={slot.docType} style={index > 0 ? styles.slotGap : undefined}>
            <KycDocSlot
              slot={slot}
              state={kycSlotState(state, slot)}
              onUpload={() => startUpload(slot.docType)}
            />
          </View>
        ))}
        {state.errorMessage !== undefined && !statusUnread ? (
          <View style={styles.banner}>
            <ErrorBanner message={state.errorMessage} />
          </View>
        ) : null}
      </ScrollView>
      <KycSourceSheet
        visible={sheetFor !== undefined}
        onChoose={choose}
        onDismiss={() => setSheetFor(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, flexGrow: 1 },
  gap: { marginTop: 12 },
  heading: { ...textStyle(16, 800, AppColors.textPrimary), marginTop: 20, marginBottom: 10 },
  slotGap: { marginTop: 10 },
  banner: { marginTop: 16 },
});
