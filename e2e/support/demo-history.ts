// What the simulator holds about the demo driver's past trips and earnings,
// read the way a test compares screens with it: the history as the driver's
// endpoint orders it, each order's figures from the simulator's own state.

import { driverApi } from './driver-api';
import { simGet } from './simulator-admin';

export interface PastTrip {
  readonly id: string;
  readonly orderCode: string;
  readonly status: string;
  readonly totalAmount: number;
  readonly distanceKm: number;
  readonly durationMinutes: number;
  /** ISO-8601 in UTC, as the endpoints send it */
  readonly createdAt: string;
}

interface _State {
  readonly orders: readonly PastTrip[];
}

/** The first `limit` trips of the driver's history, newest first. */
export async function pastTrips(token: string, limit = 20): Promise<readonly PastTrip[]> {
  const history = await driverApi(token, 'GET', `/drivers/history?limit=${limit}&offset=0`);
  const ids = (history.orders as readonly { id: unknown }[]).map((order) => String(order.id));
  const state = (await simGet('state')) as _State;
  return ids.map((id) => {
    const trip = state.orders.find((order) => order.id === id);
    if (!trip) throw new Error(`order ${id} is in the history but not in the state`);
    return trip;
  });
}

export interface DemoEarnings {
  readonly commissionRate: number;
  readonly monthEarnings: number;
}

export async function demoEarnings(token: string): Promise<DemoEarnings> {
  const reply = await driverApi(token, 'GET', '/drivers/earnings');
  const earnings = reply.earnings as Record<string, number>;
  return {
    commissionRate: earnings.commissionRate ?? 0.2,
    monthEarnings: earnings.monthEarnings ?? 0,
  };
}

/** Vietnam keeps UTC+7 all year: the drivers' zone the app shows times in. */
const _driverOffsetMs = 7 * 3_600_000;

/** The fields of a time stamp in the drivers' zone, as "YYYY-MM-DDTHH:MM". */
function _driverWallClock(iso: string): string {
  return new Date(Date.parse(iso) + _driverOffsetMs).toISOString().slice(0, 16);
}

/** The drivers' calendar date of a time stamp ("2025-03-05"), the day the app files it under. */
export function driverDateOf(iso: string): string {
  return _driverWallClock(iso).slice(0, 10);
}

/** "05/03/2025 08:07": a time stamp as the app shows it, in the drivers' zone. */
export function driverTimeLabel(iso: string): string {
  const [date = '', time = ''] = _driverWallClock(iso).split('T');
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year} ${time}`;
}

/** "05/03/2025": a time stamp's day as the app shows it, in the drivers' zone. */
export function driverDayLabel(iso: string): string {
  return driverTimeLabel(iso).slice(0, 10);
}
