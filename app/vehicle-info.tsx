/*
 * Serves `/vehicle-info` with the vehicle page of the account module.
 */
import { DriverVehicleInfoPage } from '@/modules/account/driver-vehicle-info-page';

export default DriverVehicleInfoPage;
