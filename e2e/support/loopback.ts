import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen({ host, port, exclusive: true }, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Binds one port on both 127.0.0.1 and ::1, so http://localhost:PORT works whichever
 * address the browser resolves. Retries when a free IPv4 port is taken on IPv6.
 */
export async function listenOnLoopback(makeServer: () => Server, port = 0): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const v4 = makeServer();
    const bound = await listen(v4, '127.0.0.1', port);
    const v6 = makeServer();
    try {
      await listen(v6, '::1', bound);
      return bound;
    } catch (error) {
      await close(v4);
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') {
        // No IPv6 loopback on this machine: IPv4 alone is all a browser can use.
        return listen(makeServer(), '127.0.0.1', bound);
      }
      if (port !== 0 || code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error('No free loopback port found for both IPv4 and IPv6');
}
