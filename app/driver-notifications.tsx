/*
 * Serves `/driver-notifications` with the notifications page of the inbox module.
 */
import { DriverNotificationsPage } from '@/modules/inbox/driver-notifications-page';

export default DriverNotificationsPage;
