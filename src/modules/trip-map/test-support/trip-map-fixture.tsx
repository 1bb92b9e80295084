// A trip map section rendered inside the app's providers, with the phone's
// location, lifecycle and link opener played by fakes and routes answered
// by the test, one request at a time.

import { act } from '@testing-library/react-native';
import { useState } from 'react';

import type { RouteSource } from '@/core/location/location-service';
import type { LatLng } from '@/core/maps/lat-lng';
import { NavigationLauncher } from '@/core/maps/navigation-launcher';
import type { RouteResult } from '@/core/maps/route-info';
import { RouteStep } from '@/core/maps/route-step';
import type {
  DriverOrderDisplayStatus,
  DriverOrderRecord,
} from '@/core/orders/driver-status-mapping';
import { fakePosition, type FakeLocationPlatform } from '@/core/platform/location.fake';
import { FakeUrlLauncher } from '@/core/platform/url-launcher.fake';
import { navigationLauncherProvider, override } from '@/core/services';
import { renderWithApp } from '@/test-support/render-with-app';

import { ActiveTripMapSection } from '../active-trip-map-section';
import { tripMapTestServices } from './trip-map-test-services';

/**
 * The driver is roughly 570 m from the pickup and 1.9 km from the drop-off, far beyond the
 * controller's 50 m arrival limit. A missing or too short route is therefore reported as a failure
 * in tests that keep these points.
 */
export const driverAt: LatLng = { latitude: 10.7769, longitude: 106.7009 };
export const pickupAt: LatLng = { latitude: 10.78, longitude: 106.705 };
export const dropoffAt: LatLng = { latitude: 10.79, longitude: 106.69 };

export const tripOrder: DriverOrderRecord = {
  id: 'o-1',
  serviceType: 'parcel',
  pickupLat: pickupAt.latitude,
  pickupLng: pickupAt.longitude,
  pickupAddress: ' 12 Lê Lợi, Quận 1 ',
  dropoffLat: dropoffAt.latitude,
  dropoffLng: dropoffAt.longitude,
  dropoffAddress: '45 Nguyễn Huệ, Quận 1',
};

/** A route answer: `count` points on the way from `from` to `to`. */
export function routeOf(from: LatLng, to: LatLng, count = 5, extra: Partial<RouteResult> = {}) {
  const points: LatLng[] = [];
  for (let i = 0; i < count; i += 1) {
    // The share of the way runs from 0 to 1 with both ends included: five points give 0, 0.25,
    // 0.5, 0.75 and 1. A single point would divide zero by zero, so it is placed at the start.
    const t = count === 1 ? 0 : i / (count - 1);
    points.push({
      latitude: from.latitude + (to.latitude - from.latitude) * t,
      longitude: from.longitude + (to.longitude - from.longitude) * t,
    });
  }
  // Distance and duration are fixed, not measured from the points. The extras are spread last and
  // can replace any field, the points included.
  const result: RouteResult = {
    distance: 1250,
    duration: 420,
    points,
    steps: [new RouteStep('Rẽ phải vào Lê Lợi', 120, 'Lê Lợi')],
    ...extra,
  };
  return result;
}

export interface RouteCall {
  readonly from: LatLng;
  readonly to: LatLng;
  answer(result: RouteResult | undefined): Promise<void>;
}

/** Holds every route request until the test answers it. */
export class ScriptedRoutes implements RouteSource {
  /**
   * In the order asked, and answered calls stay in the list. A test can answer an older call after
   * a newer one to check that the late reply is dropped.
   */
  readonly calls: RouteCall[] = [];

  getRoute(from: LatLng, to: LatLng): Promise<RouteResult | undefined> {
    return new Promise((resolve) => {
      this.calls.push({
        from,
        to,
        // Resolving inside act keeps the state updates it causes within React's test batch; settle
        // then runs what the reply sets off further down the chain.
        answer: async (result) => {
          await act(async () => {
            resolve(result);
            await Promise.resolve();
          });
          await settle();
        },
      });
    });
  }

  /**
   * The newest request, whether or not it has been answered.
   */
  get last(): RouteCall {
    const call = this.calls[this.calls.length - 1];
    if (call === undefined) throw new Error('no route was asked for');
    return call;
  }
}

/** Lets pending promises and zero-delay timers run (the tests use fake timers). */
export async function settle(): Promise<void> {
  // Advancing by zero leaves the clock where it is, so timers with a longer delay keep waiting.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

export interface TripMapFixtureOptions {
  readonly order?: DriverOrderRecord;
  readonly status?: DriverOrderDisplayStatus;
  /** which links the phone's apps open */
  readonly openable?: (url: string) => boolean;
  readonly setUpPlatform?: (platform: FakeLocationPlatform) => void;
}

interface Trip {
  readonly order: DriverOrderRecord;
  readonly status: DriverOrderDisplayStatus;
}

/**
 * The platform is prepared before the render because the section looks for the driver as soon as
 * it mounts. The default position is set first, so setUpPlatform can replace it.
 */
export async function renderTripMap(options: TripMapFixtureOptions = {}) {
  const routes = new ScriptedRoutes();
  const services = tripMapTestServices({ routes });
  const { location: platform, locationService: location, lifecycle } = services;
  platform.currentPosition = fakePosition(driverAt.latitude, driverAt.longitude);
  options.setUpPlatform?.(platform);
  const urls = new FakeUrlLauncher(options.openable);
  // Awaited here so the section mounts with this load finished, not halfway through.
  await services.runtime.manifestCache.ensureLoaded();

  const first: Trip = { order: options.order ?? tripOrder, status: options.status ?? 'accepted' };
  // Filled in while TripScreen renders, which gives redraw a way to change the props from outside
  // the tree.
  let setTrip: ((trip: Trip) => void) | undefined;
  function TripScreen() {
    const [trip, set] = useState(first);
    setTrip = set;
    return <ActiveTripMapSection order={trip.order} status={trip.status} />;
  }
  let shown = first;
  const app = await renderWithApp(<TripScreen />, {
    signedIn: true,
    overrides: [
      ...services.overrides,
      override(navigationLauncherProvider, new NavigationLauncher(urls)),
    ],
  });
  // Lets the location lookup finish. A route it leads to is still waiting in routes.calls, so the
  // section shows as loading until the test answers.
  await settle();

  /** The trip screen draws the section again with this order and status. */
  const redraw = async (next: Partial<Trip>) => {
    // Merged into the last trip shown, so a redraw with only a status keeps the current order.
    shown = { ...shown, ...next };
    act(() => setTrip?.(shown));
    await settle();
  };

  return { ...app, platform, routes, location, lifecycle, urls, redraw };
}
