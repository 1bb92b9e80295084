/*
 * Shows a bottom sheet with two text size options, of which only the default can be tapped. The
 * sheet keeps no state: the parent owns visible, and both dismissing the sheet and tapping the
 * default report back through onClose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  BottomSheet,
  fontOf,
  MoviraHeading,
  MoviraIcon,
  useSelectionHaptic,
} from '@/ui';

import { SupportStrings as S } from './strings';

/**
 * The text size choice. Only the default applies: nothing is stored and the
 * app always uses the default size.
 */
export function FontSizeSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const haptic = useSelectionHaptic();
  // The selected flags are constants, because there is no stored choice to read. The large option
  // is disabled twice on purpose: the disabled prop blocks the press, and accessibilityState tells
  // assistive technology about it. In the default option's style, pressed && yields false when the
  // finger is up, and React Native skips false entries in a style array.
  return (
    <BottomSheet visible={visible} onDismiss={onClose} testID="font-size-sheet">
      <View style={styles.content}>
        <MoviraHeading level={2} style={styles.title}>
          {S.fontSizeTitle}
        </MoviraHeading>
        <Text style={styles.note}>{S.fontSizeNote}</Text>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ selected: true }}
          accessibilityLabel={S.fontSizeDefault}
          onPress={() => {
            // The tap changes no setting, since this option is already the selected one; it gives
            // feedback and closes the sheet.
            haptic();
            onClose();
          }}
          style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
          testID="font-size-default"
        >
          <View style={styles.optionTexts}>
            <Text style={styles.optionTitle}>{S.fontSizeDefault}</Text>
            <Text style={styles.optionNote}>{S.fontSizeApplied}</Text>
          </View>
          <MoviraIcon icon="check" size={22} color={AppColors.primary} />
        </Pressable>
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ selected: false, disabled: true }}
          accessibilityLabel={S.fontSizeLarge}
          disabled
          style={[styles.option, styles.optionDisabled]}
          testID="font-size-large"
        >
          <View style={styles.optionTexts}>
            <Text style={[styles.optionTitle, styles.disabledText]}>{S.fontSizeLarge}</Text>
            <Text style={styles.optionNote}>{S.fontSizeUnavailable}</Text>
          </View>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The option's own padding of 4 adds to the 20 of the content, so its texts start 24 from the edge
 * while the pressed background reaches 4 further out on both sides.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  title: { ...fontOf(700), fontSize: 16, color: AppColors.textPrimary },
  note: {
    ...fontOf(400),
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.textSecondary,
    marginTop: 6,
  },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 12,
    gap: 12,
  },
  optionPressed: { backgroundColor: AppColors.surfaceMuted },
  optionDisabled: { opacity: 0.5 },
  optionTexts: { flex: 1, gap: 2 },
  optionTitle: { ...fontOf(600), fontSize: 15, color: AppColors.textPrimary },
  optionNote: { ...fontOf(400), fontSize: 12, color: AppColors.textSecondary },
  disabledText: { color: AppColors.textSecondary },
});
