/*
 * Offers the image sources in a bottom sheet and reports the tapped one to its parent. It holds no
 * state and does not close itself: the parent controls `visible` and has to clear it after a
 * choice as well as on dismissal.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '@/core/platform/image-picker-types';
import { AppColors, BottomSheet, Ink, MoviraIcon, textStyle, type MoviraIconName } from '@/ui';

import { KycStrings } from './strings';

/**
 * Rows appear in this order. `source` also serves as the React key and as part of the test ID, so
 * each source may be listed once.
 */
const _choices: readonly { source: ImageSource; label: string; icon: MoviraIconName }[] = [
  { source: 'library', label: KycStrings.fromLibrary, icon: 'image' },
  { source: 'camera', label: KycStrings.fromCamera, icon: 'camera' },
];

export interface KycSourceSheetProps {
  visible: boolean;
  /** Called inside the tap: a browser opens its file chooser only there. */
  onChoose: (source: ImageSource) => void;
  /**
   * Separate from `onChoose`: closing the sheet without a choice must start no picker.
   */
  onDismiss: () => void;
}

/** Photo library or camera for the document being replaced. */
export function KycSourceSheet({ visible, onChoose, onDismiss }: KycSourceSheetProps) {
  // `onPress` calls `onChoose` directly, with no await or timer before it, which keeps the call
  // inside the tap.
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="kyc-source-sheet">
      <View style={styles.list}>
        {_choices.map((choice) => (
          <Pressable
            key={choice.source}
            testID={`kyc-source-${choice.source}`}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            android_ripple={Ink.ripple}
            onPress={() => onChoose(choice.source)}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: Ink.pressedTint }]}
          >
            <MoviraIcon icon={choice.icon} size={22} color={AppColors.textPrimary} />
            <Text style={styles.label}>{choice.label}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  label: { ...textStyle(15, 600, AppColors.textPrimary), marginLeft: 16 },
});
