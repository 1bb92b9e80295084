// Every /drivers/* and /orders/* request needs a valid bearer token, also on
// paths that do not exist, so nothing is learnt without signing in. The test
// runs on the decoded path the router matches, whatever spelling was sent.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { AccountService } from './account-service';
import type { DriverAccount } from '../domain/sim-state';
import { unauthorized } from '../http/api-error';
import { failure } from '../http/envelope';
import { decodedPath, pathStartsWith } from '../http/request-path';

const _signedIn = new WeakMap<FastifyRequest, DriverAccount>();
const _protectedPrefixes = ['/api/drivers', '/api/orders'];

function _isProtected(url: string): boolean {
  const path = decodedPath(url);
  return path === undefined || _protectedPrefixes.some((prefix) => pathStartsWith(path, prefix));
}

export function createAuthHook(accounts: AccountService) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.method === 'OPTIONS') return;
    if (!_isProtected(request.url)) return;
    const driver = accounts.driverForToken(
      AccountService.bearerToken(request.headers.authorization),
    );
    if (!driver) {
      await reply.code(401).send(failure('Phiên đăng nhập không hợp lệ hoặc đã hết hạn.'));
      return;
    }
    _signedIn.set(request, driver);
  };
}

/** The driver whose token came with the request (set by the hook above). */
export function signedInDriver(request: FastifyRequest): DriverAccount {
  const driver = _signedIn.get(request);
  if (!driver) throw unauthorized();
  return driver;
}
