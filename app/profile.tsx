/*
 * Serves `/profile` by exporting the profile page as the route.
 */
import { ProfilePage } from '@/modules/profile/profile-page';

export default ProfilePage;
