// The one simulator fixture of every simulator-backed suite (`*.simulator.test.ts`),
// the app's and the simulator's own: a simulator on a free port with quiet,
// fast settings, reset before every test, and small HTTP and socket helpers
// that speak real HTTP (node:http, so it works under any test environment) and
// socket.io-client, nothing in-process.

import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { io, type Socket } from 'socket.io-client';

import { isPlainObject } from '@/contracts';

import { startSimulator, type RunningSimulator } from '../server';
import type { SimulatorOptions } from '../settings';

export interface ApiReply {
  readonly status: number;
  /** lower-case names */
  readonly headers: IncomingHttpHeaders;
  /** the parsed JSON body (undefined when the body is empty or not JSON) */
  readonly body: Record<string, unknown>;
  readonly text: string;
}

export interface RequestOptions {
  readonly token?: string;
  readonly body?: unknown;
  /** sent as is, instead of a JSON body */
  readonly rawBody?: string;
  readonly headers?: Record<string, string>;
  /** raw() only: the address to connect to (default 127.0.0.1) */
  readonly host?: string;
}

export interface Harness {
  readonly sim: RunningSimulator;
  api(method: string, path: string, options?: RequestOptions): Promise<ApiReply>;
  admin(path: string, body?: unknown, method?: string): Promise<ApiReply>;
  /**
   * Sends the request target exactly as written (fetch would resolve "." and
   * ".." itself), e.g. "/api/%64rivers/hot-zones".
   */
  raw(method: string, target: string, options?: RequestOptions): Promise<ApiReply>;
  /** signs the demo driver in and returns the token */
  demoToken(): Promise<string>;
  /** registers a fresh driver and returns its token and driver object */
  newDriver(suffix: string): Promise<{ token: string; driver: Record<string, unknown> }>;
  connect(auth: { token?: string; header?: string }): Socket;
  close(): Promise<void>;
}

/** Quiet, fast settings: no scenario loops, a quick chat bot, a tiny seeded history. */
export const testSettings: SimulatorOptions = {
  port: 0,
  scenariosEnabled: false,
  inboxIntervalMs: 0,
  chatBotReplyDelayMs: 30,
  offerExpiryMs: 60_000,
  demo: { historyOrders: 3 },
};

function _asObject(value: unknown): Record<string, unknown> {
  return isPlainObject(value) ? { ...value } : {};
}

function _send(
  method: string,
  url: string,
  headers: Readonly<Record<string, string>>,
  body: string | undefined,
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A simulator of its own, for a test that starts and stops it itself. */
export async function startHarness(options: SimulatorOptions = {}): Promise<Harness> {
  const sim = await startSimulator(
    { ...testSettings, ...options, demo: { ...testSettings.demo, ...options.demo } },
    {},
  );
  const sockets: Socket[] = [];

  const request = async (
    method: string,
    url: string,
    options: RequestOptions = {},
  ): Promise<ApiReply> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined = options.rawBody;
    if (body === undefined && options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['Content-Type'] ??= 'application/json';
    }
    const { status, headers: replyHeaders, text } = await _send(method, url, headers, body);
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status, headers: replyHeaders, body: _asObject(parsed), text };
  };

  const raw = (method: string, target: string, options: RequestOptions = {}): Promise<ApiReply> =>
    new Promise((resolve, reject) => {
      const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
      if (options.token) headers.Authorization = `Bearer ${options.token}`;
      const outgoing = httpRequest(
        { host: options.host ?? '127.0.0.1', port: sim.port, method, path: target, headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let parsed: unknown;
            try {
              parsed = text === '' ? undefined : JSON.parse(text);
            } catch {
              parsed = undefined;
            }
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: _asObject(parsed),
              text,
            });
          });
          response.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(options.rawBody);
    });

  const harness: Harness = {
    sim,
    raw,
    api: (method, path, options) => request(method, `${sim.apiBaseUrl}${path}`, options),
    admin: (path, body, method = 'POST') =>
      request(method, `${sim.origin}/__sim${path}`, body === undefined ? {} : { body }),
    demoToken: async () => {
      const { demo } = sim.settings;
      const reply = await harness.api('POST', '/auth/driver/login', {
        body: { identifier: demo.phone, phone: demo.phone, password: demo.password },
      });
      const token = reply.body.token;
      if (typeof token !== 'string') throw new Error(`demo login failed: ${reply.text}`);
      return token;
    },
    newDriver: async (suffix) => {
      const digits = String(Math.abs(hashCode(suffix)) % 100_000_000).padStart(8, '0');
      const reply = await harness.api('POST', '/auth/driver/register', {
        body: {
          email: `driver.${suffix}@example.vn`,
          phone: `09${digits}`,
          name: `Tài xế ${suffix}`,
          password: 'secret-123',
        },
      });
      const token = reply.body.token;
      if (typeof token !== 'string') throw new Error(`register failed: ${reply.text}`);
      return { token, driver: _asObject(reply.body.driver) };
    },
    connect: ({ token, header }) => {
      const socket = io(sim.origin, {
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
        auth: token === undefined ? {} : { token },
        extraHeaders: header === undefined ? {} : { Authorization: header },
      });
      sockets.push(socket);
      return socket;
    },
    close: async () => {
      for (const socket of sockets) socket.disconnect();
      await sim.close();
    },
  };
  return harness;
}

/**
 * One simulator for the enclosing `describe` (or the file): started before its
 * first test, reset before every test, closed after the last. Read it only
 * inside tests and hooks.
 */
export function simulatorForSuite(options: SimulatorOptions = {}): Harness {
  let running: Harness | undefined;
  beforeAll(async () => {
    running = await startHarness(options);
  });
  beforeEach(async () => {
    if (!running?.sim.settings.adminEnabled) return;
    const reset = await running.admin('/reset');
    if (reset.status !== 200) throw new Error(`simulator reset failed: ${reset.text}`);
  });
  afterAll(() => running?.close());
  const current = (): Harness => {
    if (!running) throw new Error('the simulator is only there inside tests and hooks');
    return running;
  };
  return {
    get sim() {
      return current().sim;
    },
    api: (...args) => current().api(...args),
    raw: (...args) => current().raw(...args),
    admin: (...args) => current().admin(...args),
    demoToken: () => current().demoToken(),
    newDriver: (suffix) => current().newDriver(suffix),
    connect: (auth) => current().connect(auth),
    close: () => current().close(),
  };
}

function hashCode(text: string): number {
  let hash = 7;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return hash;
}

/** Resolves with the first payload of the event, or fails after the time limit. */
export function nextEvent(socket: Socket, event: string, timeoutMs = 3000): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(event, onEvent);
      reject(new Error(`no "${event}" within ${timeoutMs} ms`));
    }, timeoutMs);
    const onEvent = (payload: unknown): void => {
      clearTimeout(timer);
      resolve(payload);
    };
    socket.once(event, onEvent);
  });
}

/** Waits for the socket to connect, or rejects with the server's refusal. */
export function connected(socket: Socket, timeoutMs = 3000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('socket did not connect')), timeoutMs);
    socket.once('connect', () => {
      clearTimeout(timer);
      resolve();
    });
    socket.once('connect_error', (error: Error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** Collects every payload of an event until read. */
export function recordEvents(socket: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  socket.on(event, (payload: unknown) => seen.push(payload));
  return seen;
}
