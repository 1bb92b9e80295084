// Signed-out endpoints: news for drivers and a health probe for scripts.

import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';
import { customerAds, driverAds } from '../domain/fixtures';
import { ok } from '../http/envelope';
import { queryText } from '../http/request-readers';

export function registerPublicRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.get('/api/public/ads', async (request) => {
    // Without the parameter the caller gets the driver news. Case and outer spaces do not matter:
    // " Customer " matches "customer".
    const target = queryText(request.query, 'targetUserType')?.trim().toLowerCase() ?? 'driver';
    // An unknown target yields an empty list and not an error.
    const ads = target === 'driver' ? driverAds : target === 'customer' ? customerAds : [];
    // The entries are copied so the shared fixtures are not handed out themselves.
    return ok({ ads: ads.map((ad) => ({ ...ad })) });
  });

  app.get('/api/health', async () =>
    ok({ status: 'ok', styleBuildVersion: ctx.state.styleBuildVersion }),
  );
}
