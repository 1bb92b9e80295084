import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useSelectionHaptic } from './selection-haptic';
import { AppColors } from '../theme/colors';

/**
 * A list's pull to refresh in the brand colour: the selection haptic on the
 * pull, then the reload; `refreshing` says whether that reload still runs.
 */
export function usePullRefreshControl(
  refreshing: boolean,
  reload: () => Promise<void>,
): ReactElement<RefreshControlProps> {
  const haptic = useSelectionHaptic();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        haptic();
        void reload();
      }}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );
}
