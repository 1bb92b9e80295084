/*
 * Serves `/edit-personal-info` with the edit page of the profile module.
 */
import { EditPersonalInfoPage } from '@/modules/profile/edit-personal-info-page';

export default EditPersonalInfoPage;
