/*
 * Draws the app's button in two forms with one look: a live control, and a face for a card that
 * takes the tap itself. Both pass their props through resolveDriverButtonLook, which settles
 * colours, sizes and whether taps are blocked. The result then goes to _boxStyle for the frame and
 * to ButtonContent for the row inside it. Neither form holds state, so loading and disabled are
 * whatever the caller passes on each render.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  resolveDriverButtonLook,
  type DriverButtonLook,
  type DriverButtonSize,
  type DriverButtonVariant,
} from './driver-button-look';
import { MoviraIcon, type MoviraIconName } from './movira-icon';
import { fontOf } from '../theme/typography';

export type { DriverButtonSize, DriverButtonVariant } from './driver-button-look';

/**
 * Leaving out `onPressed` disables the button just as `isDisabled` does, while `isLoading` alone
 * only blocks the tap. The three colours pass through the look resolver; `radius` goes straight to
 * the box.
 */
export interface DriverButtonProps {
  label: string;
  onPressed?: () => void;
  variant?: DriverButtonVariant;
  size?: DriverButtonSize;
  icon?: MoviraIconName;
  isLoading?: boolean;
  isDisabled?: boolean;
  fullWidth?: boolean;
  backgroundColor?: string;
  foregroundColor?: string;
  borderColor?: string;
  radius?: number;
  /** outer placement only (margins, flex in a row) */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the parts inside: `accept` gives `accept-spinner` and `accept-icon`. Without
   * it the spinner gets a fixed id and the icon none.
   */
  testID?: string;
}

/** The app's button: four variants, three sizes, a loading look that blocks taps. */
export function DriverButton({
  label,
  onPressed,
  variant = 'primary',
  size = 'large',
  icon,
  isLoading = false,
  isDisabled = false,
  fullWidth = false,
  backgroundColor,
  foregroundColor,
  borderColor,
  radius = 20,
  style,
  testID,
}: DriverButtonProps) {
  const look = resolveDriverButtonLook({
    variant,
    size,
    isLoading,
    isDisabled,
    hasAction: onPressed !== undefined,
    backgroundColor,
    foregroundColor,
    borderColor,
  });

  // A button that is only busy stays a live control: it ignores taps but keeps
  // the keyboard focus (a disabled one drops it to the page) and says it is busy.
  const disabled = isDisabled || onPressed === undefined;

  // `disabled` switches the control off, while `look.blocked` only takes its handler away. With a
  // handler and `isLoading` set, `disabled` is false and `onPress` is undefined, so the tap does
  // nothing and the button still reports busy. The pressed overlay comes before the content, so it
  // lies under the label, and it lets touches through. The caller's `style` is last and wins over
  // the box.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: isLoading }}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={look.blocked ? undefined : onPressed}
      style={[_boxStyle(look, radius, fullWidth), style]}
    >
      {({ pressed }) => (
        <>
          {pressed && !look.blocked ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: look.pressedOverlay }]}
            />
          ) : null}
          <ButtonContent
            look={look}
            label={label}
            icon={icon}
            isLoading={isLoading}
            fullWidth={fullWidth}
            testID={testID}
          />
        </>
      )}
    </Pressable>
  );
}

/**
 * `onPressed` is left out because a face has nothing to call; `enabled` answers the question the
 * handler's presence answers for the real button.
 */
export type DriverButtonFaceProps = Omit<DriverButtonProps, 'onPressed'> & {
  /** whether the control this face belongs to can be tapped (false draws the disabled look) */
  enabled?: boolean;
};

/**
 * A DriverButton's look without a control of its own, for a pressable card
 * whose whole surface is the one control (a button inside a button is none).
 */
export function DriverButtonFace({
  label,
  variant = 'primary',
  size = 'large',
  icon,
  isLoading = false,
  isDisabled = false,
  enabled = true,
  fullWidth = false,
  backgroundColor,
  foregroundColor,
  borderColor,
  radius = 20,
  style,
  testID,
}: DriverButtonFaceProps) {
  // `enabled` goes in as `hasAction`, so a face and a button given the same props resolve to the
  // same look.
  const look = resolveDriverButtonLook({
    variant,
    size,
    isLoading,
    isDisabled,
    hasAction: enabled,
    backgroundColor,
    foregroundColor,
    borderColor,
  });
  // A plain View has no role and no pressed state: the card around it announces the control and
  // shows the press.
  return (
    <View testID={testID} style={[_boxStyle(look, radius, fullWidth), style]}>
      <ButtonContent
        look={look}
        label={label}
        icon={icon}
        isLoading={isLoading}
        fullWidth={fullWidth}
        testID={testID}
      />
    </View>
  );
}

/**
 * Builds the frame for both forms, laying the resolved numbers over the fixed styles. A button of
 * natural width needs its own `alignSelf`, since a column parent stretches its children by
 * default.
 */
function _boxStyle(
  look: DriverButtonLook,
  radius: number,
  fullWidth: boolean,
): StyleProp<ViewStyle> {
  return [
    styles.button,
    {
      height: look.height,
      borderRadius: radius,
      backgroundColor: look.background,
      borderWidth: look.borderWidth,
      borderColor: look.borderColor,
      paddingHorizontal: look.paddingHorizontal,
    },
    fullWidth ? styles.fullWidth : styles.naturalWidth,
  ];
}

/**
 * The spinner is tested before the icon, so a loading button never shows both. Both take the
 * label's colour and therefore fade with it.
 */
function ButtonContent({
  look,
  label,
  icon,
  isLoading,
  fullWidth,
  testID,
}: {
  look: DriverButtonLook;
  label: string;
  icon: MoviraIconName | undefined;
  isLoading: boolean;
  fullWidth: boolean;
  testID: string | undefined;
}) {
  // The spinner takes 18 plus a gap of 10, the icon 18 plus 8. Going into loading thus widens the
  // row by 2 when there was an icon and by 28 when there was none.
  return (
    <View style={[styles.row, fullWidth && styles.rowFull]}>
      {isLoading ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : 'driver-button-spinner'}
            size="small"
            color={look.labelColor}
          />
        </View>
      ) : icon ? (
        <MoviraIcon
          icon={icon}
          size={18}
          color={look.labelColor}
          style={styles.iconGap}
          testID={testID ? `${testID}-icon` : undefined}
        />
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[fontOf(700), styles.label, { fontSize: look.labelSize, color: look.labelColor }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the button clips the pressed overlay to the rounded corners. The label
 * may shrink, so a long one is cut with an ellipsis instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  button: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center', minWidth: 0 },
  fullWidth: { alignSelf: 'stretch' },
  naturalWidth: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowFull: { alignSelf: 'stretch' },
  spinnerBox: {
    width: 18,
    height: 18,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconGap: { marginRight: 8 },
  label: { flexShrink: 1 },
});
