/*
 * Serves `/statistics` through a deferred screen picked from the shared chunk.
 */
import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

/**
 * Created once at module level: a new component type on each render would make React remount the
 * page.
 */
const StatisticsPage = deferredScreen((screens) => screens.StatisticsPage);

export default function StatisticsRoute() {
  return <StatisticsPage />;
}
