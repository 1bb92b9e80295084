// The e2e kit's own proxy between the app and the simulator: the app's build
// names it as its backend, so every REST call and the realtime socket pass
// through it. It is transparent until a test asks for a fault: then a request
// reaches the simulator (the server acts on it) and its reply is lost on the
// way back, the link goes down for a while, or the sockets are cut. Tests steer
// it under `/__proxy/` (see `api-proxy-controls.ts`); it runs for the whole
// e2e run, next to the simulator.

import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import { connect as netConnect, type Socket } from 'node:net';

import { bindServers, closeServer } from '../../simulator/http/loopback-listener';

/**
 * What happens to the reply of a matching request, after the server has acted:
 * - `reset`: the connection is reset before a byte of the reply goes out, as a
 *   network cut when the reply starts. On a reused connection Chromium then
 *   sends the request again by itself.
 * - `truncate`: the status and headers go out, then half of the body, then the
 *   reset: a reply lost half-way, which no browser resends.
 * - `silence`: nothing comes back; the connection stays open until the client
 *   gives up (or the rules are cleared).
 */
export type ReplyFault = 'reset' | 'truncate' | 'silence';
export const replyFaults: readonly ReplyFault[] = ['reset', 'truncate', 'silence'];

export interface ReplyFaultRule {
  readonly fault: ReplyFault;
  readonly method?: string;
  /** the request path (query left out) starts with this */
  readonly pathPrefix: string;
  remaining: number;
}

export interface ProxiedRequest {
  readonly method: string;
  readonly path: string;
  /** how the reply went: 'passed' or the fault applied */
  readonly outcome: 'passed' | ReplyFault | 'link-down';
}

export interface ApiProxy {
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

const controlPrefix = '/__proxy/';
const maxLogged = 2_000;

// Hop-by-hop headers belong to one connection; node writes its own.
const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

function _forwardHeaders(headers: IncomingMessage['headers']): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !hopByHop.has(name)) out[name] = value;
  }
  return out;
}

function _pathOf(url: string | undefined): string {
  const raw = (url ?? '/').split('?')[0] ?? '/';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function _reset(socket: Socket): void {
  if (socket.destroyed) return;
  // A TCP reset, not a polite close: what a dropped mobile link looks like.
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
}

function _readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/** Starts the proxy on a free loopback port in front of `upstreamOrigin`. */
export async function startApiProxy(upstreamOrigin: string): Promise<ApiProxy> {
  const upstream = new URL(upstreamOrigin);
  const upstreamHost = upstream.hostname === 'localhost' ? '127.0.0.1' : upstream.hostname;
  const upstreamPort = Number(upstream.port);

  let rules: ReplyFaultRule[] = [];
  let linkDown = false;
  const log: ProxiedRequest[] = [];
  const clientSockets = new Set<Socket>();
  const tunnels = new Set<{ client: Socket; server: Socket }>();
  const held = new Set<Socket>();

  const record = (entry: ProxiedRequest) => {
    log.push(entry);
    if (log.length > maxLogged) log.shift();
  };

  const takeRule = (method: string, path: string): ReplyFaultRule | undefined => {
    const rule = rules.find(
      (candidate) =>
        candidate.remaining > 0 &&
        (candidate.method === undefined || candidate.method === method) &&
        path.startsWith(candidate.pathPrefix),
    );
    if (rule === undefined) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules = rules.filter((other) => other !== rule);
    return rule;
  };

  const cutTunnels = () => {
    for (const tunnel of tunnels) {
      _reset(tunnel.client);
      tunnel.server.destroy();
    }
    tunnels.clear();
  };

  const releaseHeld = () => {
    for (const socket of held) _reset(socket);
    held.clear();
  };

  const control = async (request: IncomingMessage): Promise<[number, unknown]> => {
    // Steered by the tests only: never by a page.
    if (request.headers.origin !== undefined) return [403, { error: 'no pages here' }];
    const what = _pathOf(request.url).slice(controlPrefix.length);
    const body = request.method === 'POST' ? await _readBody(request) : Buffer.alloc(0);
    let input: Record<string, unknown> = {};
    if (body.length > 0) input = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
    switch (`${request.method} ${what}`) {
      case 'POST reply-faults': {
        const fault = input.fault as ReplyFault;
        if (!replyFaults.includes(fault) || typeof input.path !== 'string') {
          return [400, { error: 'fault and path are needed' }];
        }
        rules.push({
          fault,
          pathPrefix: input.path,
          method: typeof input.method === 'string' ? input.method.toUpperCase() : undefined,
          remaining: typeof input.count === 'number' ? input.count : 1,
        });
        return [200, { rules: rules.length }];
      }
      case 'DELETE reply-faults':
        rules = [];
        releaseHeld();
        return [200, {}];
      case 'POST link': {
        linkDown = input.down === true;
        if (linkDown) {
          cutTunnels();
          releaseHeld();
          for (const socket of clientSockets) {
            if (socket !== request.socket) _reset(socket);
          }
        }
        return [200, { down: linkDown }];
      }
      case 'POST cut-sockets': {
        const cut = tunnels.size;
        cutTunnels();
        return [200, { cut }];
      }
      case 'GET requests':
        return [200, { requests: log }];
      case 'DELETE requests':
        log.length = 0;
        return [200, {}];
      case 'POST reset':
        rules = [];
        linkDown = false;
        releaseHeld();
        log.length = 0;
        return [200, {}];
      default:
        return [404, { error: `no ${request.method} ${what}` }];
    }
  };

  const makeServer = (): Server => {
    const server = createServer((request, response) => {
      const path = _pathOf(request.url);
      const method = request.method ?? 'GET';
      if (path.startsWith(controlPrefix)) {
        control(request).then(
          ([status, body]) => {
            response.writeHead(status, { 'Content-Type': 'application/json' });
            response.end(JSON.stringify(body));
          },
          (error: unknown) => {
            response.writeHead(400, { 'Content-Type': 'application/json' });
            response.end(JSON.stringify({ error: String(error) }));
          },
        );
        return;
      }
      if (linkDown) {
        record({ method, path, outcome: 'link-down' });
        _reset(request.socket);
        return;
      }
      // CORS preflights always pass: the fault is for the request itself.
      const rule = method === 'OPTIONS' ? undefined : takeRule(method, path);
      const forwarded = httpRequest(
        {
          host: upstreamHost,
          port: upstreamPort,
          method,
          path: request.url,
          headers: _forwardHeaders(request.headers),
        },
        (reply) => {
          if (rule === undefined) {
            record({ method, path, outcome: 'passed' });
            response.writeHead(reply.statusCode ?? 502, _forwardHeaders(reply.headers));
            reply.pipe(response);
            return;
          }
          record({ method, path, outcome: rule.fault });
          // The server has answered, so it has acted; only the way back is lost.
          void _readBody(reply).then((replyBody) => {
            if (rule.fault === 'reset') {
              _reset(request.socket);
            } else if (rule.fault === 'silence') {
              held.add(request.socket);
              request.socket.once('close', () => held.delete(request.socket));
            } else {
              response.writeHead(reply.statusCode ?? 200, {
                ..._forwardHeaders(reply.headers),
                'content-length': String(replyBody.length),
              });
              response.write(replyBody.subarray(0, Math.floor(replyBody.length / 2)), () => {
                setTimeout(() => _reset(request.socket), 20);
              });
            }
          });
        },
      );
      forwarded.on('error', () => _reset(request.socket));
      request.pipe(forwarded);
    });
    server.keepAliveTimeout = 30_000;
    server.on('connection', (socket: Socket) => {
      clientSockets.add(socket);
      socket.once('close', () => clientSockets.delete(socket));
    });
    // The realtime socket: a byte tunnel to the simulator after the handshake.
    server.on('upgrade', (request: IncomingMessage, client: Socket, head: Buffer) => {
      if (linkDown) {
        record({ method: 'GET', path: _pathOf(request.url), outcome: 'link-down' });
        _reset(client);
        return;
      }
      const upstreamSocket = netConnect(upstreamPort, upstreamHost, () => {
        const lines = [`${request.method ?? 'GET'} ${request.url ?? '/'} HTTP/1.1`];
        for (let i = 0; i < request.rawHeaders.length; i += 2) {
          lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
        }
        upstreamSocket.write(`${lines.join('\r\n')}\r\n\r\n`);
        if (head.length > 0) upstreamSocket.write(head);
        upstreamSocket.pipe(client);
        client.pipe(upstreamSocket);
      });
      const tunnel = { client, server: upstreamSocket };
      tunnels.add(tunnel);
      const end = () => {
        tunnels.delete(tunnel);
        client.destroy();
        upstreamSocket.destroy();
      };
      client.on('error', end);
      client.on('close', end);
      upstreamSocket.on('error', end);
      upstreamSocket.on('close', end);
    });
    return server;
  };

  const bound = await bindServers(makeServer, 'localhost', 0);
  return {
    origin: `http://localhost:${bound.port}`,
    port: bound.port,
    close: async () => {
      cutTunnels();
      releaseHeld();
      await Promise.all(bound.servers.map(closeServer));
    },
  };
}
