/*
 * Serves `/`, so a start without a deep link lands on the splash page.
 */
import { SplashPage } from '@/modules/auth/splash-page';

export default SplashPage;
