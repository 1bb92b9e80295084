// Makes the next N matching requests fail, hang or lose their connection, so
// the app's error paths can be tested against the real server.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { isAdminUrl } from './admin-path';
import { failure } from '../http/envelope';
import { decodedPath } from '../http/request-path';
import type { TimerRegistry } from '../scenarios/timer-registry';

export type FaultMode = 'fail' | 'hang' | 'drop';
export const faultModes: readonly FaultMode[] = ['fail', 'hang', 'drop'];

export interface FaultRule {
  readonly id: number;
  readonly mode: FaultMode;
  remaining: number;
  /** only paths starting with this (e.g. "/api/drivers/orders") */
  readonly pathPrefix?: string;
  readonly method?: string;
  /** reply status of a failure */
  readonly status: number;
  readonly message: string;
  /** how long a hang lasts before the request goes on normally; 0 = until the client gives up */
  readonly delayMs: number;
}

export type FaultRuleInput = Omit<
  FaultRule,
  'id' | 'remaining' | 'status' | 'message' | 'delayMs'
> &
  Partial<Pick<FaultRule, 'status' | 'message' | 'delayMs'>> & { readonly count: number };

export class FaultInjector {
  private _rules: FaultRule[] = [];
  private _nextId = 1;

  constructor(private readonly _timers: TimerRegistry) {}

  add(input: FaultRuleInput): FaultRule {
    const rule: FaultRule = {
      id: this._nextId++,
      mode: input.mode,
      remaining: input.count,
      pathPrefix: input.pathPrefix,
      method: input.method?.toUpperCase(),
      status: input.status ?? 503,
      message: input.message ?? 'Hệ thống đang bận. Vui lòng thử lại sau.',
      delayMs: input.delayMs ?? 0,
    };
    this._rules.push(rule);
    return rule;
  }

  list(): readonly FaultRule[] {
    return this._rules;
  }

  clear(): void {
    this._rules = [];
  }

  private _take(method: string, path: string): FaultRule | undefined {
    const rule = this._rules.find(
      (candidate) =>
        candidate.remaining > 0 &&
        (candidate.method === undefined || candidate.method === method) &&
        (candidate.pathPrefix === undefined || path.startsWith(candidate.pathPrefix)),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this._rules = this._rules.filter((other) => other !== rule);
    return rule;
  }

  /** onRequest hook: admin paths and CORS preflights are never affected. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (request.method === 'OPTIONS' || isAdminUrl(request.url)) return;
    const rule = this._take(request.method, decodedPath(request.url) ?? '');
    if (!rule) return;
    switch (rule.mode) {
      case 'fail':
        await reply.code(rule.status).send(failure(rule.message));
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'hang':
        await new Promise<void>((resolve) => {
          if (rule.delayMs > 0) this._timers.after(rule.delayMs, 'fault delay', resolve);
          // Otherwise the request waits until the client gives up or the simulator closes.
        });
        return;
    }
  }
}
