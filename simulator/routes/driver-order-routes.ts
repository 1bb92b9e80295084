// Orders from the driver's side: the active trip, open offers, history,
// detail, accept/reject and the six trip steps.

import type { FastifyInstance } from 'fastify';

import { signedInDriver } from '../auth/auth-hook';
import type { SimContext } from '../context';
import { toWireOrder } from '../domain/order-wire';
import { ok } from '../http/envelope';
import { objectBody, optionalString, paramText, queryInteger } from '../http/request-readers';

/**
 * The handlers hold no order rules themselves. They pass the signed-in driver and the order id to
 * ctx.orders, and convert what comes back with toWireOrder so every order in a reply has the same
 * shape.
 */
export function registerDriverOrderRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.get('/api/drivers/active-order', async (request) => {
    const driver = signedInDriver(request);
    // The endedOrders switch is read on each request, so changing it takes effect at the next poll
    // without a restart.
    const order = ctx.orders.activeOrderView(driver.id, ctx.switches.endedOrders);
    // No active trip is a normal answer, sent as an explicit null and not as an error.
    return ok({ activeOrder: order ? toWireOrder(order) : null });
  });

  app.get('/api/drivers/orders/available', async (request) => {
    const driver = signedInDriver(request);
    const limit = queryInteger(request.query, 'limit', { fallback: 10, min: 1, max: 100 });
    const offers = ctx.orders.openOffersFor(driver.id);
    // total is counted before the cut: 14 open offers with the default limit of 10 give 10 orders
    // and total 14.
    return ok({ availableOrders: offers.slice(0, limit).map(toWireOrder), total: offers.length });
  });

  app.get('/api/drivers/history', async (request) => {
    const driver = signedInDriver(request);
    const limit = queryInteger(request.query, 'limit', { fallback: 20, min: 1, max: 100 });
    const offset = queryInteger(request.query, 'offset', { fallback: 0, min: 0, max: 1_000_000 });
    const history = ctx.orders.historyFor(driver.id);
    // limit and offset are echoed as the values actually used, so a client that sent neither sees
    // 20 and 0. An offset past the end gives an empty page with the true total.
    return ok({
      orders: history.slice(offset, offset + limit).map(toWireOrder),
      total: history.length,
      limit,
      offset,
    });
  });

  app.get('/api/drivers/order/:orderId', async (request) => {
    const driver = signedInDriver(request);
    const order = ctx.orders.visibleOrder(driver.id, paramText(request.params, 'orderId'));
    return ok({ order: toWireOrder(order) });
  });

  app.patch('/api/drivers/order/:orderId/accept', async (request) => {
    const driver = signedInDriver(request);
    // A repeated accept is for the service to recognise; its idempotent flag is handed on
    // unchanged so the client can tell the cases apart.
    const { order, idempotent } = ctx.orders.accept(driver, paramText(request.params, 'orderId'));
    return ok({ order: toWireOrder(order), idempotent, message: 'Đã nhận đơn.' });
  });

  app.patch('/api/drivers/order/:orderId/reject', async (request) => {
    const driver = signedInDriver(request);
    const order = ctx.orders.reject(driver, paramText(request.params, 'orderId'));
    return ok({ orderId: order.id, message: 'Đã từ chối đơn.' });
  });

  // This pattern also fits /accept and /reject, but the router prefers a fixed segment to a
  // parameter, so those two keep their own handlers. The status text is not checked here; progress
  // receives it as it came.
  app.patch('/api/drivers/order/:orderId/:status', async (request) => {
    const driver = signedInDriver(request);
    const status = paramText(request.params, 'status');
    // Only the final step carries a body (delivery code and recipient), and even that is optional.
    const body = objectBody(request.body, { allowEmpty: true });
    // The proof fields are read for "completed" alone. A deliveryOtp sent with an earlier step is
    // dropped, and progress gets an empty object.
    const proof =
      status === 'completed'
        ? {
            deliveryOtp: optionalString(body, 'deliveryOtp', { maxLength: 16 }),
            recipientName: optionalString(body, 'recipientName', { maxLength: 120 }),
          }
        : {};
    const { order, idempotent } = ctx.orders.progress(
      driver,
      paramText(request.params, 'orderId'),
      status,
      proof,
    );
    return ok({ order: toWireOrder(order), idempotent });
  });
}
