/*
 * Serves `/contract-info` by exporting the contract page as the route.
 */
import { DriverContractInfoPage } from '@/modules/account/driver-contract-info-page';

export default DriverContractInfoPage;
