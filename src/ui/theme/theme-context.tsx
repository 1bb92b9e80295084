import { createContext, useContext, type ReactNode } from 'react';

import { AppTheme, type AppThemeData } from './app-theme';

// Controls shown outside the root (tests, previews) still get the app's only theme.
const ThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

/** Installs the theme for everything below; the root app puts it above the router. */
export function AppThemeProvider({
  theme,
  children,
}: {
  theme: AppThemeData;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The installed theme: controls take their look from here. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
