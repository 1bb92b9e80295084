/*
 * Serves `/driver-security` with the security page of the support module.
 */
import { DriverSecurityPage } from '@/modules/support/driver-security-page';

export default DriverSecurityPage;
