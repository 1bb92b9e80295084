// The driver endpoints called by a test itself, with a token of its own: what
// the app would do through a screen the test is not about.

import { simAdmin, simGet, simOrigin } from './simulator-admin';

export type DriverMethod = 'GET' | 'POST' | 'PATCH';

/** A driver endpoint's reply body, signed in with `token`; a body goes as JSON, a refusal fails. */
export async function driverApi(
  token: string,
  method: DriverMethod,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(`/api${path}`, simOrigin()), {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /api${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

export interface AcceptedOffer {
  readonly id: string;
  readonly code: string;
}

/** An order offered to the demo driver and accepted through the API, as the offer screen does. */
export async function acceptedOffer(
  token: string,
  offer: Record<string, unknown> = { serviceType: 'bike_ride' },
): Promise<AcceptedOffer> {
  const offered = (await simAdmin('offers', offer)) as { orderId: unknown };
  const id = String(offered.orderId);
  await driverApi(token, 'PATCH', `/drivers/order/${id}/accept`);
  const state = (await simGet('state')) as { orders: { id: string; orderCode: string }[] };
  const code = state.orders.find((order) => order.id === id)?.orderCode ?? '';
  if (code === '') throw new Error(`order ${id} has no code in the simulator's state`);
  return { id, code };
}
