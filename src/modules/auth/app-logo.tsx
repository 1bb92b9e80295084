import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors, MoviraIcon } from '@/ui';

import { AuthStrings } from './strings';

// Metro hands an image asset over as its number.
const appIcon = require('../../../assets/images/movira_driver_app_icon_official_v1.png') as number;

/** The app icon; a primary tile with the logo glyph when the image cannot load. */
export function AppLogo({
  size,
  glyphSize,
  radius,
}: {
  size: number;
  /**
   * Used by the fallback tile alone; size and radius apply to both forms.
   */
  glyphSize: number;
  radius: number;
}) {
  // Nothing sets this back to false, so the tile stays until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        accessibilityRole="image"
        accessibilityLabel={AuthStrings.logoLabel}
        style={[styles.fallback, { width: size, height: size, borderRadius: radius }]}
      >
        <MoviraIcon icon="car" size={glyphSize} color={AppColors.white} filled />
      </View>
    );
  }
  return (
    <Image
      source={appIcon}
      accessibilityLabel={AuthStrings.logoLabel}
      onError={() => setFailed(true)}
      style={{ width: size, height: size, borderRadius: radius }}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
});
