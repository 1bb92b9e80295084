// Payouts, identity documents and the notification inbox.

import type { FastifyInstance } from 'fastify';

import { signedInDriver } from '../auth/auth-hook';
import type { SimContext } from '../context';
import { notificationWire } from '../domain/inbox-service';
import { payoutWire } from '../domain/payout-service';
import { ok } from '../http/envelope';
import {
  idempotencyKey,
  objectBody,
  paramText,
  queryInteger,
  requiredNumber,
  requiredString,
} from '../http/request-readers';

/**
 * Handlers resolve the signed-in driver before reading any input, and the driver comes from that
 * step rather than from a body or path field. Keep this order in new routes, so that a request
 * without a driver stops before its input is parsed.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.post('/api/drivers/payout/request', async (request) => {
    const driver = signedInDriver(request);
    const amount = requiredNumber(objectBody(request.body), 'amount');
    const intentKey = idempotencyKey(request.headers);
    // The answer is built inside the callback, so driver.balance is read when requestOnce runs it,
    // not when the request arrives.
    return ctx.payouts.requestOnce(driver, amount, intentKey, (payout) =>
      ok({
        payout: payoutWire(payout),
        balance: driver.balance,
        message: 'Yêu cầu rút tiền đã được ghi nhận.',
      }),
    );
  });

  app.get('/api/drivers/payout/requests', async (request) => {
    const driver = signedInDriver(request);
    return ok({ payouts: ctx.payouts.historyFor(driver.id).map(payoutWire) });
  });

  app.get('/api/drivers/kyc', async (request) => ok(ctx.kyc.statusOf(signedInDriver(request))));

  app.post('/api/drivers/kyc/upload', async (request) => {
    const driver = signedInDriver(request);
    const body = objectBody(request.body);
    const docType = requiredString(body, 'docType', { maxLength: 40 });
    const mimeType = requiredString(body, 'mimeType', { maxLength: 60 });
    // An image is far longer than the other fields, so the length limit is raised to the largest
    // safe integer, and the text is passed on untrimmed.
    const imageBase64 = requiredString(body, 'imageBase64', {
      maxLength: Number.MAX_SAFE_INTEGER,
      trim: false,
    });
    // Must come before statusOf, so that the answer is read after the upload. docType is spread
    // last and therefore wins over a key of the same name in the status.
    ctx.kyc.upload(driver, docType, imageBase64, mimeType);
    return ok({ ...ctx.kyc.statusOf(driver), docType });
  });

  app.get('/api/drivers/kyc/files/:docType', async (request, reply) => {
    const doc = ctx.kyc.document(signedInDriver(request), paramText(request.params, 'docType'));
    // Sends the raw bytes under the stored MIME type, without the ok() envelope. no-store tells
    // browsers and proxies not to keep a copy of the identity document.
    return reply.type(doc.mimeType).header('Cache-Control', 'private, no-store').send(doc.bytes);
  });

  app.get('/api/drivers/notifications', async (request) => {
    const driver = signedInDriver(request);
    const limit = queryInteger(request.query, 'limit', { fallback: 50, min: 1, max: 200 });
    const offset = queryInteger(request.query, 'offset', { fallback: 0, min: 0, max: 1_000_000 });
    // Both counts are taken from the full list, not the page. With 120 notices, limit 50 and
    // offset 100, slice(100, 150) returns the last 20 while total stays 120. An offset past the
    // end gives an empty page.
    const all = ctx.inbox.listFor(driver.id);
    return ok({
      notifications: all.slice(offset, offset + limit).map(notificationWire),
      unreadCount: all.filter((item) => !item.isRead).length,
      total: all.length,
    });
  });

  app.patch('/api/drivers/notifications/:notificationId/read', async (request) => {
    const driver = signedInDriver(request);
    const notification = ctx.inbox.markRead(driver.id, paramText(request.params, 'notificationId'));
    return ok({ notification: notificationWire(notification) });
  });
}
