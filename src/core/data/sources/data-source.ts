// A data source: one cached backend read, named by its query key. The fetch is a
// plain function over the service container so it is testable without React.

import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { ServiceContainer } from '@/core/service-container';

export interface DataSource<T> {
  readonly key: QueryKey;
  fetch(services: ServiceContainer): Promise<T>;
}

export function defineDataSource<T>(
  key: QueryKey,
  fetch: (services: ServiceContainer) => Promise<T>,
): DataSource<T> {
  return { key, fetch };
}

/** Marks the source stale so its next read fetches again. */
export function invalidateDataSource(
  queryClient: QueryClient,
  source: Pick<DataSource<unknown>, 'key'>,
): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: source.key });
}
