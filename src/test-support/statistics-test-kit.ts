import type { JsonMap } from '@/core/api/api-client-service';

import { FakeBackendClient } from './render-with-app';

export interface StatisticsReplies {
  /** the orders of the driver's history */
  readonly history: readonly JsonMap[];
  readonly monthEarnings: number;
  /** the profile read (the rating) fails with a lost connection */
  readonly failProfile?: boolean;
}

/** Answers the three reads the statistics pages make; any other request is a fault. */
export function statisticsBackend({
  history,
  monthEarnings,
  failProfile = false,
}: StatisticsReplies): FakeBackendClient {
  return new FakeBackendClient(async (request) => {
    switch (request.path) {
      case '/drivers/profile':
        if (failProfile) throw new Error('Mất kết nối');
        return { success: true, driver: { rating: 4.9 } };
      case '/drivers/earnings':
        return { success: true, earnings: { commissionRate: 0.2, monthEarnings } };
      case '/drivers/history':
        return { success: true, orders: history };
      default:
        throw new Error(`unexpected ${request.path}`);
    }
  });
}
