// The app's query client for tests: cached reads are never collected, since
// the collection timers would outlive the test and keep Jest from exiting.
import type { QueryClient } from '@tanstack/react-query';

import { boundPerOrderSources } from '@/core/data/sources/data-source';
import { createAppQueryClient } from '@/core/services-context';

export function createTestQueryClient(): QueryClient {
  const client = createAppQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  boundPerOrderSources(client, Infinity);
  return client;
}
