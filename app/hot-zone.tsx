/*
 * Serves `/hot-zone` with one of the home module's routed sheets.
 */
import { HotZonePage } from '@/modules/home/sheets/routed-sheet-pages';

export default HotZonePage;
