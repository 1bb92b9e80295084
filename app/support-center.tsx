/*
 * Serves `/support-center` with the driver support page as the route.
 */
import { DriverSupportPage } from '@/modules/support/driver-support-page';

export default DriverSupportPage;
