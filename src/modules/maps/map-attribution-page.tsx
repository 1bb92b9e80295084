/*
 * Fills a whole page with the attribution content, set against the bottom edge so that it looks
 * like the sheet, and supplies the way out.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui';

import { MapAttributionContent } from './map-attribution-sheet';

/** "/map-attribution": the attribution sheet as a page of its own. */
export function MapAttributionPage() {
  // With no history to return to, as when the route is opened directly, the close button replaces
  // the page with the home map instead.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  return (
    <View style={styles.page} testID="map-attribution-page">
      <View style={styles.sheet}>
        <MapAttributionContent onClose={close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.surfaceMuted },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
