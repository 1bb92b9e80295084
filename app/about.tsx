/*
 * Serves `/about` with the page component itself, without a wrapper.
 */
import { DriverAboutPage } from '@/modules/support/driver-about-page';

export default DriverAboutPage;
