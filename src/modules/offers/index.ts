// What the trip screen borrows from the offer: the copy button's marker.
export { copyMarkerMs, useCopyMarker, type CopyMarker } from './use-copy-marker';
