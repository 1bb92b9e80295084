/*
 * Serves `/performance` with a page that lives in the statistics module.
 */
import { PerformancePage } from '@/modules/statistics/performance-page';

export default PerformancePage;
