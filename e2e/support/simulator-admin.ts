/** The app's backend address: the kit's proxy in front of the simulator. */
export function simOrigin(): string {
  const origin = process.env.E2E_SIM_ORIGIN;
  if (!origin) throw new Error('E2E_SIM_ORIGIN is not set: run the suite through e2e/run.ts');
  return origin;
}

/** The simulator itself, for its admin endpoints: they work while the proxy's link is down. */
function _adminOrigin(): string {
  return process.env.E2E_SIM_ADMIN_ORIGIN ?? simOrigin();
}

export type SimMethod = 'GET' | 'POST' | 'DELETE';

/** Calls an admin endpoint of the simulator (loopback only); a body goes as JSON. */
export async function simRequest(
  method: SimMethod,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const response = await fetch(new URL(`/__sim/${path}`, _adminOrigin()), init);
  if (!response.ok) {
    const reply = (await response.json().catch(() => undefined)) as { error?: unknown } | undefined;
    const reason = typeof reply?.error === 'string' ? `: ${reply.error}` : '';
    throw new Error(`${method} /__sim/${path} answered ${response.status}${reason}`);
  }
  return response.json();
}

/** POSTs to an admin endpoint of the simulator. */
export function simAdmin(path: string, body: unknown = {}): Promise<unknown> {
  return simRequest('POST', path, body);
}

export function simGet(path: string): Promise<unknown> {
  return simRequest('GET', path);
}

export function simDelete(path: string): Promise<unknown> {
  return simRequest('DELETE', path);
}

/** The simulator's state and the kit's proxy, both back to their start. */
export async function resetSimulator(): Promise<unknown> {
  const reset = await simAdmin('reset');
  // The proxy is in front only when the run started one.
  if (process.env.E2E_SIM_ADMIN_ORIGIN !== undefined) {
    await fetch(new URL('/__proxy/reset', simOrigin()), { method: 'POST' });
  }
  return reset;
}

export function demoDriver(): DriverCredentials {
  return {
    phone: process.env.E2E_DEMO_PHONE ?? '0901234567',
    password: process.env.E2E_DEMO_PASSWORD ?? 'movira123',
  };
}

/** The demo driver's availability as the simulator keeps it ('unknown' when it has none). */
export async function demoDriverStatus(): Promise<string> {
  const state = (await simGet('state')) as {
    demoDriverId: string;
    drivers: { id: string; status: string }[];
  };
  // The state is fetched anew on each call, so polling this sees changes.
  return state.drivers.find((driver) => driver.id === state.demoDriverId)?.status ?? 'unknown';
}

export interface DriverCredentials {
  readonly phone: string;
  readonly password: string;
}

export interface LoginReply {
  readonly token: string;
  readonly driver: { readonly id?: unknown; readonly userId?: unknown; readonly name?: unknown };
}

/** Signs a driver in against the simulator; a refusal fails here, naming the phone. */
export async function loginDriver(driver: DriverCredentials): Promise<LoginReply> {
  const response = await fetch(new URL('/api/auth/driver/login', simOrigin()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      identifier: driver.phone,
      phone: driver.phone,
      password: driver.password,
    }),
  });
  const reply = (await response.json()) as Partial<LoginReply>;
  if (!response.ok || typeof reply.token !== 'string' || typeof reply.driver !== 'object') {
    throw new Error(`the simulator refused the sign-in of ${driver.phone} (${response.status})`);
  }
  return reply as LoginReply;
}

/** A token of the demo driver for a test's own calls (the app keeps its own). */
export async function demoDriverToken(): Promise<string> {
  return (await loginDriver(demoDriver())).token;
}
