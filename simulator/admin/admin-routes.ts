// /__sim/: the backend side of end-to-end tests. Loopback clients only, and
// only while the setting allows it; the guard reads the decoded path.

import type { FastifyInstance } from 'fastify';

import { isOrderStatus } from '@/contracts';

import type { SimContext } from '../context';
import type { PlaceRequest } from '../domain/order-factory';
import { toWireOrder } from '../domain/order-wire';
import type { DriverAccount } from '../domain/sim-state';
import { orderShapes, serviceTypes } from '../domain/sim-state';
import { badRequest, notFound, orderNotFound } from '../http/api-error';
import { isLoopbackAddress } from '../http/client-address';
import { failure, ok } from '../http/envelope';
import {
  objectBody,
  oneOf,
  optionalBoolean,
  optionalNumber,
  optionalObject,
  optionalString,
  paramText,
  queryText,
  requiredNumber,
  requiredString,
  type Fields,
} from '../http/request-readers';
import { driverRoom, orderRoom } from '../realtime/realtime-publisher';
import { socketDropModes } from '../realtime/socket-hub';
import { endedOrderModes } from '../settings';
import { isAdminUrl } from './admin-path';
import { faultModes } from './fault-injector';

/**
 * Names that /__sim/emit turns down before anything is sent to a room. They belong to the
 * connection lifecycle or to Node's own event emitter, so a client could not tell a test event
 * under such a name from a real one. The match is exact: "Disconnect" with a capital D passes.
 */
const reservedEvents = new Set([
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
  'error',
]);

/**
 * Turns a loose reference into an account, or throws, so callers never handle a missing driver. No
 * reference, an empty one and "demo" all mean the demo driver. Anything else is tried as an id
 * first and then as an e-mail address or phone number: "drv_3" is a direct map hit, while
 * "+84912345678" misses the map and is found by findByIdentifier.
 */
function _driver(ctx: SimContext, ref: string | undefined): DriverAccount {
  const key = ref === undefined || ref === '' || ref === 'demo' ? ctx.state.demoDriverId : ref;
  const driver = ctx.state.drivers.get(key) ?? ctx.accounts.findByIdentifier(key);
  if (!driver) throw notFound('Không tìm thấy tài xế.');
  return driver;
}

/**
 * driverId wins, and phone is not even read when driverId is present. Either value ends up in
 * _driver, so both fields accept an id, an e-mail address or a phone number.
 */
function _driverRef(body: Fields): string | undefined {
  return (
    optionalString(body, 'driverId', { maxLength: 100 }) ??
    optionalString(body, 'phone', { maxLength: 100 })
  );
}

/**
 * A place that is left out stays undefined, but one that is given must have both coordinates; half
 * a position is refused rather than completed. The ranges are those of latitude and longitude in
 * degrees.
 */
function _place(body: Fields, key: string): PlaceRequest | undefined {
  const place = optionalObject(body, key);
  if (!place) return undefined;
  return {
    lat: requiredNumber(place, 'lat', { min: -90, max: 90 }),
    lng: requiredNumber(place, 'lng', { min: -180, max: 180 }),
    address: optionalString(place, 'address', { maxLength: 300 }),
    name: optionalString(place, 'name', { maxLength: 120 }),
    phone: optionalString(place, 'phone', { maxLength: 20 }),
  };
}

/**
 * Looks up by exact id and throws for an unknown one, so a route that calls this first changes
 * nothing when the order does not exist.
 */
function _order(ctx: SimContext, orderId: string) {
  const order = ctx.state.orders.get(orderId);
  if (!order) throw orderNotFound();
  return order;
}

/**
 * Registers the guard and then the routes behind it. Each handler reads its input through the
 * request readers, resolves a driver or order where it needs one, and hands the work to a service
 * on ctx or changes the shared state directly. Readers and lookups report bad input by throwing,
 * so a handler has no error branches of its own.
 */
export function registerAdminRoutes(app: FastifyInstance, ctx: SimContext): void {
  // onRequest runs before the body is parsed, and a reply sent here ends the request, so a refused
  // call never reaches its handler. Requests outside the admin area leave at the first line.
  app.addHook('onRequest', async (request, reply) => {
    if (!isAdminUrl(request.url)) return;
    // With the setting off, the answer says that the path was not found, not that access is
    // denied. This test comes before the address test, so even a loopback client gets the 404.
    if (!ctx.settings.adminEnabled) {
      await reply.code(404).send(failure('Không tìm thấy đường dẫn yêu cầu.'));
      return;
    }
    // A page of another site open in the developer's browser is a loopback
    // client too: it must not drive the backend with a simple cross-site POST.
    const pageOrigin = request.headers.origin;
    // The address comes from the socket itself, not from a header that a client can write. A
    // request without Origin, as a command-line tool or test runner sends, needs only the loopback
    // address; one with Origin must also pass isAllowedOrigin.
    if (
      !isLoopbackAddress(request.raw.socket.remoteAddress) ||
      (pageOrigin !== undefined && !ctx.isAllowedOrigin(pageOrigin))
    ) {
      await reply.code(403).send(failure('Chỉ truy cập được từ máy cục bộ.'));
    }
  });

  // This answer has its fields at the top level beside success instead of going through ok().
  // Optional values become null because JSON drops undefined keys, so a test can rely on location,
  // offeredTo and driverId being there.
  app.get('/__sim/state', async () => ({
    success: true,
    demoDriverId: ctx.state.demoDriverId,
    styleBuildVersion: ctx.state.styleBuildVersion,
    sockets: ctx.realtime.connectedCount(),
    drivers: [...ctx.state.drivers.values()].map((driver) => ({
      id: driver.id,
      phone: driver.phone,
      email: driver.email,
      status: driver.status,
      balance: driver.balance,
      totalTrips: driver.totalTrips,
      location: driver.location ?? null,
      kycStatus: driver.kyc.status,
    })),
    orders: [...ctx.state.orders.values()].map((order) => ({
      id: order.id,
      orderCode: order.orderCode,
      status: order.status,
      serviceType: order.serviceType,
      shape: order.shape,
      offeredTo: order.offeredTo ?? null,
      driverId: order.driverId ?? null,
      codAmount: order.codAmount,
      totalAmount: order.totalAmount,
      distanceKm: order.distanceKm,
      durationMinutes: order.durationMinutes,
      createdAt: new Date(order.createdAt).toISOString(),
    })),
    faults: ctx.faults.list(),
    chatBot: { ...ctx.switches.chatBot },
    endedOrders: { ...ctx.switches.endedOrders },
  }));

  app.post('/__sim/reset', async () => {
    // The reset must finish before the next line reads demoDriverId, so that the test receives the
    // id that is valid in the new state.
    await ctx.reset();
    return ok({ demoDriverId: ctx.state.demoDriverId });
  });

  app.post('/__sim/offers', async (request) => {
    // An empty body is enough here: the offer then goes to the demo driver and the scenario
    // receives undefined for each option.
    const body = objectBody(request.body, { allowEmpty: true });
    const driver = _driver(ctx, _driverRef(body));
    // A misspelt shape or service type is checked against the shared lists before offerTo runs.
    // The time limits are in milliseconds, and 86,400,000 is 24 hours. expiresInMs starts at 1, so
    // an offer cannot be created with a lifetime of zero, while createdAgoMs may be 0.
    const order = ctx.scenarios.offerTo(driver, {
      shape: oneOf(optionalString(body, 'shape', { maxLength: 30 }), orderShapes, 'shape'),
      serviceType: oneOf(
        optionalString(body, 'serviceType', { maxLength: 30 }),
        serviceTypes,
        'serviceType',
      ),
      codAmount: optionalNumber(body, 'codAmount', { min: 0, max: 100_000_000 }),
      totalAmount: optionalNumber(body, 'totalAmount', { min: 0, max: 100_000_000 }),
      packageDescription: optionalString(body, 'packageDescription', { maxLength: 200 }),
      pickup: _place(body, 'pickup'),
      dropoff: _place(body, 'dropoff'),
      expiresInMs: optionalNumber(body, 'expiresInMs', { min: 1, max: 86_400_000 }),
      createdAgoMs: optionalNumber(body, 'createdAgoMs', { min: 0, max: 86_400_000 }),
    });
    return ok({ orderId: order.id, order: toWireOrder(order) });
  });

  app.post('/__sim/orders/:orderId/cancel', async (request) => {
    const body = objectBody(request.body, { allowEmpty: true });
    // The default is applied before oneOf, so a missing "by" is checked like a given one. The
    // second default further down satisfies the type, since oneOf may return undefined.
    const by = oneOf(
      optionalString(body, 'by', { maxLength: 20 }) ?? 'customer',
      ['customer', 'admin'],
      'by',
    );
    // This service method takes the id instead of the order, so the lookup is left to it and
    // _order is not used.
    const order = ctx.orders.cancelFromPlatform(
      paramText(request.params, 'orderId'),
      by ?? 'customer',
      optionalString(body, 'reason', { maxLength: 200 }),
    );
    return ok({ order: toWireOrder(order) });
  });

  app.post('/__sim/orders/:orderId/take', async (request) => {
    const order = _order(ctx, paramText(request.params, 'orderId'));
    ctx.orders.takeByOtherDriver(order);
    return ok({ order: toWireOrder(order) });
  });

  app.post('/__sim/orders/:orderId/withdraw', async (request) => {
    const body = objectBody(request.body, { allowEmpty: true });
    const why = oneOf(
      optionalString(body, 'reason', { maxLength: 20 }) ?? 'withdrawn',
      ['expired', 'withdrawn'],
      'reason',
    );
    const order = _order(ctx, paramText(request.params, 'orderId'));
    // Both conditions are needed: a pending order that was offered to nobody has no offer to take
    // back, and an accepted one is no longer an offer.
    if (order.status !== 'pending' || !order.offeredTo)
      throw badRequest('Đơn này không phải là một đề nghị đang mở.');
    ctx.orders.withdraw(order, why ?? 'withdrawn');
    return ok({ order: toWireOrder(order) });
  });

  app.post('/__sim/orders/:orderId/status', async (request) => {
    const status = requiredString(objectBody(request.body), 'status', { maxLength: 30 });
    // Besides refusing unknown values, this check narrows the string to the order status type that
    // forceStatus takes.
    if (!isOrderStatus(status)) throw badRequest('Trạng thái đơn không hợp lệ.');
    const order = ctx.orders.forceStatus(paramText(request.params, 'orderId'), status);
    return ok({ order: toWireOrder(order) });
  });

  app.post('/__sim/orders/:orderId/messages', async (request) => {
    const text = requiredString(objectBody(request.body), 'text', { maxLength: 2000 });
    // The argument order matters for errors: the text has already been read, so a missing text is
    // reported before an unknown order.
    const message = ctx.chat.sendFromCustomer(
      _order(ctx, paramText(request.params, 'orderId')),
      text,
    );
    return ok({ message: { id: message.id, text: message.text, senderRole: message.senderRole } });
  });

  app.post('/__sim/emit', async (request) => {
    const body = objectBody(request.body);
    const event = requiredString(body, 'event', { maxLength: 60 });
    if (reservedEvents.has(event)) throw badRequest('Tên sự kiện này được Socket.IO dành riêng.');
    const orderId = optionalString(body, 'orderId', { maxLength: 100 });
    // An orderId takes precedence over any driver fields. The order is not looked up, so an event
    // can be sent to the room of an id that does not exist. Without an orderId the target is a
    // driver's room, by default that of the demo driver.
    const room = orderId ? orderRoom(orderId) : driverRoom(_driver(ctx, _driverRef(body)).id);
    // Testing for the key rather than for a value lets a test send an explicit null payload. Only
    // a body without "payload" is replaced by an empty object.
    ctx.realtime.toRoom(
      room,
      event,
      Object.prototype.hasOwnProperty.call(body, 'payload') ? body.payload : {},
    );
    return ok({ room, event });
  });

  app.post('/__sim/style-version', async (request) => {
    // The value lives in the shared state, and /__sim/state reports it from there.
    ctx.state.styleBuildVersion = requiredString(objectBody(request.body), 'styleBuildVersion', {
      maxLength: 80,
    });
    return ok({ styleBuildVersion: ctx.state.styleBuildVersion });
  });

  app.post('/__sim/faults', async (request) => {
    const body = objectBody(request.body);
    const mode = oneOf(requiredString(body, 'mode', { maxLength: 10 }), faultModes, 'mode');
    if (!mode) throw badRequest('Thiếu trường "mode".');
    // One failure is the default, so a forgotten count cannot leave a fault active for the rest of
    // a test.
    const count = optionalNumber(body, 'count', { min: 1, max: 10_000 }) ?? 1;
    // The count is rounded down because the injector subtracts one per match: 2.7 becomes 2. The
    // minimum of 1 keeps the result above zero. Status, message and delay may stay undefined, as
    // add() fills them in (503 for the status). A "hang" without delayMs waits until the client
    // gives up.
    const fault = ctx.faults.add({
      mode,
      count: Math.floor(count),
      status: optionalNumber(body, 'status', { min: 400, max: 599 }),
      message: optionalString(body, 'message', { maxLength: 300 }),
      pathPrefix: optionalString(body, 'path', { maxLength: 300 }),
      method: optionalString(body, 'method', { maxLength: 10 }),
      delayMs: optionalNumber(body, 'delayMs', { min: 0, max: 600_000 }),
    });
    return ok({ fault });
  });

  app.delete('/__sim/faults', async () => {
    // This stops faults for later requests only. A request that is already hanging keeps waiting,
    // because clear() drops the rules and not their timers.
    ctx.faults.clear();
    return ok();
  });

  app.get('/__sim/requests', async (request) => {
    const pathPrefix = queryText(request.query, 'path');
    const method = queryText(request.query, 'method');
    // queryText takes no length limit, so the limits are applied here; they match those of the
    // fault route.
    if ((pathPrefix?.length ?? 0) > 300 || (method?.length ?? 0) > 10) {
      throw badRequest('Tham số lọc quá dài.');
    }
    // An empty parameter, as in "?path=", means no filter. The method may be in lower case, since
    // list() converts it.
    const requests = ctx.requestLog.list({
      pathPrefix: pathPrefix === '' ? undefined : pathPrefix,
      method: method === '' ? undefined : method,
    });
    // The total covers the filtered entries only: 3 GET and 2 POST requests on one path give two
    // entries and a total of 5. The overflow covers the whole log, whatever the filter, so when it
    // is above zero the total may be too low.
    return ok({
      requests,
      total: requests.reduce((sum, entry) => sum + entry.count, 0),
      overflow: ctx.requestLog.overflow,
    });
  });

  app.delete('/__sim/requests', async () => {
    ctx.requestLog.clear();
    return ok();
  });

  app.get('/__sim/chat-bot', async () => ok({ chatBot: { ...ctx.switches.chatBot } }));

  app.post('/__sim/chat-bot', async (request) => {
    const body = objectBody(request.body);
    const enabled = optionalBoolean(body, 'enabled');
    // Both fields are read before either is stored, so an invalid delay leaves the enabled flag as
    // it was.
    const replyDelayMs = optionalNumber(body, 'replyDelayMs', { min: 0, max: 600_000 });
    // Comparing with undefined lets false and 0 through as real values, and a field that is left
    // out keeps its current setting.
    if (enabled !== undefined) ctx.switches.chatBot.enabled = enabled;
    if (replyDelayMs !== undefined) ctx.switches.chatBot.replyDelayMs = replyDelayMs;
    return ok({ chatBot: { ...ctx.switches.chatBot } });
  });

  app.get('/__sim/ended-orders', async () => ok({ endedOrders: { ...ctx.switches.endedOrders } }));

  app.post('/__sim/ended-orders', async (request) => {
    const body = objectBody(request.body);
    const mode = oneOf(optionalString(body, 'mode', { maxLength: 10 }), endedOrderModes, 'mode');
    const graceMs = optionalNumber(body, 'graceMs', { min: 0, max: 86_400_000 });
    // As with the chat bot, only given fields change. They are written into the existing switch
    // object, which is shared through ctx, so the new mode applies without a restart and lasts
    // until the next reset.
    if (mode !== undefined) ctx.switches.endedOrders.mode = mode;
    if (graceMs !== undefined) ctx.switches.endedOrders.graceMs = graceMs;
    return ok({ endedOrders: { ...ctx.switches.endedOrders } });
  });

  app.post('/__sim/notifications', async (request) => {
    const body = objectBody(request.body);
    const driver = _driver(ctx, _driverRef(body));
    // Only the title is required. The notification is filed under the resolved id, so the request
    // may name the driver by phone.
    const notification = ctx.inbox.add(driver.id, {
      title: requiredString(body, 'title', { maxLength: 200 }),
      body: optionalString(body, 'body', { maxLength: 2000 }) ?? '',
      type: optionalString(body, 'type', { maxLength: 40 }) ?? 'general',
    });
    return ok({ notificationId: notification.id });
  });

  app.post('/__sim/drivers/:driverId/status', async (request) => {
    const driver = _driver(ctx, paramText(request.params, 'driverId'));
    const status = oneOf(
      requiredString(objectBody(request.body), 'status', { maxLength: 20 }),
      ['online', 'offline', 'busy'],
      'status',
    );
    if (!status) throw badRequest('Thiếu trường "status".');
    // The old status must be saved before it is overwritten, because the scenarios react to
    // changes and not to values. Going from online to busy counts as going offline; busy to
    // offline, or online to online, triggers nothing. The new status is already set when a
    // scenario runs.
    const before = driver.status;
    driver.status = status;
    if (status === 'online' && before !== 'online') ctx.scenarios.driverWentOnline(driver);
    if (status !== 'online' && before === 'online') ctx.scenarios.driverWentOffline(driver);
    return ok({ status });
  });

  app.post('/__sim/drivers/:driverId/revoke-tokens', async (request) => {
    const driver = _driver(ctx, paramText(request.params, 'driverId'));
    // This removes tokens only. Closing open sockets is the job of the next route.
    return ok({ revoked: ctx.accounts.revokeTokens(driver.id) });
  });

  app.post('/__sim/drivers/:driverId/drop-sockets', async (request) => {
    const driver = _driver(ctx, paramText(request.params, 'driverId'));
    const body = objectBody(request.body, { allowEmpty: true });
    // The default comes after the check, so the mode returned to the test is the one really used.
    const mode =
      oneOf(optionalString(body, 'mode', { maxLength: 20 }), socketDropModes, 'mode') ?? 'server';
    return ok({ dropped: ctx.realtime.disconnectDriver(driver.id, mode), mode });
  });

  app.get('/__sim/drivers/:driverId/sockets', async (request) => {
    const driver = _driver(ctx, paramText(request.params, 'driverId'));
    return ok({ sockets: ctx.realtime.socketsOf(driver.id) });
  });

  app.post('/__sim/drivers/:driverId/location', async (request) => {
    const driver = _driver(ctx, paramText(request.params, 'driverId'));
    const body = objectBody(request.body);
    // The new object is complete before it is assigned, so an invalid longitude throws and leaves
    // the old location whole.
    driver.location = {
      lat: requiredNumber(body, 'lat', { min: -90, max: 90 }),
      lng: requiredNumber(body, 'lng', { min: -180, max: 180 }),
      updatedAt: Date.now(),
    };
    return ok({ location: driver.location });
  });

  app.post('/__sim/drivers/:driverId/kyc', async (request) => {
    const driver = _driver(ctx, paramText(request.params, 'driverId'));
    const body = objectBody(request.body);
    const status = oneOf(
      requiredString(body, 'status', { maxLength: 20 }),
      ['none', 'pending', 'approved', 'rejected'],
      'status',
    );
    if (!status) throw badRequest('Thiếu trường "status".');
    // The answer below is read after the review, so it shows the status as the KYC service now
    // reports it.
    ctx.kyc.review(driver, status, optionalString(body, 'reason', { maxLength: 300 }));
    return ok(ctx.kyc.statusOf(driver));
  });

  app.post('/__sim/payouts/:payoutId', async (request) => {
    const body = objectBody(request.body);
    const status = oneOf(
      requiredString(body, 'status', { maxLength: 20 }),
      ['approved', 'rejected'],
      'status',
    );
    if (!status) throw badRequest('Thiếu trường "status".');
    // The reply uses the payout that resolve() returns, not the status that was asked for.
    const payout = ctx.payouts.resolve(
      paramText(request.params, 'payoutId'),
      status,
      optionalString(body, 'reason', { maxLength: 300 }),
    );
    return ok({ payoutId: payout.id, status: payout.status });
  });
}
