/*
 * Checks the built light theme against the palette and the typography tables: the font face of
 * each text role, the disabled look of the filled button, and the independence of one read from
 * the next.
 */
import { AppTheme } from '../app-theme';
import { AppColors } from '../colors';
import { AppFontFamilies, TEXT_ROLES, type TextRole } from '../typography';

describe('AppTheme.lightTheme', () => {
  const theme = AppTheme.lightTheme;
  const families = new Set(Object.values(AppFontFamilies));

  it('draws every text role in a loaded Be Vietnam Pro face at the role weight', () => {
    for (const role of Object.keys(TEXT_ROLES) as TextRole[]) {
      const style = theme.textTheme[role];
      expect(families.has(String(style.fontFamily))).toBe(true);
      expect(style.fontFamily).toBe(AppFontFamilies[TEXT_ROLES[role].weight]);
      // the face carries the weight; an extra fontWeight would fake-bold it
      expect(style.fontWeight).toBeUndefined();
    }
  });

  it('keeps a disabled filled button red at 0.42 behind white at 0.78, full height', () => {
    expect(theme.filledButton).toMatchObject({
      disabledBackground: 'rgba(229, 57, 53, 0.42)',
      disabledForeground: 'rgba(255, 255, 255, 0.78)',
      minHeight: 52,
      radius: 12,
    });
  });

  it('is built afresh on each read', () => {
    const first = AppTheme.lightTheme;
    // Edits to the first theme must not reach the second, so the builder may not share these
    // nested objects between reads; the body size is 16 again after being set to 99.
    first.colorScheme.primary = 'blue';
    first.textTheme.bodyLarge.fontSize = 99;
    const second = AppTheme.lightTheme;
    expect(second.colorScheme.primary).toBe(AppColors.primary);
    expect(second.textTheme.bodyLarge.fontSize).toBe(16);
  });
});
