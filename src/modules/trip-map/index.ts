// The trip screen's map section.
export { ActiveTripMapSection } from './active-trip-map-section';
