/*
 * Serves `/driving-hours` with one of the home module's routed sheets.
 */
import { DrivingHoursPage } from '@/modules/home/sheets/routed-sheet-pages';

export default DrivingHoursPage;
