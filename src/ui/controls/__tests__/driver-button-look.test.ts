/*
 * Checks the pure function that turns a button's inputs into colours, sizes and a blocked flag,
 * without rendering anything. Each case spreads a few changed inputs over one shared base, so a
 * row shows just what sets it apart. One table covers looks that accept taps, the other looks
 * blocked by loading or disabling.
 */
import { AppColors } from '../../theme/colors';
import { resolveDriverButtonLook, type DriverButtonLookInput } from '../driver-button-look';

/**
 * An enabled, idle, large primary button with an action. Changing a value here changes the input
 * of every row that doesn't set it itself.
 */
const base: DriverButtonLookInput = {
  variant: 'primary',
  size: 'large',
  isLoading: false,
  isDisabled: false,
  hasAction: true,
};

describe('resolveDriverButtonLook', () => {
  it.each<[string, Partial<DriverButtonLookInput>, Record<string, unknown>]>([
    ['primary', {}, { background: AppColors.primary, labelColor: AppColors.white, borderWidth: 0 }],
    ['danger', { variant: 'danger' }, { background: AppColors.error, labelColor: AppColors.white }],
    [
      'outline',
      { variant: 'outline' },
      {
        background: AppColors.white,
        labelColor: AppColors.primary,
        borderWidth: 1.2,
        borderColor: 'rgba(229, 57, 53, 0.36)',
      },
    ],
    [
      'outline with a red outline',
      { variant: 'outline', foregroundColor: AppColors.error, borderColor: AppColors.error },
      { labelColor: AppColors.error, borderColor: AppColors.error },
    ],
    [
      'text',
      { variant: 'text' },
      { background: undefined, labelColor: AppColors.primary, paddingHorizontal: 12 },
    ],
  ])('%s without blocking', (_, input, expected) => {
    const look = resolveDriverButtonLook({ ...base, ...input });
    // Asserted apart from the table, so a row only lists the look values it cares about;
    // toMatchObject ignores the rest.
    expect(look.blocked).toBe(false);
    expect(look).toMatchObject(expected);
  });

  // Blocking keeps the colour and lowers its alpha: backgrounds go to 0.48 and labels to 0.72. The
  // override #22C55E is 34, 197, 94 in decimal, hence rgba(34, 197, 94, 0.48). The outline variant
  // differs: it takes the disabled surface and the plain border, even when a border colour is
  // passed.
  it.each<[string, Partial<DriverButtonLookInput>, Record<string, unknown>]>([
    [
      'loading primary',
      { isLoading: true },
      { background: 'rgba(229, 57, 53, 0.48)', labelColor: 'rgba(255, 255, 255, 0.72)' },
    ],
    [
      'disabled danger with an override colour',
      { variant: 'danger', isDisabled: true, backgroundColor: '#22C55E' },
      { background: 'rgba(34, 197, 94, 0.48)' },
    ],
    [
      'disabled outline',
      { variant: 'outline', isDisabled: true, borderColor: AppColors.error },
      {
        background: AppColors.surfaceDisabled,
        borderColor: AppColors.border,
        labelColor: 'rgba(229, 57, 53, 0.72)',
      },
    ],
  ])('%s is blocked and dimmed', (_, input, expected) => {
    const look = resolveDriverButtonLook({ ...base, ...input });
    expect(look.blocked).toBe(true);
    expect(look).toMatchObject(expected);
  });

  it('keeps the size height when blocked, so the button never collapses', () => {
    expect(resolveDriverButtonLook({ ...base, size: 'small', isDisabled: true })).toMatchObject({
      height: 36,
      labelSize: 13,
    });
  });
});
