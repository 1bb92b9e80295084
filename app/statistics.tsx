import { StatisticsPage } from '@/modules/statistics/statistics-page';

export default function StatisticsRoute() {
  return <StatisticsPage />;
}
