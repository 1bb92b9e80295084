/*
 * Serves `/personal-info` with the read page of the profile module.
 */
import { PersonalInfoPage } from '@/modules/profile/personal-info-page';

export default PersonalInfoPage;
