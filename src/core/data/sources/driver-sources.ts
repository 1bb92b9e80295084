// Read-only backend data behind the profile, earnings, statistics, history,
// payouts, news and inbox screens. Signed out, each yields its placeholder
// without a request (news excepted: it is public).

import { isPlainObject } from '@/contracts';
import { ApiEnvelopeError, type JsonMap } from '@/core/api/api-client-service';
import { classifyApiFailure } from '@/core/api/api-failure';
import { type DriverOrderRecord } from '@/core/api/order-normalizer';
import {
  driverEarningsLoadErrorMessage,
  driverProfileLoadErrorMessage,
} from '@/core/data/data-source-errors';
import {
  commissionRateOf,
  defaultCommissionRate,
  mapDriverEarnings,
} from '@/core/data/driver-earnings-mapper';
import { mapDriverOrderItem } from '@/core/data/driver-order-item-mapper';
import { mapDriverProfile } from '@/core/data/driver-profile-mapper';
import { buildDriverStatsOverview } from '@/core/data/driver-stats-overview';
import { mapHotZone } from '@/core/data/hot-zone-mapper';
import {
  driverEarningsPlaceholder,
  driverProfilePlaceholder,
  driverStatsOverviewPlaceholder,
  type DriverEarningsData,
  type DriverOrderItem,
  type DriverProfileData,
  type DriverStatsOverview,
  type HotZoneData,
} from '@/core/data/view-records';
import type { ServiceContainer } from '@/core/service-container';
import { driverBackendServiceProvider, storageServiceProvider } from '@/core/services';

import { defineDataSource, driverOrderDetailRoot, type DataSource } from './data-source';

/**
 * Asked again on every fetch, not once at definition, so the shared source constants follow the
 * current session. No query key here names the driver, so a cached result outlives a session
 * change until the cache is dropped.
 */
function isSignedIn(services: ServiceContainer): Promise<boolean> {
  return services.read(storageServiceProvider).isLoggedIn();
}

function backendOf(services: ServiceContainer) {
  return services.read(driverBackendServiceProvider);
}

/**
 * A reply without a driver object rejects here, although the mapper would accept it. Mapping it
 * would show a made-up profile with the default name and a rating of 5 as if it had been loaded.
 */
export const driverProfileProvider: DataSource<DriverProfileData> = defineDataSource(
  ['driverProfile'],
  async (services) => {
    if (!(await isSignedIn(services))) return driverProfilePlaceholder;
    const reply = await backendOf(services).getProfile();
    const driver = reply.driver;
    if (!isPlainObject(driver)) throw new Error(driverProfileLoadErrorMessage);
    return mapDriverProfile(driver);
  },
);

/**
 * Rejects a reply without an earnings object for the same reason as the profile: default figures
 * would look like real income.
 */
export const driverEarningsProvider: DataSource<DriverEarningsData> = defineDataSource(
  ['driverEarnings'],
  async (services) => {
    if (!(await isSignedIn(services))) return driverEarningsPlaceholder;
    const reply = await backendOf(services).getEarnings();
    const earnings = reply.earnings;
    if (!isPlainObject(earnings)) throw new Error(driverEarningsLoadErrorMessage);
    return mapDriverEarnings(earnings);
  },
);

/**
 * The two requests differ in weight: a failed history read rejects the whole load, while a failed
 * earnings read still leaves a list to show.
 */
export const driverHistoryProvider: DataSource<readonly DriverOrderItem[]> = defineDataSource(
  ['driverHistory'],
  async (services) => {
    if (!(await isSignedIn(services))) return [];
    const backend = backendOf(services);
    const orders = await backend.getHistory(20);
    let rate = defaultCommissionRate;
    // A reply that arrives without a usable rate does not throw; commissionRateOf itself then
    // gives 0.2, and it caps a rate of 1.2 at 0.99.
    try {
      // The rate only refines the net figures: any failure keeps the default.
      rate = commissionRateOf((await backend.getEarnings()).earnings);
    } catch {
      rate = defaultCommissionRate;
    }
    return orders.map((order) => mapDriverOrderItem(order, rate));
  },
);

/**
 * The three reads run one after another, and a failure in any of them rejects the overview. A
 * reply that merely lacks its object counts as empty instead, unlike in the profile and earnings
 * sources. With a net month of 8,000,000 and a rate of 0.2, the overview shows 10,000,000 gross
 * and 2,000,000 commission.
 */
export const driverStatsOverviewProvider: DataSource<DriverStatsOverview> = defineDataSource(
  ['driverStatsOverview'],
  async (services) => {
    if (!(await isSignedIn(services))) return driverStatsOverviewPlaceholder;
    const backend = backendOf(services);
    const profile = await backend.getProfile();
    const earnings = await backend.getEarnings();
    // The trip counts, the completion and cancellation rates and the daily figures are all
    // computed from this list, so they cover no more than it holds.
    const history: readonly DriverOrderRecord[] = await backend.getHistory(100);
    return buildDriverStatsOverview({
      driver: isPlainObject(profile.driver) ? profile.driver : {},
      earnings: isPlainObject(earnings.earnings) ? earnings.earnings : {},
      history,
    });
  },
);

export const hotZonesProvider: DataSource<readonly HotZoneData[]> = defineDataSource(
  ['hotZones'],
  async (services) => {
    if (!(await isSignedIn(services))) return [];
    // One zone with a non-text name makes mapHotZone throw, which rejects the whole list rather
    // than skipping that zone.
    return (await backendOf(services).getHotZones()).map(mapHotZone);
  },
);

export const payoutHistoryProvider: DataSource<readonly JsonMap[]> = defineDataSource(
  ['payoutHistory'],
  async (services) => {
    if (!(await isSignedIn(services))) return [];
    return backendOf(services).getPayoutHistory();
  },
);

/**
 * Each order has its own cache entry, such as driverOrderDetail plus "7". The shared first part is
 * what boundPerOrderSources matches to set the shorter lifetime, so it must stay first. An empty
 * id gives null before the session is even checked.
 */
export function driverOrderDetailProvider(orderId: string): DataSource<DriverOrderRecord | null> {
  return defineDataSource([driverOrderDetailRoot, orderId], async (services) => {
    // React Query keeps no undefined results, so "no order" is null here.
    if (!orderId || !(await isSignedIn(services))) return null;
    try {
      return (await backendOf(services).getOrderDetail(orderId)) ?? null;
    } catch (error) {
      // The backend knows no such order (or not for this driver): asking again
      // cannot help, so it is "no order", not an error with a retry.
      if (_isNotFound(error)) return null;
      // Other failures, such as a lost connection, must stay errors; returning null would tell the
      // screen that the order does not exist.
      throw error;
    }
  });
}

function _isNotFound(error: unknown): boolean {
  const failure = classifyApiFailure(error);
  // Transport failures are ruled out before the status is read, so only an answer from the backend
  // can count as "not found".
  return failure.kind !== 'transport' && failure.status === 404;
}

export const driverNewsProvider: DataSource<readonly JsonMap[]> = defineDataSource(
  ['driverNews'],
  async (services) => {
    try {
      // The await matters: returning the bare promise would let its rejection bypass the catch
      // below.
      return await backendOf(services).getDriverNewsAds();
    } catch (error) {
      // A reply with "success": false means nothing to announce.
      if (error instanceof ApiEnvelopeError) return [];
      throw error;
    }
  },
);

export const driverNotificationsProvider: DataSource<readonly JsonMap[]> = defineDataSource(
  ['driverNotifications'],
  async (services) => {
    if (!(await isSignedIn(services))) return [];
    return backendOf(services).getNotifications();
  },
);
