function simOrigin(): string {
  const origin = process.env.E2E_SIM_ORIGIN;
  if (!origin) throw new Error('E2E_SIM_ORIGIN is not set: run the suite through e2e/run.ts');
  return origin;
}

/** Calls an admin endpoint of the simulator (loopback only). */
export async function simAdmin(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(new URL(`/__sim/${path}`, simOrigin()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__sim/${path} answered ${response.status}`);
  return response.json();
}

export function resetSimulator(): Promise<unknown> {
  return simAdmin('reset');
}

export function demoDriver() {
  return {
    phone: process.env.E2E_DEMO_PHONE ?? '0901234567',
    password: process.env.E2E_DEMO_PASSWORD ?? 'movira123',
  };
}
