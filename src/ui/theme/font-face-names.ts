// What the font supply of each platform shares: the icon font's family, the
// shape of a face list and of the loading state.

/** The app's icon glyphs (a cut of Ionicons, see scripts/make-icon-font.ts). */
export const iconFontFamily = 'MoviraIcons';

/** The font files the app ships: asset modules by family name. */
export type FontFaceFiles = Readonly<Record<string, number>>;

export interface AppFontsState {
  loaded: boolean;
  /** Set when a face failed to load; text then falls back to the system font. */
  error: Error | null;
}
