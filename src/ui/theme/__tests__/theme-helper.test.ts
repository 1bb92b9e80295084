/*
 * Checks the values that `ThemeHelper` hands out: the two-layer soft shadow in its normal and
 * elevated form, and the bottom-sheet surface, which uses the elevated one. Order matters in the
 * shadow list, because the main shadow is expected first and the ambient one second.
 */
import { AppColors } from '../colors';
import { ThemeHelper } from '../theme-helper';

describe('ThemeHelper.softShadow', () => {
  it.each([
    [false, { color: AppColors.shadowSoft, offsetY: 6, blurRadius: 16 }],
    [true, { color: AppColors.shadowStrong, offsetY: 10, blurRadius: 28 }],
  ])('elevated=%s gives the main shadow then the ambient one', (elevated, main) => {
    const shadows = ThemeHelper.softShadow(elevated);
    expect(shadows).toEqual([
      { ...main, offsetX: 0, spreadDistance: 0 },
      { color: AppColors.shadowAmbient, offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0 },
    ]);
  });

  it('hands out fresh values, so a caller editing one cannot change the next', () => {
    const first = ThemeHelper.softShadow(false);
    // If the helper returned shared objects, the reads below would give 99 and red in place of 8
    // and white.
    first[1]!.blurRadius = 99;
    const sheet = ThemeHelper.bottomSheetDecoration;
    sheet.backgroundColor = 'red';
    expect(ThemeHelper.softShadow(false)[1]!.blurRadius).toBe(8);
    expect(ThemeHelper.bottomSheetDecoration.backgroundColor).toBe(AppColors.white);
  });
});

it('the bottom-sheet surface has only a top border and square bottom corners', () => {
  expect(ThemeHelper.bottomSheetDecoration).toMatchObject({
    borderTopWidth: 1,
    borderTopColor: AppColors.borderLight,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    boxShadow: ThemeHelper.softShadow(true),
  });
  expect(ThemeHelper.bottomSheetDecoration).not.toHaveProperty('borderWidth');
});
