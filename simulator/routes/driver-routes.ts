// The driver's own state: profile, availability, position, attendance,
// earnings and hot zones.

import type { FastifyInstance } from 'fastify';

import { RealtimeEvents } from '@/contracts';
import { parseIsoDateTime } from '@/core/utils/iso-date';

import { signedInDriver } from '../auth/auth-hook';
import type { SimContext } from '../context';
import { documentUrlFor } from './document-url';
import { driverWire } from '../domain/driver-profile';
import { summarizeEarnings } from '../domain/earnings';
import { hotZonesAt } from '../domain/hot-zones';
import { nextId, type AttendanceCheckIn } from '../domain/sim-state';
import { badRequest } from '../http/api-error';
import { ok } from '../http/envelope';
import {
  objectBody,
  oneOf,
  optionalId,
  optionalNumber,
  optionalString,
  requiredNumber,
  requiredString,
} from '../http/request-readers';
import { driverLocationPayload } from '../realtime/event-payloads';

/**
 * "as const" keeps the four values as literal types, so a checked result can be stored in
 * AttendanceCheckIn without a cast.
 */
const attendanceResults = ['pass', 'fail', 'cancel', 'unavailable'] as const;

/**
 * These handlers change the driver object and the shared state in place. The scenario engine reads
 * the same data later from its timers, so a new status or position affects the next offer without
 * any further call.
 */
export function registerDriverRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.get('/api/drivers/profile', async (request) => {
    const driver = signedInDriver(request);
    return ok({ driver: driverWire(driver, documentUrlFor(ctx, request)) });
  });

  app.patch('/api/drivers/status', async (request) => {
    const driver = signedInDriver(request);
    const body = objectBody(request.body);
    const status = oneOf(
      requiredString(body, 'status', { maxLength: 20 }),
      ['online', 'offline'],
      'status',
    );
    // Past this check the type is narrowed to the two allowed values, which the assignment to
    // driver.status needs.
    if (status === undefined) throw badRequest('Thiếu trường "status".');
    // The old status must be saved before it is overwritten, because the two checks below react
    // only to a change. Going online starts the offer loop; going offline stops it and withdraws
    // the open offers. Sending "online" twice therefore starts nothing new.
    const before = driver.status;
    driver.status = status;
    if (status === 'online' && before !== 'online') ctx.scenarios.driverWentOnline(driver);
    if (status === 'offline' && before !== 'offline') ctx.scenarios.driverWentOffline(driver);
    return ok({ status, driver: driverWire(driver, documentUrlFor(ctx, request)) });
  });

  app.patch('/api/drivers/location', async (request) => {
    const driver = signedInDriver(request);
    const body = objectBody(request.body);
    const lat = requiredNumber(body, 'lat', { min: -90, max: 90 });
    const lng = requiredNumber(body, 'lng', { min: -180, max: 180 });
    const heading = optionalNumber(body, 'heading', { min: -360, max: 720 });
    const speed = optionalNumber(body, 'speed', { min: -1, max: 500 });
    const orderId = optionalId(body, 'orderId');
    // Only the driver's own order hears the position; any other id is ignored.
    const ownOrder =
      orderId !== undefined && ctx.orders.isAssignedTo(driver.id, orderId) ? orderId : undefined;
    // The whole position is replaced, not merged: a heading, speed or order id missing from this
    // update is not carried over from the last one. New offers are placed around this position.
    driver.location = { lat, lng, heading, speed, orderId: ownOrder, updatedAt: Date.now() };
    // The broadcast follows the assignment because its payload is built from driver.location.
    // Without an own order the position is stored and nobody is notified.
    if (ownOrder !== undefined) {
      ctx.realtime.toOrder(
        ownOrder,
        RealtimeEvents.driverLocationUpdated,
        driverLocationPayload(driver.id, driver.location),
      );
    }
    return ok();
  });

  app.post('/api/drivers/attendance/check-in', async (request) => {
    const driver = signedInDriver(request);
    const body = objectBody(request.body);
    const result = oneOf(
      requiredString(body, 'result', { maxLength: 20 }),
      attendanceResults,
      'result',
    );
    const occurredAt = requiredString(body, 'occurredAt', { maxLength: 40 });
    if (!result) throw badRequest('Thiếu trường "result".');
    // The parsed value serves only as a check; the record keeps the text exactly as the client
    // sent it.
    if (!parseIsoDateTime(occurredAt))
      throw badRequest('Thời điểm "occurredAt" không đúng định dạng ISO-8601.');
    // Two times are kept apart: occurredAt is the client's claim, receivedAt the simulator's own
    // clock.
    const checkIn: AttendanceCheckIn = {
      id: `att_${nextId(ctx.state, 'attendance')}`,
      driverId: driver.id,
      result,
      method: requiredString(body, 'method', { maxLength: 40 }),
      occurredAt,
      reason: optionalString(body, 'reason', { maxLength: 500, trim: false }),
      appVersion: optionalString(body, 'appVersion', { maxLength: 40 }),
      platform: optionalString(body, 'platform', { maxLength: 40 }),
      receivedAt: Date.now(),
    };
    ctx.state.attendance.push(checkIn);
    // receivedAt stays a number of milliseconds in the state and becomes ISO text only in this
    // copy, so the stored record is not altered.
    return ok({ checkIn: { ...checkIn, receivedAt: new Date(checkIn.receivedAt).toISOString() } });
  });

  app.get('/api/drivers/earnings', async (request) => {
    const driver = signedInDriver(request);
    // Earnings are recomputed from the orders on each request, so there is no stored total to keep
    // in step when an order changes. The current time is passed in, not read inside.
    const summary = summarizeEarnings(
      ctx.state.orders.values(),
      driver.id,
      Date.now(),
      ctx.settings.timeZoneOffsetMinutes,
      ctx.settings.commissionRate,
    );
    // The balance comes from the driver's account and not from the summary, and it is placed after
    // the spread so it cannot be overwritten by it.
    return ok({ earnings: { ...summary, balance: driver.balance, currency: 'VND' } });
  });

  app.get('/api/drivers/hot-zones', async (request) => {
    // Nothing here is per driver, but no driver route is open on its own.
    signedInDriver(request);
    // The zones depend on the moment of the call and the configured offset, so two calls at
    // different times can differ.
    return ok({ zones: hotZonesAt(Date.now(), ctx.settings.timeZoneOffsetMinutes) });
  });
}
