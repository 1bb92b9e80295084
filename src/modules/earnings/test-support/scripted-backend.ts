// A fake backend for the earnings and payout screens: the kit's table of
// replies by "METHOD /path", plus replies the test holds back and hands over
// when it chooses (a request in flight).
import type { JsonMap } from '@/core/api/api-client-service';
import { byRoute, FakeBackendClient, type RouteReply } from '@/test-support/render-with-app';

export type ScriptedReply = RouteReply | HeldReply;

export class HeldReply {
  private _release: (body: JsonMap) => void = () => undefined;
  readonly answer = new Promise<JsonMap>((resolve) => (this._release = resolve));
  release(body: JsonMap): void {
    this._release(body);
  }
}

/** The table is read on every request, so a test may change it as it goes. */
export function scriptedBackend(table: Record<string, ScriptedReply>): FakeBackendClient {
  return new FakeBackendClient((request) => {
    const entry = table[`${request.method} ${request.path}`];
    if (entry instanceof HeldReply) return entry.answer;
    return byRoute({ [`${request.method} ${request.path}`]: entry ?? { success: true } })(request);
  });
}

export function countOf(client: FakeBackendClient, method: string, path: string): number {
  return client.requests.filter((r) => r.method === method && r.path === path).length;
}
