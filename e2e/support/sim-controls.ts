// Typed front of the simulator's test controls (simulator/README.md lists
// them): its request log, ending a driver's sessions or sockets, the chat bot
// and the ended-order switches. A driver is named by id or phone; "demo" is
// the seeded demo driver.

import { simDelete, simGet, simRequest } from './simulator-admin';

export interface SimRequestCount {
  readonly method: string;
  readonly path: string;
  readonly count: number;
}

export type SocketDropMode = 'server' | 'transport';
export type EndedOrderMode = 'hide' | 'once' | 'window';

function _field<T>(reply: unknown, key: string): T {
  if (typeof reply !== 'object' || reply === null || !(key in reply)) {
    throw new Error(`the simulator's reply has no "${key}"`);
  }
  return (reply as Record<string, T>)[key]!;
}

/** What reached the simulator since the last reset or clear, by method and path. */
export async function simRequestCounts(
  filter: { pathPrefix?: string; method?: string } = {},
): Promise<SimRequestCount[]> {
  const query = new URLSearchParams();
  if (filter.pathPrefix) query.set('path', filter.pathPrefix);
  if (filter.method) query.set('method', filter.method);
  const suffix = query.size > 0 ? `?${query.toString()}` : '';
  return _field<SimRequestCount[]>(await simGet(`requests${suffix}`), 'requests');
}

/** How often one exact path arrived (any method unless named). */
export async function simRequestCount(path: string, method?: string): Promise<number> {
  const entries = await simRequestCounts({ pathPrefix: path, method });
  return entries
    .filter((entry) => entry.path.toLowerCase() === path.toLowerCase())
    .reduce((sum, entry) => sum + entry.count, 0);
}

export async function clearSimRequestLog(): Promise<void> {
  await simDelete('requests');
}

/** Every token of the driver answers 401 from now on (an expired session). */
export async function revokeDriverTokens(driver = 'demo'): Promise<number> {
  return _field<number>(
    await simRequest('POST', `drivers/${encodeURIComponent(driver)}/revoke-tokens`, {}),
    'revoked',
  );
}

/** Drops the driver's sockets and keeps its tokens. */
export async function dropDriverSockets(
  driver = 'demo',
  mode: SocketDropMode = 'server',
): Promise<number> {
  return _field<number>(
    await simRequest('POST', `drivers/${encodeURIComponent(driver)}/drop-sockets`, { mode }),
    'dropped',
  );
}

export async function driverSockets(
  driver = 'demo',
): Promise<{ readonly id: string; readonly rooms: readonly string[] }[]> {
  return _field(await simGet(`drivers/${encodeURIComponent(driver)}/sockets`), 'sockets');
}

export async function setChatBot(change: {
  enabled?: boolean;
  replyDelayMs?: number;
}): Promise<void> {
  await simRequest('POST', 'chat-bot', change);
}

export async function setEndedOrders(change: {
  mode?: EndedOrderMode;
  graceMs?: number;
}): Promise<void> {
  await simRequest('POST', 'ended-orders', change);
}
