/*
 * Serves `/news` with the news page of the inbox module.
 */
import { DriverNewsPage } from '@/modules/inbox/driver-news-page';

export default DriverNewsPage;
