// A fake backend for the earnings and payout screens: replies by method and
// path, each either a body, an error to throw, or a promise the test settles.
import type { JsonMap } from '@/core/api/api-client-service';
import { FakeBackendClient, type RecordedRequest } from '@/test-support/render-with-app';

export type ScriptedReply = JsonMap | Error | (() => Promise<JsonMap>);

export function scriptedBackend(replies: Record<string, ScriptedReply>): FakeBackendClient {
  return new FakeBackendClient(async (request: RecordedRequest) => {
    const reply = replies[`${request.method} ${request.path}`];
    if (reply === undefined) return { success: true };
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return reply();
    return reply;
  });
}

export function countOf(client: FakeBackendClient, method: string, path: string): number {
  return client.requests.filter((r) => r.method === method && r.path === path).length;
}

/** A reply the test hands over when it chooses. */
export function heldReply(): { reply: () => Promise<JsonMap>; release: (body: JsonMap) => void } {
  let release: (body: JsonMap) => void = () => undefined;
  const pending = new Promise<JsonMap>((resolve) => (release = resolve));
  return { reply: () => pending, release: (body) => release(body) };
}
