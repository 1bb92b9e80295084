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

/** The first key part of the one source made per order (`driverOrderDetailProvider(id)`). */
export const driverOrderDetailRoot = 'driverOrderDetail';

/**
 * How long a per-order read stays cached once no screen shows it. A shift
 * touches order after order; with the library's five minutes each trip's
 * record would pile up behind the next ones.
 */
export const perOrderSourceGcTimeMs = 30_000;

/** Gives the per-order sources of `client` their shorter life (tests pass `Infinity`). */
export function boundPerOrderSources(
  client: QueryClient,
  gcTimeMs: number = perOrderSourceGcTimeMs,
): void {
  client.setQueryDefaults([driverOrderDetailRoot], { gcTime: gcTimeMs });
}
