/*
 * Draws one document card purely from the slot description and the state it is given; it keeps no
 * state of its own. Progress wins over the held mark, so while a photo is being replaced the card
 * shows the spinner and the upload line even though the old document still counts as submitted. A
 * tap goes out through onUpload, and the result comes back as new props.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, DriverButtonFace, DriverCard, MoviraIcon, textStyle, withOpacity } from '@/ui';

import type { KycDocSlot as KycDocSlotData } from './kyc-data';
import type { KycSlotState } from './kyc-state';
import { KycStrings } from './strings';

export interface KycDocSlotProps {
  slot: KycDocSlotData;
  /**
   * Worked out by kycSlotState for this slot alone. While another document uploads, this one is
   * locked but not uploading, so its button stays visible and disabled.
   */
  state: KycSlotState;
  onUpload: () => void;
}

/**
 * One document: what it is, whether the backend holds it, and its upload
 * button. The card is the one control (its name is everything it shows); the
 * button on it is drawn, so a tap anywhere on the card picks a photo.
 */
export function KycDocSlot({ slot, state, onUpload }: KycDocSlotProps) {
  const { submitted, uploading, uploadPercent, locked } = state;
  // With no handler the card has nothing to call, so a locked slot cannot start an upload; the
  // page checks the lock once more before it opens the sheet.
  const action = locked ? undefined : onUpload;
  // The root of the ids inside the card: license_front gives kyc-slot-license_front, and its text
  // line kyc-slot-license_front-line.
  const testID = `kyc-slot-${slot.docType}`;

  return (
    <DriverCard
      testID={testID}
      onTap={action}
      disabled={locked}
      color={submitted ? withOpacity(AppColors.successSoft, 0.5) : AppColors.white}
      borderColor={submitted ? withOpacity(AppColors.success, 0.3) : AppColors.borderLight}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.iconBox,
            { backgroundColor: submitted ? AppColors.successSoft : AppColors.surfaceDisabled },
          ]}
        >
          {uploading ? (
            <ActivityIndicator
              testID={`${testID}-spinner`}
              color={AppColors.primary}
              style={styles.spinner}
            />
          ) : submitted ? (
            <MoviraIcon icon="success" filled size={24} color={AppColors.success} />
          ) : (
            <MoviraIcon icon="document" size={24} color={AppColors.textSecondary} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{slot.title}</Text>
          <Text
            testID={`${testID}-line`}
            numberOfLines={2}
            style={[
              styles.line,
              { color: !uploading && submitted ? AppColors.success : AppColors.textSecondary },
            ]}
          >
            {uploading
              ? uploadPercent === undefined
                ? KycStrings.uploading
                : KycStrings.uploadingPercent(uploadPercent)
              : submitted
                ? KycStrings.submitted
                : slot.description}
          </Text>
          {uploading && uploadPercent !== undefined ? (
            // The figure above says it; the bar only shows it.
            <View style={styles.track} aria-hidden testID={`${testID}-progress`}>
              <View style={[styles.fill, { width: `${uploadPercent}%` }]} />
            </View>
          ) : null}
        </View>
        {uploading ? null : (
          <DriverButtonFace
            testID={`${testID}-button`}
            label={submitted ? KycStrings.changePhoto : KycStrings.choosePhoto}
            variant={submitted ? 'outline' : 'primary'}
            size="small"
            isDisabled={locked}
            style={styles.button}
          />
        )}
      </View>
    </DriverCard>
  );
}

/**
 * The icon box has a fixed size, so swapping the spinner for an icon does not move the text. The
 * text column takes the remaining width and may shrink below its content, while the button may
 * not, so long descriptions wrap instead of squeezing the button. The track clips its fill, whose
 * width is the percentage sent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 20, height: 20 },
  texts: { flex: 1, minWidth: 0, marginLeft: 12, marginRight: 8 },
  title: textStyle(15, 700, AppColors.textPrimary),
  line: { ...textStyle(13, 500, AppColors.textSecondary), marginTop: 2, lineHeight: 18 },
  button: { flexShrink: 0 },
  track: {
    height: 3,
    borderRadius: 2,
    marginTop: 6,
    backgroundColor: AppColors.borderLight,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 2, backgroundColor: AppColors.primary },
});
