/*
 * Serves a directory over HTTP on localhost for a browser to load. A request path is first mapped
 * to a regular file inside the root, and whatever finds none gets index.html, so client-side
 * routes open directly. The caller gets the origin with the port really bound and must close the
 * site to release it.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { bindServers, closeServer } from '../../simulator/http/loopback-listener';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export interface StaticSite {
  readonly origin: string;
  close(): Promise<void>;
}

/** The file under `root` a request path names, on its decoded spelling; none outside `root`. */
export function staticFileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // The query is cut before decoding, so an encoded %3F stays part of the file name. A malformed
    // escape throws and counts as no file.
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  // The leading dot keeps the path relative: resolve('/site', '/a.js') would drop the root and
  // give /a.js.
  const candidate = resolve(root, '.' + normalize(decoded));
  // The separator matters: without it, /site-old would pass as being inside /site.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    // A directory is not a file, so "/" also ends at index.html.
    return statSync(candidate).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

/** Serves an exported web build; unknown paths fall back to index.html for client routing. */
export async function serveStaticSite(directory: string, port = 0): Promise<StaticSite> {
  const root = resolve(directory);
  const handler = (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const file = staticFileFor(root, request.url ?? '/') ?? join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  };
  const bound = await bindServers(() => createServer(handler), 'localhost', port);
  return {
    origin: `http://localhost:${bound.port}`,
    // Several servers may share the port, and the promise waits for closeServer on each.
    close: () => Promise.all(bound.servers.map(closeServer)).then(() => undefined),
  };
}
