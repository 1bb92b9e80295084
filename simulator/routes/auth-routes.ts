// POST /auth/driver/register and /auth/driver/login.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SignedIn } from '../auth/account-service';
import type { SimContext } from '../context';
import { documentUrlFor } from './document-url';
import { driverWire } from '../domain/driver-profile';
import { badRequest } from '../http/api-error';
import { ok } from '../http/envelope';
import { objectBody, optionalString, requiredString } from '../http/request-readers';

/**
 * Registration and login share this reply, so a client can treat both alike. Image links in the
 * driver data are built from this request, because the host a client reaches the simulator on can
 * differ between clients.
 */
function _signedInReply(ctx: SimContext, request: FastifyRequest, signedIn: SignedIn) {
  return ok({
    token: signedIn.token,
    driver: driverWire(signedIn.driver, documentUrlFor(ctx, request)),
  });
}

export function registerAuthRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.post('/api/auth/driver/register', async (request) => {
    const body = objectBody(request.body);
    // Reads an optional vehicle field and turns an empty text into undefined, so register sees one
    // form of "not given" for all three fields.
    const vehicle = (key: string): string | undefined => {
      const text = optionalString(body, key, { maxLength: 60 });
      return text === undefined || text === '' ? undefined : text;
    };
    const signedIn = await ctx.accounts.register({
      email: requiredString(body, 'email', { maxLength: 200 }),
      phone: requiredString(body, 'phone', { maxLength: 20 }),
      name: requiredString(body, 'name', { maxLength: 120 }),
      // Passwords are taken as typed: spaces count.
      password: requiredString(body, 'password', { maxLength: 200, trim: false }),
      vehicleType: vehicle('vehicleType'),
      vehiclePlate: vehicle('vehiclePlate'),
      vehicleColor: vehicle('vehicleColor'),
    });
    return _signedInReply(ctx, request, signedIn);
  });

  app.post('/api/auth/driver/login', async (request) => {
    const body = objectBody(request.body);
    // The operators are || and not ??, so an empty field falls through to the next one: an empty
    // identifier with phone "0900" logs in by "0900". If several are filled, identifier wins over
    // phone, and phone over email.
    const identifier =
      optionalString(body, 'identifier', { maxLength: 200 }) ||
      optionalString(body, 'phone', { maxLength: 200 }) ||
      optionalString(body, 'email', { maxLength: 200 });
    // Left untrimmed to match registration; trimming only here would lock out a password that
    // begins or ends with a space.
    const password = optionalString(body, 'password', { maxLength: 200, trim: false });
    // Both fields are read as optional so that a missing identifier and a missing password give
    // the same message, before any account is looked up.
    if (!identifier || !password) {
      throw badRequest('Vui lòng nhập email hoặc số điện thoại và mật khẩu.');
    }
    return _signedInReply(ctx, request, await ctx.accounts.login(identifier, password));
  });
}
