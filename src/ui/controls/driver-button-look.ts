/*
 * Turns a button's variant, size, state and colour overrides into one flat set of values to draw.
 * It works out the blocked flag and the shared colours first, then returns a separate look for
 * filled, outline and text buttons. It is a pure function without hooks, so the component can call
 * it on each render and the state rules stay in one place.
 */
import { AppColors, withOpacity } from '../theme/colors';

export type DriverButtonVariant = 'primary' | 'outline' | 'text' | 'danger';
export type DriverButtonSize = 'small' | 'medium' | 'large';

/**
 * Heights and label sizes in layout units; the record type makes the compiler demand an entry for
 * each size.
 */
export const DRIVER_BUTTON_SIZES: Readonly<
  Record<DriverButtonSize, { height: number; labelSize: number }>
> = {
  small: { height: 36, labelSize: 13 },
  medium: { height: 44, labelSize: 14 },
  large: { height: 52, labelSize: 16 },
};

export interface DriverButtonLookInput {
  variant: DriverButtonVariant;
  size: DriverButtonSize;
  isLoading: boolean;
  isDisabled: boolean;
  /** false when the button has no tap action at all */
  hasAction: boolean;
  backgroundColor?: string;
  foregroundColor?: string;
  borderColor?: string;
}

export interface DriverButtonLook {
  /** taps are ignored */
  blocked: boolean;
  height: number;
  labelSize: number;
  /** undefined draws no fill */
  background: string | undefined;
  /** label, icon and spinner */
  labelColor: string;
  borderWidth: number;
  borderColor: string | undefined;
  pressedOverlay: string;
  paddingHorizontal: number;
}

/** Colours, border and size of a DriverButton in its current state. */
export function resolveDriverButtonLook(input: DriverButtonLookInput): DriverButtonLook {
  const { variant, size } = input;
  // Any one of the three reasons is enough to ignore taps.
  const blocked = input.isDisabled || input.isLoading || !input.hasAction;
  const { height, labelSize } = DRIVER_BUTTON_SIZES[size];
  const filled = variant === 'primary' || variant === 'danger';
  // An override wins; otherwise danger is red, primary takes the brand colour and the rest fall
  // back to white.
  const background =
    input.backgroundColor ??
    (variant === 'danger' ? AppColors.error : filled ? AppColors.primary : AppColors.white);
  const foreground = input.foregroundColor ?? (filled ? AppColors.white : AppColors.primary);
  // A button without an action looks disabled, but only a deliberately blocked one dims its label.
  const dimmed = input.isDisabled || input.isLoading;
  // A disabled primary button gets a white label at 0.72, while one that merely lacks an action
  // keeps the label at full strength.
  const labelColor = dimmed ? withOpacity(foreground, 0.72) : foreground;
  const base = { blocked, height, labelSize, labelColor };

  if (filled) {
    // Overlaying white lightens the fill on press, whatever colour it has.
    return {
      ...base,
      background: blocked ? withOpacity(background, 0.48) : background,
      borderWidth: 0,
      borderColor: undefined,
      pressedOverlay: withOpacity(AppColors.white, 0.1),
      paddingHorizontal: 20,
    };
  }
  if (variant === 'outline') {
    // The border follows the label colour at 0.36 unless the caller sets one; while blocked, the
    // neutral border replaces even the caller's colour.
    return {
      ...base,
      background: blocked ? AppColors.surfaceDisabled : AppColors.white,
      borderWidth: 1.2,
      borderColor: blocked
        ? AppColors.border
        : (input.borderColor ?? withOpacity(foreground, 0.36)),
      pressedOverlay: withOpacity(foreground, 0.06),
      paddingHorizontal: 20,
    };
  }
  // Uses the raw override instead of `background`, whose white fallback would paint a box behind a
  // plain text button.
  return {
    ...base,
    background: input.backgroundColor,
    borderWidth: 0,
    borderColor: undefined,
    pressedOverlay: withOpacity(foreground, 0.1),
    paddingHorizontal: 12,
  };
}
