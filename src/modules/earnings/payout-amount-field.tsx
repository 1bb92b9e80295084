import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, fontOf, hasFieldError, textStyle, withOpacity } from '@/ui';

import { PayoutStrings } from './strings';

export interface AmountFieldBorder {
  readonly color: string;
  readonly width: number;
}

/** Grey at rest, red in error; focus only thickens it (and turns a calm one brand red). */
export function amountFieldBorder(hasError: boolean, focused: boolean): AmountFieldBorder {
  // An error is tested first, so focus never hides the red; a focused field in error is 1.5 wide
  // and still red.
  if (hasError) return { color: AppColors.error, width: focused ? 1.5 : 1 };
  return focused ? { color: AppColors.primary, width: 1.5 } : { color: AppColors.border, width: 1 };
}

export interface PayoutAmountFieldProps {
  value: string;
  /** the text as the driver left it; the form decides what the field shows */
  onChanged: (text: string) => void;
  errorText?: string;
  testID?: string;
}

/** The amount in đồng, digits only, with dots between thousands. */
export function PayoutAmountField({ value, onChanged, errorText, testID }: PayoutAmountFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = hasFieldError(errorText);
  const border = amountFieldBorder(hasError, focused);
  // The cursor always sits after the last digit.
  const end = { start: value.length, end: value.length };

  return (
    <View>
      <View
        testID={testID ? `${testID}-frame` : undefined}
        style={[styles.frame, { borderColor: border.color, borderWidth: border.width }]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={PayoutStrings.amountCaption}
          accessibilityHint={hasError ? errorText : undefined}
          value={value}
          selection={end}
          onChangeText={onChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={PayoutStrings.amountHint}
          placeholderTextColor={AppColors.textHint}
          keyboardType="number-pad"
          inputMode="numeric"
          cursorColor={AppColors.primary}
          selectionColor={withOpacity(AppColors.primary, 0.3)}
          style={styles.input}
        />
        <Text style={styles.suffix}>{PayoutStrings.amountSuffix}</Text>
      </View>
      {hasError ? (
        <Text
          testID={testID ? `${testID}-error` : undefined}
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: AppColors.surfaceMuted,
  },
  input: {
    flex: 1,
    // A browser's input is as wide as its size attribute unless allowed to shrink: the "đ" stays in.
    minWidth: 0,
    padding: 16,
    ...fontOf(700),
    fontSize: 18,
    color: AppColors.textPrimary,
    borderWidth: 0,
    backgroundColor: 'transparent',
    outlineWidth: 0, // the frame shows focus; no browser focus ring
  },
  suffix: { ...textStyle(16, 600, AppColors.textSecondary), paddingRight: 16 },
  error: {
    ...textStyle(12, 500, AppColors.error),
    marginTop: 6,
    marginHorizontal: 4,
  },
});
