/*
 * Serves `/menu` by exporting the menu page as the route.
 */
import { MenuPage } from '@/modules/menu/menu-page';

export default MenuPage;
