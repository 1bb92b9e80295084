import { router as expoRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { AppColors, BOTTOM_SHEET_RADIUS, ThemeHelper } from '@/ui';

function _canGoBack(): boolean {
  try {
    return expoRouter.canGoBack();
  } catch {
    // no navigator yet (a page drawn on its own)
    return false;
  }
}

/** Closing a sheet opened as a page: back where it came from, or home after a link. */
export function useCloseSheetPage(): () => void {
  const router = useService(appRouterProvider);
  return () => (_canGoBack() ? router.pop() : router.go('/home'));
}

/** A sheet's content as a page of its own, resting at the bottom of the screen. */
export function SheetPage({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.page}>
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={ThemeHelper.sheetGrabBar} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.surfaceMuted },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: BOTTOM_SHEET_RADIUS,
    borderTopRightRadius: BOTTOM_SHEET_RADIUS,
  },
});
