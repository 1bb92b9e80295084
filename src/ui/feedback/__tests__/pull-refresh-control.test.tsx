/*
 * Checks that a pull plays the haptic before it reloads, and that the control shows the refreshing
 * flag and the primary colour.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { AppColors } from '../../theme/colors';
import { usePullRefreshControl } from '../pull-refresh-control';
import { SelectionHapticProvider } from '../selection-haptic';

/**
 * Hooks need a component to run in; this one passes the resulting control to a ScrollView.
 */
function List({ refreshing, reload }: { refreshing: boolean; reload: () => Promise<void> }) {
  return <ScrollView testID="list" refreshControl={usePullRefreshControl(refreshing, reload)} />;
}

describe('usePullRefreshControl', () => {
  it('gives the pull a selection haptic before the reload, in the brand colour', () => {
    const calls: string[] = [];
    render(
      <SelectionHapticProvider haptic={() => calls.push('haptic')}>
        <List
          refreshing
          reload={async () => {
            calls.push('reload');
          }}
        />
      </SelectionHapticProvider>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: true,
      colors: [AppColors.primary],
      tintColor: AppColors.primary,
    });
    // Calling the prop takes the place of a real pull gesture, and the shared array records the
    // order of both callbacks.
    control.props.onRefresh();
    expect(calls).toEqual(['haptic', 'reload']);
  });
});
