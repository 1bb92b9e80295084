/*
 * Renders the operations bars, the round back button, the list row and the section label, then
 * checks them the way a user or a screen reader meets them: by role, accessible name, tap and
 * heading level. The Vietnamese names used in the queries have to equal the labels the components
 * set, so a changed UI string makes a query throw. Where order matters, the haptic stub and the
 * callbacks push into one shared array, which shows sequence as well as occurrence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectionHapticProvider } from '../../feedback/selection-haptic';
import {
  MoviraOpsAccountHubAppBar,
  MoviraOpsTabAppBar,
  opsAppBarHeight,
} from '../movira-ops-app-bars';
import { MoviraOpsCircleBackButton } from '../movira-ops-circle-back-button';
import { MoviraOpsListRow } from '../movira-ops-list-row';
import { MoviraSectionLabel } from '../movira-section-label';

// Icons render at once instead of loading their font after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('MoviraOpsTabAppBar', () => {
  // An empty list counts as no tabs and gives 56; two tabs give 96, as one would, since the strip
  // has a fixed height.
  it.each([
    [[], 56],
    [['Tuần', 'Tháng'], 96],
  ])('with tabs %p is %i high', (tabs, height) => {
    expect(opsAppBarHeight(tabs)).toBe(height);
  });

  it('without tabs shows no tab strip', () => {
    render(<MoviraOpsTabAppBar title="Thống kê" tabs={[]} />);
    expect(screen.getByText('Thống kê')).toBeOnTheScreen();
    // The queryAll form returns an empty array when nothing matches, where getAllByRole would
    // throw before the assertion.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('reports a tap on another tab, not on the selected one', () => {
    const onTabChange = jest.fn();
    render(
      <MoviraOpsTabAppBar
        title="Thống kê"
        tabs={['Ngày', 'Tuần']}
        selectedIndex={0}
        onTabChange={onTabChange}
      />,
    );
    // This tab has index 0 and is already selected, so its press leaves no call. The next press
    // adds the one entry, [1].
    fireEvent.press(screen.getByRole('tab', { name: 'Ngày' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Tuần' }));
    expect(onTabChange.mock.calls).toEqual([[1]]);
    // The mock does not feed the new index back as a prop, so the first tab stays selected after
    // the second is tapped.
    expect(screen.getByRole('tab', { name: 'Ngày' })).toBeSelected();
  });
});

describe('haptic before the action', () => {
  function withHaptic(calls: string[], ui: React.ReactElement) {
    return render(
      <SelectionHapticProvider haptic={() => calls.push('haptic')}>{ui}</SelectionHapticProvider>,
    );
  }

  it.each([
    ['Thông báo', ['haptic', 'notifications']],
    ['Cài đặt', ['haptic', 'settings']],
  ])('the hub bar button "%s"', (name, expected) => {
    const calls: string[] = [];
    withHaptic(
      calls,
      <MoviraOpsAccountHubAppBar
        title="Tài khoản"
        onNotifications={() => calls.push('notifications')}
        onSettings={() => calls.push('settings')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(calls).toEqual(expected);
  });

  // Without an onPress the button is still pressable and still gives its haptic; just the action
  // is missing.
  it.each([
    ['with somewhere to go back to', true, ['haptic', 'back']],
    ['on the first page', false, ['haptic']],
  ])('the back button %s', (_, canGoBack, expected) => {
    const calls: string[] = [];
    withHaptic(
      calls,
      <MoviraOpsCircleBackButton onPress={canGoBack ? () => calls.push('back') : undefined} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(calls).toEqual(expected);
  });
});

describe('MoviraOpsListRow', () => {
  it('keeps a long label to one line and taps through', () => {
    const onTap = jest.fn();
    const label = 'Giấy tờ tuỳ thân và hồ sơ xác minh danh tính tài xế rất dài';
    render(<MoviraOpsListRow testID="row" icon="idCard" label={label} onTap={onTap} showDivider />);
    expect(screen.getByText(label).props.numberOfLines).toBe(1);
    // The row derives this id from its own testID, "row" plus "-divider".
    expect(screen.getByTestId('row-divider')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('heading levels', () => {
  // The level is read from the rendered element's props, so a heading that loses its aria-level
  // yields undefined and fails the comparison.
  const levelOf = (name: string) =>
    (screen.getByRole('header', { name }).props as { 'aria-level'?: number })['aria-level'];

  it('names the page at level 1 and its sections at level 2', () => {
    render(
      <SelectionHapticProvider haptic={() => undefined}>
        <MoviraOpsTabAppBar title="Lịch sử chuyến" tabs={['Hoàn thành']} />
        <MoviraOpsAccountHubAppBar
          title="Tài khoản"
          onNotifications={() => undefined}
          onSettings={() => undefined}
        />
        <MoviraSectionLabel text="Tiện ích bổ trợ" />
      </SelectionHapticProvider>,
    );
    expect([levelOf('Lịch sử chuyến'), levelOf('Tài khoản'), levelOf('Tiện ích bổ trợ')]).toEqual([
      1, 1, 2,
    ]);
  });
});
