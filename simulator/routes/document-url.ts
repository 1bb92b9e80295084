// Links to a driver's stored KYC images, on the host the client used.

import type { FastifyRequest } from 'fastify';

import type { SimContext } from '../context';
import { requestOrigin } from '../http/request-origin';

export function documentUrlFor(ctx: SimContext, request: FastifyRequest) {
  const origin = requestOrigin(request, ctx.origin());
  return (docType: string): string => `${origin}/api/drivers/kyc/files/${docType}`;
}
