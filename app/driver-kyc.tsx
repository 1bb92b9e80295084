/*
 * Serves `/driver-kyc` by exporting the KYC page as the route.
 */
import { DriverKycPage } from '@/modules/kyc/driver-kyc-page';

export default DriverKycPage;
