// The tests' side of the kit's proxy (`api-proxy.ts`): the app's backend
// address is the proxy, which lets a request reach the simulator and then
// loses its reply, takes the link down, or cuts the realtime sockets.

import type { BrowserContext } from 'playwright-core';

import type { ProxiedRequest, ReplyFault } from './api-proxy';
import { simOrigin } from './simulator-admin';

async function _proxy(method: 'GET' | 'POST' | 'DELETE', what: string, body?: unknown) {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const response = await fetch(new URL(`/__proxy/${what}`, simOrigin()), init);
  if (!response.ok) throw new Error(`${method} /__proxy/${what} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The next `count` requests (default 1) to paths under `path` reach the
 * simulator, and their replies are lost the way `fault` says.
 */
export async function loseReplies(
  fault: ReplyFault,
  path: string,
  { method, count = 1 }: { method?: string; count?: number } = {},
): Promise<void> {
  await _proxy('POST', 'reply-faults', { fault, path, method, count });
}

/** Forgets the reply faults not used yet and ends the replies held silent. */
export async function clearReplyFaults(): Promise<void> {
  await _proxy('DELETE', 'reply-faults');
}

/**
 * The backend out of reach: every connection through the proxy is reset
 * (the realtime socket too) and new ones are refused until it comes back.
 */
export async function setBackendReachable(reachable: boolean): Promise<void> {
  await _proxy('POST', 'link', { down: !reachable });
}

/** Cuts the realtime sockets as a lost connection would; the app may reconnect. */
export async function cutRealtimeSockets(): Promise<number> {
  return Number((await _proxy('POST', 'cut-sockets')).cut);
}

/** The requests the proxy saw since the last reset, oldest first, with their outcome. */
export async function proxiedRequests(
  filter: { method?: string; path?: string } = {},
): Promise<ProxiedRequest[]> {
  const all = (await _proxy('GET', 'requests')).requests as ProxiedRequest[];
  return all.filter(
    (entry) =>
      (filter.method === undefined || entry.method === filter.method) &&
      (filter.path === undefined || entry.path === filter.path),
  );
}

/** Rules, held replies, the link and the log back to their start. */
export async function resetProxy(): Promise<void> {
  await _proxy('POST', 'reset');
}

/**
 * The phone loses its network: the browser reports offline (its requests
 * fail at once) and the proxy cuts what is already open, the realtime socket
 * included, until `restore` is called.
 */
export async function cutNetwork(context: BrowserContext): Promise<{ restore(): Promise<void> }> {
  await context.setOffline(true);
  await setBackendReachable(false);
  return {
    restore: async () => {
      await setBackendReachable(true);
      await context.setOffline(false);
    },
  };
}
