// One spelling per path. The URL is rewritten to its canonical form before
// routing, and every guard reads that same form, so "/api/%64rivers/x",
// "//api/drivers/x/", "/api/./drivers/x" or "/api%2Fdrivers%2Fx" reach the
// guard exactly as they reach the route.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { failure } from './envelope';

const _absoluteForm = /^https?:\/\/[^/?#]*/i;

function _splitTarget(url: string): { path: string; query: string } | undefined {
  let target = url;
  if (!target.startsWith('/')) {
    // "GET http://host/path" is legal HTTP; anything else that is not "/…" is refused.
    const origin = _absoluteForm.exec(target);
    if (!origin) return undefined;
    target = target.slice(origin[0].length);
  }
  const end = target.search(/[?#]/);
  if (end === -1) return { path: target, query: '' };
  const query = target[end] === '?' ? (target.slice(end).split('#')[0] ?? '') : '';
  return { path: target.slice(0, end), query };
}

function _segments(rawPath: string): string[] | undefined {
  let decoded: string;
  try {
    // Decoded once and whole: an encoded "/" separates like a plain one.
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments;
}

/**
 * The URL with its path decoded, "//", "." and ".." resolved and no trailing
 * "/", each segment encoded again (the query is kept as sent); undefined when
 * the path does not decode.
 */
export function canonicalUrl(url: string): string | undefined {
  const parts = _splitTarget(url);
  const segments = parts && _segments(parts.path);
  if (!parts || !segments) return undefined;
  return `/${segments.map(encodeURIComponent).join('/')}${parts.query}`;
}

/** The decoded path of a URL, as the router matches it; undefined when it does not decode. */
export function decodedPath(url: string): string | undefined {
  const parts = _splitTarget(url);
  const segments = parts && _segments(parts.path);
  return segments && `/${segments.join('/')}`;
}

/** Folds case as the router does: "/API/Drivers/x" is under "/api/drivers". */
export function pathStartsWith(path: string, prefix: string): boolean {
  return path.toLowerCase().startsWith(prefix.toLowerCase());
}

/** onRequest hook: a path that does not decode cannot be routed or guarded, so it is refused. */
export async function refuseUndecodablePath(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  if (decodedPath(request.url) === undefined) {
    await reply.code(400).send(failure('Đường dẫn không hợp lệ.'));
  }
}
