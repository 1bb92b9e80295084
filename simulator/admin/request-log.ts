// Counts the requests the simulator received, by method and decoded path, so
// a test can tell how often the app asked for something. Only the method and
// the path are kept: never a query, a header or a body.

import type { FastifyRequest } from 'fastify';

import { isAdminUrl } from './admin-path';
import { decodedPath, pathStartsWith } from '../http/request-path';

export interface RequestCount {
  readonly method: string;
  readonly path: string;
  readonly count: number;
}

export interface RequestLogQuery {
  /** only paths under this prefix (letter case folded, as the router does) */
  readonly pathPrefix?: string;
  readonly method?: string;
}

/** Distinct method + path pairs kept; beyond this, requests are only counted as overflow. */
export const maxRequestLogEntries = 5_000;

export class RequestLog {
  private readonly _counts = new Map<string, { method: string; path: string; count: number }>();
  private _overflow = 0;

  /** onRequest hook. Admin calls and CORS preflights are not the app's requests. */
  record(request: FastifyRequest): void {
    if (request.method === 'OPTIONS' || isAdminUrl(request.url)) return;
    const path = decodedPath(request.url);
    if (path === undefined) return;
    const key = `${request.method} ${path}`;
    const entry = this._counts.get(key);
    if (entry) {
      entry.count += 1;
    } else if (this._counts.size < maxRequestLogEntries) {
      this._counts.set(key, { method: request.method, path, count: 1 });
    } else {
      this._overflow += 1;
    }
  }

  list(query: RequestLogQuery = {}): RequestCount[] {
    const method = query.method?.toUpperCase();
    const prefix = query.pathPrefix;
    return [...this._counts.values()]
      .filter(
        (entry) =>
          (method === undefined || entry.method === method) &&
          (prefix === undefined || pathStartsWith(entry.path, prefix)),
      )
      .map((entry) => ({ method: entry.method, path: entry.path, count: entry.count }))
      .sort((a, b) => a.path.localeCompare(b.path) || a.method.localeCompare(b.method));
  }

  /** requests not kept by path because the log was full */
  get overflow(): number {
    return this._overflow;
  }

  clear(): void {
    this._counts.clear();
    this._overflow = 0;
  }
}
