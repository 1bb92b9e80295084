// The home and the sheets it opens as pages: on the web they ship in a chunk
// of their own, so the page a driver opens every day waits for no other
// screen's code.

export { DriverHomePage } from '@/modules/home/driver-home-page';
export { DrivingHoursPage, HotZonePage } from '@/modules/home/sheets/routed-sheet-pages';
export { MapAttributionPage } from '@/modules/maps/map-attribution-page';
export { HomeOrderCard } from '@/modules/offers/home-order-card';
