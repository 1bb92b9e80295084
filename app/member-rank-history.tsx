/*
 * Serves `/member-rank-history` with the points history page of the account module.
 */
import { DriverPointsHistoryPage } from '@/modules/account/driver-points-history-page';

export default DriverPointsHistoryPage;
