// The origin a client used to reach us ("http://localhost:4000" from a browser,
// "http://10.0.2.2:4000" from an Android emulator), so links in replies work
// for that client. Only a plain host[:port] is trusted from the Host header.

import type { FastifyRequest } from 'fastify';

const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function requestOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return typeof host === 'string' && hostPattern.test(host) ? `http://${host}` : fallback;
}
