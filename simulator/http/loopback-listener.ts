// Binds one port on every address a host name stands for. "localhost" means
// both 127.0.0.1 and ::1: browsers may resolve it to either, and the web
// biometric check needs the page served as localhost.

import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface BoundServers {
  readonly servers: readonly Server[];
  readonly port: number;
  /** the addresses actually bound, for the start-up line */
  readonly addresses: readonly string[];
}

function _listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error): void => reject(error);
    server.once('error', onError);
    server.listen({ host, port, exclusive: true }, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Keep-alive sockets would hold close() open until they time out.
    server.closeAllConnections();
  });
}

function _errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

async function _bindLoopbackPair(makeServer: () => Server, port: number): Promise<BoundServers> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const v4 = makeServer();
    const bound = await _listen(v4, '127.0.0.1', port);
    const v6 = makeServer();
    try {
      await _listen(v6, '::1', bound);
      return { servers: [v4, v6], port: bound, addresses: ['127.0.0.1', '::1'] };
    } catch (error) {
      const code = _errorCode(error);
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') {
        // No IPv6 loopback on this machine: IPv4 is all a browser can reach.
        return { servers: [v4], port: bound, addresses: ['127.0.0.1'] };
      }
      await closeServer(v4);
      // A free IPv4 port may be taken on IPv6; with port 0 simply try another.
      if (port !== 0 || code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error('No loopback port is free on both IPv4 and IPv6');
}

export async function bindServers(
  makeServer: () => Server,
  host: string,
  port: number,
): Promise<BoundServers> {
  if (host.trim().toLowerCase() === 'localhost') return _bindLoopbackPair(makeServer, port);
  const server = makeServer();
  const bound = await _listen(server, host, port);
  return { servers: [server], port: bound, addresses: [host] };
}
