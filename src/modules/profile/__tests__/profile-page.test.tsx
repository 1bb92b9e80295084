/*
 * Renders the whole profile page for a signed-in driver against a recording backend and checks
 * what the driver sees and what the taps cause. The outcomes are read from three records:
 * `client.requests` for the network, `router.calls` for navigation and the mocked haptics for
 * touch feedback. Tests that depend on the availability first await its `hydrated` promise, since
 * that state arrives separately from the profile. A test that needs another reply passes its own
 * client to `renderHub`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiEnvelopeError } from '@/core/api/api-client-service';
import { haptics } from '@/core/platform/haptics';
import { availabilityControllerProvider, authControllerProvider } from '@/core/services';
import { expectConsole } from '@/test-support/console-expectations';
import { demoDriver, profileBackend, renderSignedIn } from '@/test-support/profile-test-kit';
import { SelectionHapticProvider } from '@/ui';

import { ProfilePage } from '../profile-page';

// Jest lifts these mocks above the imports, so the page already loads with them. Only `isLoaded`
// is replaced here; the rest of the font module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/core/platform/haptics', () => ({
  haptics: {
    selection: jest.fn(),
    mediumImpact: jest.fn(),
    lightImpact: jest.fn(),
    heavyImpact: jest.fn(),
  },
}));

/** The selection haptic the root hands the UI kit. */
const selectionHaptic = jest.fn();

/**
 * The haptic mock is shared by the whole file, so it is cleared before each render; otherwise the
 * exact call counts would include taps from earlier tests.
 */
async function renderHub(client = profileBackend()) {
  selectionHaptic.mockClear();
  const rendered = await renderSignedIn(
    <SelectionHapticProvider haptic={selectionHaptic}>
      <ProfilePage />
    </SelectionHapticProvider>,
    client,
  );
  // the profile read answers at once: let it land
  await waitFor(() => expect(client.requests.length).toBeGreaterThan(0));
  // An empty async act flushes promise callbacks that are still queued, so the state updates
  // caused by the reply are applied before the test goes on.
  await act(async () => undefined);
  return rendered;
}

/**
 * The async act also lets promise work started by the press run before the next assertion, which a
 * plain `fireEvent.press` would not wait for.
 */
async function tap(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Tests compare this count with one taken just before the action, so they do not depend on how
 * many profile reads happen at start-up.
 */
function profileReads(client: ReturnType<typeof profileBackend>) {
  return client.requests.filter((r) => r.path === '/drivers/profile').length;
}

describe('ProfilePage', () => {
  it("shows the driver's name, rating, trips and rank", async () => {
    await renderHub();
    expect(await screen.findByText('Nguyễn Văn Minh')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-rating')).toHaveTextContent('4.9');
    expect(screen.getByTestId('profile-trips')).toHaveTextContent('128 chuyến');
    expect(within(screen.getByTestId('profile-rank')).getByText('Hạng Vàng')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-sync-notice')).toBeNull();
  });

  it('a failed load shows the fallbacks and the sync notice; "Thử lại" loads again', async () => {
    // The reply function reads this variable at each request, so setting it to false later makes
    // the same client succeed on the retry.
    let fail = true;
    // The availability read at start-up fails with the same reply and says so.
    expectConsole('warn', /^\[movira\.driver\.availability\] Không hydrate được/);
    const client = profileBackend(() =>
      fail ? new ApiEnvelopeError('Máy chủ bận') : { success: true, driver: demoDriver },
    );
    await renderHub(client);
    expect(await screen.findByTestId('profile-sync-notice')).toBeOnTheScreen();
    expect(screen.getByText('Không đồng bộ được hồ sơ. Kéo để thử lại.')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Chưa tải được hồ sơ');
    expect(screen.getByTestId('profile-rating')).toHaveTextContent('0.0');
    expect(within(screen.getByTestId('profile-rank')).getByText('Chưa xếp hạng')).toBeTruthy();

    fail = false;
    const readsBefore = profileReads(client);
    await tap(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Nguyễn Văn Minh')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-sync-notice')).toBeNull();
    // Exactly one more read: the retry must reload the profile once, not several times.
    expect(profileReads(client)).toBe(readsBefore + 1);
  });

  // The elements are given as finder functions because the table is built before anything is
  // rendered; each one runs after `renderHub`, just before the tap.
  it.each<[string, () => ReturnType<typeof screen.getByTestId>, string]>([
    [
      'the bell',
      () => screen.getByRole('button', { name: 'Thông báo' }),
      'push /driver-notifications',
    ],
    // the first "Cài đặt" is the app bar's, the list row comes later
    ['the gear', () => screen.getAllByRole('button', { name: 'Cài đặt' })[0]!, 'push /settings'],
    ['the identity header', () => screen.getByTestId('profile-identity'), 'push /personal-info'],
    ['the rank card', () => screen.getByTestId('profile-rank'), 'push /member-rank'],
    ['"Ví tài xế"', () => screen.getByRole('button', { name: 'Ví tài xế' }), 'push /earnings'],
    [
      '"Chương trình thưởng"',
      () => screen.getByRole('button', { name: 'Chương trình thưởng' }),
      'push /member-rank',
    ],
    [
      '"Lịch sử chuyến đi"',
      () => screen.getByRole('button', { name: 'Lịch sử chuyến đi' }),
      'push /history',
    ],
  ])('%s gives a selection haptic and opens its page', async (_name, find, call) => {
    const { router } = await renderHub();
    await tap(find());
    // One haptic and not two: a control that gives its own must not be wrapped in the page's
    // haptic as well.
    expect(selectionHaptic).toHaveBeenCalledTimes(1);
    expect(router.calls).toEqual([call]);
  });

  it('every list row opens its page; the shift row carries the current availability', async () => {
    const { router, services } = await renderHub();
    // The shift row reads the availability when it is tapped, so the state has to be settled
    // before the expected "offline" can be relied on.
    await act(async () => {
      await services.read(availabilityControllerProvider).hydrated;
    });
    const rows = [
      'earnings',
      'statistics',
      'performance',
      'vehicle-info',
      'driving-hours',
      'personal-info',
      'contract-info',
      'driver-kyc',
      'support-center',
      'map-attribution',
      'news',
      'settings',
      'about',
    ];
    // The taps run one after another and the router only records them, so the page stays in place
    // and the calls come out in the order of `rows`.
    for (const row of rows) await tap(screen.getByTestId(`profile-row-${row}`));
    expect(router.calls).toEqual(
      rows.map((row) =>
        row === 'driving-hours'
          ? 'push /driving-hours {"hours":0,"maxHours":8,"shiftState":"offline"}'
          : `push /${row}`,
      ),
    );
    // The divider belongs between rows: the last row draws none, while a row further up does.
    expect(screen.queryByTestId('profile-row-about-divider')).toBeNull();
    expect(screen.getByTestId('profile-row-news-divider')).toBeOnTheScreen();
  });

  it('cancelling the sign-out leaves the driver signed in', async () => {
    const { router, storage } = await renderHub();
    await tap(screen.getByTestId('profile-sign-out'));
    expect(haptics.mediumImpact).toHaveBeenCalled();
    expect(screen.getByText('Bạn có chắc chắn muốn đăng xuất?')).toBeOnTheScreen();
    // Closing the question with the cancel button must leave both the stored session and the route
    // untouched, which the last two checks confirm.
    await tap(screen.getByTestId('sign-out-cancel'));
    expect(screen.queryByText('Bạn có chắc chắn muốn đăng xuất?')).toBeNull();
    expect(await storage.isLoggedIn()).toBe(true);
    expect(router.calls).toEqual([]);
  });

  it('a confirmed sign-out goes offline first when online, then signs out to the login', async () => {
    const client = profileBackend(() => ({
      success: true,
      driver: { ...demoDriver, status: 'online' },
    }));
    const { router, storage, services } = await renderHub(client);
    const availability = services.read(availabilityControllerProvider);
    // Without this wait the controller might not have taken over the "online" status from the
    // reply yet, and the sign-out would have nothing to switch off.
    await act(async () => {
      await availability.hydrated;
    });
    expect(availability.getState()).toBe('online');

    await tap(screen.getByTestId('profile-sign-out'));
    await tap(screen.getByTestId('sign-out-confirm'));
    // Comparing the whole filtered list proves that there is exactly one PATCH and that it carries
    // the offline status.
    expect(client.requests.filter((r) => r.method === 'PATCH')).toEqual([
      { method: 'PATCH', path: '/drivers/status', body: { status: 'offline' } },
    ]);
    expect(availability.getState()).toBe('offline');
    expect(await storage.isLoggedIn()).toBe(false);
    expect(services.read(authControllerProvider).isAuthenticated).toBe(false);
    expect(router.calls).toEqual(['go /login']);
  });

  it('a pull loads the profile again and ends at once', async () => {
    const client = profileBackend();
    await renderHub(client);
    const before = profileReads(client);
    // The pull gesture cannot be performed in this environment, so the control is looked up by
    // type and its handler is called directly.
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      refresh.props.onRefresh();
    });
    expect(selectionHaptic).toHaveBeenCalledTimes(1);
    expect(profileReads(client)).toBe(before + 1);
    // The page passes a constant false, so the spinner does not stay open while the profile is
    // loading.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
