/*
 * Renders LocationUploaderGuard around a line of text and checks how availability drives location
 * reporting and the offers query. The availability is a stub whose state a test publishes by hand.
 * The uploader is real but has `start` and `stop` replaced, so only its calls count, while the
 * foreground service runs on a fake platform whose `running` flag shows the outcome. `renderGuard`
 * wires these into the services and returns the handles. The guard applies its first state in an
 * animation frame, so the tests wait for results.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AvailabilityState } from '@/core/availability/availability-state';
import { DriverLocationUploader } from '@/core/location/driver-location-uploader';
import { LocationForegroundService } from '@/core/location/location-foreground-service';
import { LocationService } from '@/core/location/location-service';
import { FakeForegroundService } from '@/core/platform/foreground-service.fake';
import { FakeLocationPlatform } from '@/core/platform/location.fake';
import {
  availabilityControllerProvider,
  createServices,
  driverLocationUploaderProvider,
  locationForegroundServiceProvider,
  override,
} from '@/core/services';
import { createAppQueryClient, ServicesProvider } from '@/core/services-context';

import { LocationUploaderGuard } from '../location-uploader-guard';

/** Availability whose state the test sets, busy included. */
class StubAvailability {
  private readonly _listeners = new Set<(state: AvailabilityState) => void>();
  readonly hydrated = Promise.resolve();
  readonly isHydrated = true;
  constructor(public state: AvailabilityState) {}
  get isOnline() {
    return this.state === 'online';
  }
  /**
   * Arrow fields keep `this` bound, so these still work when passed around as bare functions.
   */
  readonly getState = () => this.state;
  readonly subscribe = (listener: (state: AvailabilityState) => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
  dispose() {
    this._listeners.clear();
  }
  setOnline = async () => {
    this.publish('online');
    return { state: 'online' as const };
  };
  setOffline = async () => {
    this.publish('offline');
    return { state: 'offline' as const };
  };
  refresh = async () => undefined;
  markOffline = () => this.publish('offline');
  publish(state: AvailabilityState) {
    // The state is stored before the listeners run, so one that calls `getState()` reads the new
    // value.
    this.state = state;
    for (const listener of this._listeners) listener(state);
  }
}

function renderGuard(initial: AvailabilityState) {
  const availability = new StubAvailability(initial);
  const uploader = new DriverLocationUploader({
    locationService: new LocationService({
      platform: new FakeLocationPlatform(),
      log: () => undefined,
    }),
    backend: { updateLocation: async () => ({ success: true }) },
    readActiveOrder: () => undefined,
    log: () => undefined,
  });
  // Emptied before the render, so the guard's first call is already counted and no real reporting
  // begins.
  jest.spyOn(uploader, 'start').mockImplementation(() => undefined);
  jest.spyOn(uploader, 'stop').mockImplementation(() => undefined);
  const platform = new FakeForegroundService();
  const foregroundService = new LocationForegroundService(platform, () => undefined);
  foregroundService.initLocationForegroundTask();
  const queryClient = createAppQueryClient();
  // A spy without a replacement: the real invalidation still runs. It is set before the render, so
  // a call made at mount would count too.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const services = createServices(
    override(availabilityControllerProvider, availability),
    override(driverLocationUploaderProvider, uploader),
    override(locationForegroundServiceProvider, foregroundService),
  );
  render(
    <ServicesProvider services={services} queryClient={queryClient}>
      <LocationUploaderGuard>
        <Text>trang chủ</Text>
      </LocationUploaderGuard>
    </ServicesProvider>,
  );
  return { availability, uploader, platform, invalidate };
}

it('renders the page unchanged', () => {
  renderGuard('offline');
  expect(screen.getByText('trang chủ')).toBeOnTheScreen();
});

it('applies the state once at mount, so an app restarted while online resumes reporting', async () => {
  const { uploader, platform } = renderGuard('online');

  await waitFor(() => expect(uploader.start).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(platform.running).toBe(true));
  // Checked after both waits, when the mount's state has already been applied.
  expect(uploader.stop).not.toHaveBeenCalled();
});

it('starts both when going online and stops both for any other state, busy included', async () => {
  const { availability, uploader, platform } = renderGuard('offline');
  // Waits for the mount's own stop first. The frame callback reads the state when it runs, so
  // publishing earlier would make it apply "online" as well and upset the counts.
  await waitFor(() => expect(uploader.stop).toHaveBeenCalledTimes(1));

  availability.publish('online');
  await waitFor(() => expect(platform.running).toBe(true));
  expect(uploader.start).toHaveBeenCalledTimes(1);

  availability.publish('busy');
  await waitFor(() => expect(platform.running).toBe(false));
  // One stop from the offline mount and one from "busy" make two; the "online" between them added
  // only the start.
  expect(uploader.stop).toHaveBeenCalledTimes(2);
});

it('refetches the offers on every availability change', async () => {
  const { availability, invalidate } = renderGuard('offline');

  // Published back to back with no wait, so two calls show that the changes are not merged into
  // one, and that the mount itself refetches nothing.
  availability.publish('online');
  availability.publish('offline');

  await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(2));
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['orderOffers'] });
});
