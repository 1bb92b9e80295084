import { keepPreviousData, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { useServices } from '@/core/services-context';

import type { DataSource } from './data-source';

/** Loading, data or error of one source; keeps the previous data while refetching. */
export function useDataSource<T>(source: DataSource<T>): UseQueryResult<T> {
  const services = useServices();
  return useQuery({
    queryKey: source.key,
    queryFn: () => source.fetch(services),
    placeholderData: keepPreviousData,
  });
}

/** The loaded record, or the placeholder while loading and after an error. */
export function useResolvedDataSource<T>(source: DataSource<T>, placeholder: T): T {
  const { data, isError } = useDataSource(source);
  return isError || data === undefined ? placeholder : data;
}

export type DataSourcePhase<T> =
  | { readonly phase: 'loading' }
  | { readonly phase: 'error'; readonly error: unknown }
  | { readonly phase: 'data'; readonly data: T };

/**
 * What a screen shows for a source: loading before the first result and while
 * a retry after an error runs, the error, or the data (kept while refetching).
 */
export function dataSourcePhase<T>(result: UseQueryResult<T>): DataSourcePhase<T> {
  if (result.isError) {
    return result.isFetching ? { phase: 'loading' } : { phase: 'error', error: result.error };
  }
  if (result.data === undefined) return { phase: 'loading' };
  return { phase: 'data', data: result.data };
}
