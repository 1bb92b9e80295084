import { StyleSheet, View } from 'react-native';

import { AccentColors, AppColors } from '@/ui';

import { FloatingCircleButton } from './floating-circle-button';
import { homeIdleColor } from './status-colors';
import { HomeStrings } from '../strings';

export const moviraMapsBlue = AccentColors.mapsBlue;

export interface HomeFloatingColumnProps {
  /** where the column starts, from the top of the screen */
  top: number;
  hasHotZones: boolean;
  isLocating: boolean;
  onHotZones: () => void;
  onSync: () => void;
  onLocate: () => void;
}

/** Hot zones, sync and locate, stacked 16 from the right edge. */
export function HomeFloatingColumn({
  top,
  hasHotZones,
  isLocating,
  onHotZones,
  onSync,
  onLocate,
}: HomeFloatingColumnProps) {
  return (
    <View testID="home-floating-column" pointerEvents="box-none" style={[styles.column, { top }]}>
      <FloatingCircleButton
        testID="home-hot-zone-button"
        icon={hasHotZones ? 'hotZone' : 'layers'}
        label={HomeStrings.hotZones}
        color={hasHotZones ? AppColors.warning : homeIdleColor}
        onTap={onHotZones}
      />
      <FloatingCircleButton
        testID="home-sync-button"
        icon="retry"
        label={HomeStrings.sync}
        color={AppColors.textPrimary}
        onTap={onSync}
      />
      <FloatingCircleButton
        testID="home-locate-button"
        icon="locate"
        label={HomeStrings.moviraMaps}
        color={moviraMapsBlue}
        busy={isLocating}
        // While a fix is being looked for, another tap would only start a second search.
        onTap={isLocating ? undefined : onLocate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, gap: 12 },
});
