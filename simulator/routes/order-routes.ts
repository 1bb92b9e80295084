// /orders/{id}/status (the driver's cancellation) and the order chat.

import type { FastifyInstance } from 'fastify';

import { signedInDriver } from '../auth/auth-hook';
import type { SimContext } from '../context';
import { maxMessageLength, messageWire } from '../domain/chat-service';
import { toWireOrder } from '../domain/order-wire';
import { badRequest } from '../http/api-error';
import { ok } from '../http/envelope';
import {
  objectBody,
  optionalString,
  paramText,
  queryInteger,
  requiredString,
} from '../http/request-readers';

export function registerOrderRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.patch('/api/orders/:orderId/status', async (request) => {
    const driver = signedInDriver(request);
    const body = objectBody(request.body);
    const status = requiredString(body, 'status', { maxLength: 30 });
    // The comparison is exact, so "Cancelled" is refused too. It runs before the note is read and
    // before cancelByDriver, so a refused status leaves the order untouched.
    if (status !== 'cancelled') {
      throw badRequest('Tài xế chỉ có thể hủy chuyến qua yêu cầu này (status = "cancelled").');
    }
    const note = optionalString(body, 'note', { maxLength: 200 });
    const order = ctx.orders.cancelByDriver(driver, paramText(request.params, 'orderId'), note);
    return ok({ order: toWireOrder(order), message: 'Đã hủy chuyến.' });
  });

  app.get('/api/orders/:orderId/messages', async (request) => {
    const driver = signedInDriver(request);
    // The lookup takes the driver's id together with the order id, and the chat is then read by
    // the id of the order it returned, not by the raw path text.
    const order = ctx.orders.assignedOrder(driver.id, paramText(request.params, 'orderId'));
    const limit = queryInteger(request.query, 'limit', { fallback: 50, min: 1, max: 200 });
    const offset = queryInteger(request.query, 'offset', { fallback: 0, min: 0, max: 1_000_000 });
    // Paging is left to the chat service, unlike the notification list, which slices in its route.
    // The answer carries no total.
    return ok({ messages: ctx.chat.list(order.id, limit, offset).map(messageWire) });
  });

  app.post('/api/orders/:orderId/messages', async (request) => {
    const driver = signedInDriver(request);
    const order = ctx.orders.assignedOrder(driver.id, paramText(request.params, 'orderId'));
    const body = objectBody(request.body);
    const text = requiredString(body, 'text', { maxLength: maxMessageLength });
    const clientId = optionalString(body, 'clientId', { maxLength: 100 });
    // A blank clientId is turned into undefined so that it counts as not given;
    // orderMessagePayload, for one, leaves the key out only for undefined.
    const { message, stored } = ctx.chat.sendFromDriver(
      driver,
      order,
      text,
      clientId === '' ? undefined : clientId,
    );
    // The customer's reply is scheduled only when the service reports the message as stored.
    // Otherwise the driver still gets the message back in the same form, but no reply is
    // triggered. The reply runs on a timer, so this response does not wait for it.
    if (stored) ctx.scenarios.driverSentMessage(order);
    return ok({ message: messageWire(message) });
  });
}
