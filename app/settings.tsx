/*
 * Serves `/settings` with the settings page of the support module.
 */
import { SettingsPage } from '@/modules/support/settings-page';

export default SettingsPage;
