/*
 * Draws a labelled input whose text belongs to the caller: an edit runs through the formatters,
 * goes out by `onChanged`, and stays only if the caller passes it back as `value`. The field
 * itself keeps just a focus flag, which eases the border between two looks and switches the shadow
 * and prefix colour at once. fieldBorderLook supplies both ends of that border change, and
 * hasFieldError decides whether the red look and the message appear.
 */
import { useMemo, useState, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { MoviraIcon, type MoviraIconName } from './movira-icon';
import { useEasedValue } from '../motion/use-eased-value';
import { AppColors, colorFromArgb, withOpacity } from '../theme/colors';
import { useAppTheme } from '../theme/theme-context';
import { fontOf } from '../theme/typography';

/** Rewrites the typed text; gets the new text and the text before the edit. */
export type TextInputFormatter = (next: string, previous: string) => string;

export interface DriverTextFieldProps {
  /** the text being edited; the caller owns it */
  value: string;
  /**
   * Gets the text after the formatters have run, and is called even when they return the old text
   * unchanged.
   */
  onChanged?: (text: string) => void;
  label: string;
  hint?: string;
  errorText?: string;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  readOnly?: boolean;
  /**
   * Rounded down and held at 1 or more: 2.9 gives two lines and 0 gives one. `obscureText`
   * overrides it.
   */
  maxLines?: number;
  maxLength?: number;
  prefixIcon?: MoviraIconName;
  onSubmitted?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  textInputAction?: ReturnKeyTypeOptions;
  textCapitalization?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * Points at the TextInput itself, so a form can call `focus()` on it, for example when the field
   * before it is submitted.
   */
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the TextInput, so tests can type into it directly. `phone` also names the frame
   * `phone-frame` and the icon `phone-prefix`.
   */
  testID?: string;
}

const FOCUS_MS = 180;
const FOCUS_SHADOW = colorFromArgb(0x33e53935);

export interface FieldBorderLook {
  color: string;
  width: number;
}

/** An error keeps the border red whether or not the field has focus. */
export function fieldBorderLook(hasError: boolean, focused: boolean): FieldBorderLook {
  // The error is tested before the focus, so focusing a field in error leaves its colour alone and
  // changes only the width, from 1 to 1.6.
  const color = hasError
    ? AppColors.error
    : focused
      ? withOpacity(AppColors.primary, 0.68)
      : AppColors.border;
  return { color, width: focused ? 1.6 : 1 };
}

/**
 * Undefined, empty and blank text all mean no error, so a caller can pass an empty string to clear
 * one. As a type guard it also lets the caller use the text as a string afterwards.
 */
export function hasFieldError(errorText: string | undefined): errorText is string {
  return errorText !== undefined && errorText.trim() !== '';
}

/** A labelled input whose frame lights up while focused and turns red on error. */
export function DriverTextField({
  value,
  onChanged,
  label,
  hint,
  errorText,
  keyboardType,
  obscureText = false,
  readOnly = false,
  maxLines = 1,
  maxLength,
  prefixIcon,
  onSubmitted,
  inputFormatters,
  textInputAction,
  textCapitalization,
  autoComplete,
  inputRef,
  style,
  testID,
}: DriverTextFieldProps) {
  const theme = useAppTheme();
  const decoration = theme.inputDecoration;
  // Set by the input's own focus and blur events, so focus given through `inputRef` counts as
  // well.
  const [focused, setFocused] = useState(false);
  // Border colour and width are layout-side props: no native driver.
  const focus = useEasedValue(focused ? 1 : 0, { duration: FOCUS_MS });
  const hasError = hasFieldError(errorText);
  // A password is always one line.
  const lines = obscureText ? 1 : Math.max(1, Math.floor(maxLines));
  // Also decides what the return key does: a new line in a field of several lines, submit and blur
  // in a field of one.
  const multiline = lines > 1;

  // `focus` runs from 0 at rest to 1 when focused, and the border is read off between the two
  // looks: halfway, the width is 1.3. The interpolations are kept while typing and rebuilt when
  // the error state changes. An error that appears therefore recolours the border at the current
  // focus position, without easing.
  const frame = useMemo(() => {
    const rest = fieldBorderLook(hasError, false);
    const active = fieldBorderLook(hasError, true);
    return {
      borderColor: focus.interpolate({
        inputRange: [0, 1],
        outputRange: [rest.color, active.color],
      }),
      borderWidth: focus.interpolate({
        inputRange: [0, 1],
        outputRange: [rest.width, active.width],
      }),
    };
  }, [focus, hasError]);

  const onChangeText = (next: string) => {
    // Formatters run in list order, each on the result of the one before, but `value` stays the
    // text before the edit for all of them. If `12` becomes `12a` and the first formatter keeps
    // digits only, the second is called with `12` and `12`. With no formatters the typed text
    // passes unchanged.
    const formatted = (inputFormatters ?? []).reduce((text, format) => format(text, value), next);
    onChanged?.(formatted);
  };

  // The visible label is a separate Text, so it is repeated as the input's accessible name. The
  // error is likewise given twice: as the input's hint, and as a polite live region below it.
  // `onSubmitted` takes its text from the native event, not from `value`.
  return (
    <View style={style}>
      <Text style={styles.label}>{label}</Text>
      <Animated.View
        testID={testID ? `${testID}-frame` : undefined}
        style={[
          styles.frame,
          {
            backgroundColor: readOnly ? AppColors.surfaceDisabled : decoration.fillColor,
            borderColor: frame.borderColor,
            borderWidth: frame.borderWidth,
            boxShadow: [
              focused
                ? { offsetX: 0, offsetY: 4, blurRadius: 18, spreadDistance: 0, color: FOCUS_SHADOW }
                : {
                    offsetX: 0,
                    offsetY: 4,
                    blurRadius: 10,
                    spreadDistance: 0,
                    color: AppColors.shadowSoft,
                  },
            ],
          },
        ]}
      >
        {prefixIcon ? (
          <MoviraIcon
            icon={prefixIcon}
            size={20}
            color={focused ? theme.colorScheme.primary : decoration.iconColor}
            style={styles.prefix}
            testID={testID ? `${testID}-prefix` : undefined}
          />
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          accessibilityHint={hasError ? errorText : undefined}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={decoration.hint.color}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          readOnly={readOnly}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          maxLength={maxLength}
          returnKeyType={textInputAction}
          autoCapitalize={textCapitalization}
          autoComplete={autoComplete}
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          cursorColor={AppColors.primary}
          selectionColor={withOpacity(AppColors.primary, 0.3)}
          style={[
            styles.input,
            { padding: decoration.contentPadding },
            // The placeholder takes the input's face: while empty, only the hint shows.
            value === '' ? { fontFamily: decoration.hint.fontFamily } : null,
            multiline && styles.inputMultiline,
          ]}
        />
      </Animated.View>
      {hasError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The prefix's negative right margin draws the input 4 closer, against the input's own content
 * padding. React Native takes `lineHeight` as an absolute size, so the factor is multiplied out
 * for the error: 12 * 1.15 is 13.8.
 */
const styles = StyleSheet.create({
  label: {
    ...fontOf(700),
    fontSize: 13,
    color: AppColors.textSecondary,
    marginBottom: 8,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
  },
  prefix: { marginLeft: 14, marginRight: -4 },
  input: {
    flex: 1,
    ...fontOf(600),
    fontSize: 15,
    color: AppColors.textPrimary,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // The frame shows focus. Browsers draw their ring for an "auto" outline
    // whatever its width, so the style is set too.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  inputMultiline: { textAlignVertical: 'top' },
  error: {
    ...fontOf(500),
    fontSize: 12,
    lineHeight: 12 * 1.15,
    color: AppColors.error,
    marginTop: 6,
    marginHorizontal: 4,
  },
});
