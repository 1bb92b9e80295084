// Which block the earnings page shows for the state of its source. A refresh
// keeps the figures in the headline and puts the placeholder in the summary;
// a retry after an error starts from the loading headline.

import { driverEarningsPlaceholder, type DriverEarningsData } from '@/core/data/view-records';

import { hasAnyEarnings } from './earnings-figures';

export interface EarningsSourceState {
  readonly status: 'pending' | 'error' | 'success';
  readonly isFetching: boolean;
  /** the last loaded record, kept through refreshes and errors */
  readonly data: DriverEarningsData | undefined;
}

export type EarningsHeadline = 'loading' | 'data' | 'error';
export type EarningsSummaryBlock = 'loading' | 'grid' | 'empty';

export interface EarningsScreenState {
  readonly headline: EarningsHeadline;
  /** absent with the error card: it stands alone */
  readonly summary?: EarningsSummaryBlock;
  /** the figures shown: the loaded record, or zeros while loading */
  readonly figures: DriverEarningsData;
  readonly hasAnyEarnings: boolean;
}

export function earningsScreenState(source: EarningsSourceState): EarningsScreenState {
  if (source.status === 'error' && !source.isFetching) {
    return { headline: 'error', figures: driverEarningsPlaceholder, hasAnyEarnings: false };
  }
  const loaded = source.status === 'success' ? source.data : undefined;
  const figures = loaded ?? driverEarningsPlaceholder;
  const any = hasAnyEarnings(figures);
  return {
    headline: loaded ? 'data' : 'loading',
    summary: !loaded || source.isFetching ? 'loading' : any ? 'grid' : 'empty',
    figures,
    hasAnyEarnings: any,
  };
}
