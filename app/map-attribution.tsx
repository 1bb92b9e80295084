/*
 * Serves `/map-attribution` with the attribution page of the maps module.
 */
import { MapAttributionPage } from '@/modules/maps/map-attribution-page';

export default MapAttributionPage;
